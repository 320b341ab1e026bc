/** A product as the server writes it: every field, nested lists, reals written as "12.0". */
function itemText(id: number): string {
  // A string such as 'REAL:12' marks an amount that must reach the text with a decimal point; a
  // plain number 12.0 would lose it, because JSON.stringify writes 12. The id also feeds the name,
  // the image links and the translation ids: item 1000 gets translations 2000 and 2001, item 1001
  // gets 2002 and 2003, so none repeat within a page.
  const item = {
    id,
    name: `Biryani ya kuku ${id}`,
    description: 'Wali wa viungo na kuku, limau na kachumbari — "moto" kabisa',
    image_full_url: `https://cdn.test/items/${id}.png`,
    images_full_url: [`https://cdn.test/items/${id}-a.png`, `https://cdn.test/items/${id}-b.png`],
    category_id: 3,
    category_ids: [
      { id: '3', position: 1, name: 'Meals' },
      { id: '8', position: 2 },
    ],
    variations: [
      { type: 'Large-Red', price: 'REAL:12', stock: 4 },
      { type: 'Small-Red', price: 'REAL:9.5', stock: 7 },
    ],
    food_variations: [],
    add_ons: [{ id: 2, name: 'Kachumbari', price: 'REAL:30.5', status: 1, tax_ids: [1], addon_category_id: 6 }],
    attributes: [4, 9],
    choice_options: [{ name: 'choice_4', title: 'Size', options: ['Large', 'Small'] }],
    price: 'REAL:250',
    tax: 'REAL:16',
    tax_type: 'percent',
    discount: 'REAL:2.5',
    discount_type: 'percent',
    available_time_starts: '08:00:00',
    available_time_ends: '22:30:00',
    set_menu: 0,
    status: 1,
    store_id: 5,
    created_at: '2024-01-01T09:00:00.000000Z',
    updated_at: '2024-01-02T00:04:05.000000Z',
    store_name: 'Mama Oliech',
    store_discount: 0,
    schedule_order: true,
    avg_rating: 4.5,
    rating_count: 10,
    veg: 0,
    unit_type: 'kg',
    stock: 40,
    translations: [
      { id: id * 2, translationable_type: 'App\\Models\\Item', translationable_id: id, locale: 'sw', key: 'name', value: 'Biryani ya kuku' },
      { id: id * 2 + 1, translationable_type: 'App\\Models\\Item', translationable_id: id, locale: 'ar', key: 'name', value: 'برياني دجاج' },
    ],
    tags: [{ id: 1, tag: 'spicy' }],
    recommended: 1,
    organic: 0,
    maximum_cart_quantity: 5,
    item_id: 77,
    is_prescription_required: 0,
    brand_id: 2,
    is_halal: 1,
    halal_tag_status: 1,
    nutritions_name: ['Protein'],
    allergies_name: ['Nuts'],
    generic_name: ['Paracetamol'],
    is_basic: 0,
    common_condition_id: 3,
    nutritions_data: [{ nutrition: 'Protein', id: 1 }],
    allergies_data: [{ allergy: 'Nuts', id: 2 }],
    generic_name_data: [{ generic: 'Paracetamol', id: 3 }],
    tax_ids: [1, 2],
    is_rejected: 0,
    note: null,
    tax_data: [{ id: 1, name: 'VAT', tax_rate: 'REAL:16' }],
    meta_title: 'Biryani',
    meta_description: 'Best in town',
    meta_image: null,
    meta_data: { meta_index: 'index', meta_max_snippet: '-1' },
  };
  // The pattern takes in the quotes around the marker, so the result is a bare JSON number:
  // "REAL:12" becomes 12.0 and "REAL:9.5" becomes 9.5. Only unsigned plain decimals match; a
  // negative or exponent value would stay a quoted string.
  return JSON.stringify(item).replace(/"REAL:(\d+(?:\.\d+)?)"/g, (_m, n: string) => (n.includes('.') ? n : `${n}.0`));
}

/**
 * Pastes finished item texts together, since parsing and stringifying them again would drop the
 * ".0" endings. The limit and offset are strings while total_size is a number.
 */
function itemPage(count: number): string {
  // Ids run upwards from 1000 without gaps, so 1000 items end at 1999.
  const items = Array.from({ length: count }, (_v, i) => itemText(1000 + i)).join(',');
  return `{"total_size":${count},"limit":"${count}","offset":"1","items":[${items}]}`;
}


/**
 * Builds the whole text anew on each call, so keep the call outside any stretch that times parsing
 * alone.
 */
export const itemPageForProfile = () => itemPage(1000);
