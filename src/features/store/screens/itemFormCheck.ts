/*
 * Decides whether the item form may be saved and copies its contents into the working item. Both
 * steps take the same two inputs, the typed values and the controllers' choices, and leave them
 * unchanged; the item is what gets written. The check stops at the first failure and returns its
 * translation key. The writer refuses nothing and turns an unreadable number into 0, so it has to
 * run after a check that passed. Both read numbers through the same strict readers, so a number
 * the check accepted is the number written.
 */
import { MetaSeoData } from '../../../common/models/MetaSeoData';
import { Translation } from '../../../common/models/Translation';
import type { FormCheck } from '../../../common/widgets/FormFields';
import type { AddOns } from '../../addon/domain/models/AddOns';
import type { ItemFormState } from '../controllers/ItemFormState';
import { CategoryIds } from '../domain/models/CategoryIds';
import { FoodVariation } from '../domain/models/FoodVariation';
import type { Item } from '../domain/models/Item';
import type { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import { VariationValue } from '../domain/models/VariationValue';

/** What the form itself holds at the save: its texts as typed, its flags and what the store is. */
export interface ItemFormValues {
  isNew: boolean;
  /**
   * The position of "en" here is used as an index into `names` and `descriptions`, so reordering
   * one of the three lists alone would mix up the languages. English may stand anywhere or be
   * absent.
   */
  languageKeys: readonly (string | undefined)[];
  /** One per language, in the order of `languageKeys`. */
  names: readonly string[];
  descriptions: readonly string[];
  price: string;
  discount: string;
  stock: string;
  /**
   * Not checked: a text that is no whole number, including an empty one, is written as 0.
   */
  maxCartQuantity: string;
  metaTitle: string;
  metaDescription: string;
  maxSnippetValue: string;
  maxVideoPreviewValue: string;
  /**
   * Says only whether a type was chosen. Which one is in `form.discountTypeIndex`, where 1 is an
   * amount and anything else is written as percent.
   */
  discountTypeSelected: boolean;
  /**
   * Switches from variant rows to variation groups: the rows are not scanned, the groups are
   * checked and written, and a new item needs no gallery picture.
   */
  isFood: boolean;
  isEcommerce: boolean;
  /** The module's switches. */
  stockOn: boolean;
  unitOn: boolean;
  availableTimeOn: boolean;
  productWiseTax: boolean;
  canManageDiscount: boolean;
}

/** The choices the controllers hold: the open form's state, the category choice, the add-on list. */
export interface ItemFormChoices {
  form: Readonly<ItemFormState>;
  categoryId?: string;
  subCategoryId?: string;
  /**
   * `form.selectedAddons` holds positions in this list, so it has to be in the same order as when
   * they were chosen.
   */
  addons?: readonly AddOns[];
}

/** An amount as the amount keys type it: digits with at most one point, not a lone point. */
export function readAmount(text: string): number | undefined {
  // "12." reads as 12 and ".5" as 0.5, while "", "-1" and "1e3" give undefined. The pattern is
  // needed because `Number('')` would be 0. Spaces are refused too, so callers trim first.
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** A whole number typed with digits only. */
export function readWhole(text: string): number | undefined {
  // "0" reads as 0 and "1.5" as undefined. Lower limits such as a minimum of 1 are left to the
  // callers.
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Which failure the first incomplete variant row gives: its price first, then its stock. */
function scanVariantRows(
  values: ItemFormValues,
  form: Readonly<ItemFormState>,
): 'price' | 'stock' | undefined {
  if (values.isFood) return undefined;
  // Stops at the first incomplete row, so a row 2 without stock hides a row 3 without price.
  for (const row of form.variantTypeList ?? []) {
    const price = row.controller.text;
    if (price === '' || readAmount(price.trim()) === undefined) return 'price';
    if (values.stockOn && row.stockController.text === '') return 'stock';
  }
  return undefined;
}

/** The min and max of a multi-select group, when both read as whole numbers. */
function bounds(group: VariationModelBodyModel): { min: number; max: number } | undefined {
  const min = readWhole(group.minController.text.trim());
  const max = readWhole(group.maxController.text.trim());
  // Compares with undefined because 0 is a readable bound; it has to get through here to be
  // refused later with its own message.
  return min === undefined || max === undefined ? undefined : { min, max };
}

/**
 * Goes rule by rule over the groups, not group by group: a missing name in the last group is
 * reported before missing bounds in the first. Empty labels and prices are looked for in
 * single-select groups only; those of multi-select groups are left to `foodGroupsComplete`.
 */
function foodGroupFailure(groups: readonly VariationModelBodyModel[]): string | undefined {
  const multi = groups.filter((group) => !group.isSingle);
  const single = groups.filter((group) => group.isSingle);
  if (groups.some((group) => group.nameController.text === '')) return 'enter_name_for_every_variation';
  if (multi.some((group) => bounds(group) === undefined))
    return 'enter_min_max_for_every_multipart_variation';
  if (single.some((group) => group.options.some((option) => option.optionNameController.text === '')))
    return 'enter_option_name_for_every_variation';
  if (
    single.some((group) =>
      group.options.some(
        (option) => option.optionNameController.text !== '' && option.optionPriceController.text === '',
      ),
    )
  )
    return 'enter_option_price_for_every_variation';
  // The `!` holds only because the check above has already returned when a group's bounds could
  // not be read, so this line must stay below it.
  const counted = multi.map((group) => ({ group, ...bounds(group)! }));
  if (counted.some(({ min }) => min <= 0)) return 'minimum_type_cant_be_less_then_1';
  if (counted.some(({ min, max }) => min >= 1 && max < min)) return 'max_type_cant_be_less_then_minimum_type';
  // With two options, min 1 and max 3 are refused since 3 > 2, while max 2 passes.
  if (counted.some(({ group, min, max }) => min >= 1 && max >= min && max > group.options.length))
    return 'max_type_length_should_not_be_more_then_options_length';
  return undefined;
}

/** Every group and option written in full, as the request sends them. */
function foodGroupsComplete(groups: readonly VariationModelBodyModel[]): boolean {
  // Trims where `foodGroupFailure` compares with '', so a name of spaces passes there and is
  // refused here. An empty list of groups counts as complete.
  return groups.every(
    (group) =>
      group.nameController.text.trim() !== '' &&
      group.options.every(
        (option) =>
          option.optionNameController.text.trim() !== '' && option.optionPriceController.text.trim() !== '',
      ),
  );
}

/**
 * The save's checks in their order; the translation key of the first that fails, none when the item
 * may be written and sent.
 */
export function itemFormCheck(values: ItemFormValues, choices: ItemFormChoices): string | undefined {
  const { form } = choices;
  const price = values.price.trim();
  const discount = values.discount.trim();
  // Empty for food items, which keeps variant rows left in the state out of the discount
  // comparison below.
  const rows = values.isFood ? [] : (form.variantTypeList ?? []);
  const groups = form.variationList ?? [];
  // Scanned once but used at two points below. It names a single failure, so at most one of those
  // two tests can apply.
  const scan = scanVariantRows(values, form);

  const english = values.languageKeys.indexOf('en');
  if (
    english >= 0 &&
    ((values.names[english] ?? '').trim() === '' || (values.descriptions[english] ?? '').trim() === '')
  )
    return 'enter_data_for_english';
  if (!choices.categoryId) return 'select_a_category';
  if (values.productWiseTax && form.selectedVatTaxIdList.length === 0) return 'select_vat_tax';
  // Compares with undefined, so a price of 0 is accepted.
  if (readAmount(price) === undefined) return 'enter_item_price';
  // Asked even when the discount is 0. Without discount management neither the type nor the number
  // is checked.
  if (values.canManageDiscount && !values.discountTypeSelected) return 'enter_discount_type';
  if (values.canManageDiscount && readAmount(discount) === undefined) return 'enter_item_discount';
  if ((form.attributeList ?? []).some((attribute) => attribute.active && attribute.values.length === 0))
    return 'add_at_least_one_variant_for_every_attribute';
  if (scan === 'price') return 'enter_price_for_every_variant';
  if (values.isFood) {
    const failure = foodGroupFailure(groups);
    if (failure) return failure;
  }
  if (scan === 'stock') return 'enter_stock_for_every_variant';
  // The total stock is asked for only when there are no variant rows; "0" is a valid total.
  if (
    values.stockOn &&
    (form.variantTypeList ?? []).length === 0 &&
    readWhole(values.stock.trim()) === undefined
  )
    return 'enter_stock';
  if (values.isEcommerce && values.metaTitle.trim() === '') return 'enter_meta_title';
  if (values.isEcommerce && values.metaDescription.trim() === '') return 'enter_meta_description';
  if (values.availableTimeOn && !form.availableTimeStarts) return 'pick_start_time';
  if (values.availableTimeOn && !form.availableTimeEnds) return 'pick_end_time';
  if (values.isNew && !form.pickedImage) return 'upload_item_thumbnail_image';
  if (values.isNew && !values.isFood && form.rawImages.length === 0) return 'upload_item_image';
  // An amount of 30 against rows at 40 and 25 is refused because 25 < 30; a row at exactly 30
  // passes. The `?? 0` fallbacks do not come into play here, since unreadable discounts and row
  // prices were refused further up.
  if (values.canManageDiscount && form.discountTypeIndex === 1 && rows.length > 0) {
    const limit = readAmount(discount) ?? 0;
    if (rows.some((row) => (readAmount(row.controller.text.trim()) ?? 0) < limit))
      return 'discount_cant_be_more_then_minimum_variation_price';
  }
  if (values.isFood && !foodGroupsComplete(groups)) return 'set_value_for_all_variation';
  return undefined;
}

/** What the item form's check reads: the form's values and the controllers' choices. */
export interface ItemFormCheckValues {
  values: ItemFormValues;
  choices: ItemFormChoices;
}

export function validateItemForm({ values, choices }: ItemFormCheckValues): FormCheck<never> {
  return { refusal: itemFormCheck(values, choices) };
}

/**
 * A language's text, or when it was left empty the English text when there is an English language
 * (the one the checks ask for), else the first language's.
 */
function textFor(texts: readonly string[], index: number, fallback: number): string {
  // A text of spaces counts as empty. When the fallback language is empty too, the result is ''.
  const own = (texts[index] ?? '').trim();
  return own !== '' ? own : (texts[fallback] ?? '').trim();
}

/** Writes what the form and the controllers hold into the form's working item, once the checks passed. */
export function writeFormItem(item: Item, values: ItemFormValues, choices: ItemFormChoices): void {
  const { form } = choices;
  const seo = form.seo;
  item.metaData = new MetaSeoData({
    metaIndex: seo.metaIndex,
    metaNoFollow: seo.noFollow,
    metaNoImageIndex: seo.noImageIndex,
    metaNoArchive: seo.noArchive,
    metaNoSnippet: seo.noSnippet,
    metaMaxSnippet: seo.maxSnippet,
    metaMaxVideoPreview: seo.maxVideoPreview,
    metaMaxImagePreview: seo.maxImagePreview,
    metaMaxSnippetValue: values.maxSnippetValue.trim(),
    metaMaxVideoPreviewValue: values.maxVideoPreviewValue.trim(),
    metaMaxImagePreviewValue: seo.imagePreviewSelectedType,
  });
  item.metaTitle = values.metaTitle.trim();
  item.metaDescription = values.metaDescription.trim();
  item.veg = form.isVeg ? 1 : 0;
  item.isPrescriptionRequired = form.isPrescriptionRequired ? 1 : 0;
  item.isHalal = form.isHalal ? 1 : 0;
  item.isBasic = form.isBasicMedicine ? 1 : 0;
  item.price = readAmount(values.price.trim()) ?? 0;
  // With discount management the typed values win. Without it the typed discount is ignored: a new
  // item gets 0 percent, and an edited one keeps what it has, with `??=` filling in only what is
  // absent.
  if (values.canManageDiscount) {
    item.discount = readAmount(values.discount.trim()) ?? 0;
    item.discountType = form.discountTypeIndex === 1 ? 'amount' : 'percent';
  } else if (values.isNew) {
    item.discount = 0;
    item.discountType = 'percent';
  } else {
    item.discount ??= 0;
    item.discountType ??= 'percent';
  }
  item.availableTimeStarts = form.availableTimeStarts;
  item.availableTimeEnds = form.availableTimeEnds;
  // Starts a new list on each write, so saving again does not pile up ids. The category comes
  // first, then the sub-category if one is chosen.
  item.categoryIds = [new CategoryIds({ id: choices.categoryId })];
  if (choices.subCategoryId) item.categoryIds.push(new CategoryIds({ id: choices.subCategoryId }));
  item.maximumCartQuantity = readWhole(values.maxCartQuantity.trim()) ?? 0;
  // Keeps the order of choice and drops a position that has no add-on in the list.
  item.addOns = (form.selectedAddons ?? [])
    .map((position) => choices.addons?.[position])
    .filter((addon): addon is AddOns => addon !== undefined);
  const units = form.unitList;
  if (values.unitOn && units && units.length > 0) {
    const unit = units[form.unitIndex];
    // The unit type stays as it was when the chosen position has no unit or the unit has no id.
    if (unit?.id !== undefined) item.unitType = String(unit.id);
  }
  // With the switch off the item keeps the stock it had; the taxes below follow the same rule.
  if (values.stockOn) item.stock = readWhole(values.stock.trim()) ?? 0;
  // Copies the list, so a later change to the form's selection does not reach into the item.
  if (values.productWiseTax) item.taxIds = [...form.selectedVatTaxIdList];

  const english = values.languageKeys.indexOf('en');
  const fallback = english >= 0 ? english : 0;
  // Gives each language a name and a description, in that order, even when the text ends up empty.
  item.translations = values.languageKeys.flatMap((locale, index) => [
    new Translation({ locale, key: 'name', value: textFor(values.names, index, fallback) }),
    new Translation({ locale, key: 'description', value: textFor(values.descriptions, index, fallback) }),
  ]);
  // Tests the index against undefined because position 0 is a valid choice. No choice, or a
  // position without an entry, is written as 0, which also clears an earlier brand; the condition
  // below works the same way.
  const brand = form.brandIndex === undefined ? undefined : form.brandList?.[form.brandIndex];
  item.brandId = brand?.id ?? 0;
  const condition =
    form.suitableTagIndex === undefined ? undefined : form.suitableTagList?.[form.suitableTagIndex];
  item.commonConditionId = condition?.id ?? 0;

  // For other kinds of items `foodVariations` is left untouched. The bounds are copied for
  // single-select groups as well, usually as ''.
  if (values.isFood) {
    item.foodVariations = (form.variationList ?? []).map(
      (group) =>
        new FoodVariation({
          name: group.nameController.text.trim(),
          type: group.isSingle ? 'single' : 'multi',
          min: group.minController.text.trim(),
          max: group.maxController.text.trim(),
          required: group.required ? 'on' : 'off',
          values: group.options.map(
            (option) =>
              new VariationValue({
                label: option.optionNameController.text.trim(),
                optionPrice: option.optionPriceController.text.trim(),
              }),
          ),
        }),
    );
  }
}
