/*
 * Turns one line of an order, with its add-ons, from decoded JSON into typed objects and back into
 * JSON nodes. The static readers go through a JsonFields view and hand nested items, variations
 * and add-ons to their own classes. An add-on that can't be read is not skipped: its error passes
 * up through the line that holds it. On the way out, toJson makes plain data from the node
 * toJsonNode builds, so member names and their order are set in one place per class.
 */
import { type JsonNode, textForm } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord, parseDecimalInt } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { FoodVariation } from '../../../store/domain/models/FoodVariation';
import { Item } from '../../../store/domain/models/Item';
import { Variation } from '../../../store/domain/models/Variation';

/** One add-on on an order line. */
export class AddOn {
  name?: string;
  price = 0;
  quantity = 0;

  constructor(init: Partial<AddOn> = {}) {
    // Members of init replace the field defaults even when they are undefined, so a caller that
    // passes price: undefined loses the 0. That is why fromJson applies its own fallback before
    // calling this.
    Object.assign(this, init);
  }

  /** A missing or non-numeric quantity fails the add-on (and with it its line). */
  static fromJson(json: unknown): AddOn {
    const f = JsonFields.of(json, 'add-on');
    const quantityNode = f.value('quantity');
    // The value is turned into text first, so a number and a quoted number take the same path: "2"
    // gives 2, while "two" gives undefined and ends in the throw below.
    const quantity = quantityNode === undefined ? undefined : parseDecimalInt(textForm(quantityNode));
    if (quantity === undefined) throw new MalformedRecord('"quantity" of an add-on is not a whole number');
    return new AddOn({ name: f.text('name'), price: f.num('price') ?? 0, quantity });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['name', write.text(this.name)],
      ['price', write.real(this.price)],
      ['quantity', write.int(this.quantity)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/**
 * Reads the flag without ever throwing. Only true and the number 1 count as set; 2, the text "1"
 * and an absent value all give false.
 */
function isMarketPrice(node: JsonNode | undefined): boolean {
  if (node === undefined) return false;
  if (node.kind === 'bool') return node.value;
  return node.kind === 'number' && node.value === 1;
}

/** One line of an order. */
export class OrderDetailsModel {
  id?: number;
  itemId?: number;
  orderId?: number;
  price = 0;
  itemDetails?: Item;
  /** General variations; filled when the first variation has no "values". */
  variation: Variation[] = [];
  /** Food variations; filled when the first variation has "values". */
  foodVariation: FoodVariation[] = [];
  addOns?: AddOn[];
  discountOnItem?: number;
  discountType?: string;
  quantity?: number;
  taxAmount?: number;
  variant?: string;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  totalAddOnPrice?: number;
  isMarketPrice = false;
  marketPriceStatus?: string;

  constructor(init: Partial<OrderDetailsModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a strict field of the wrong type. */
  static fromJson(json: unknown): OrderDetailsModel {
    const f = JsonFields.of(json, 'order line');
    const line = new OrderDetailsModel({
      id: f.int('id'),
      itemId: f.int('item_id'),
      orderId: f.int('order_id'),
      price: f.num('price') ?? 0,
      itemDetails: f.record('item_details', (fields) => Item.fromJson(fields)),
    });
    const variations = f.value('variation');
    if (variations !== undefined) {
      if (variations.kind !== 'array') throw new MalformedRecord('"variation" is not a list');
      // Only the first element decides. If it has "values" and the second does not, both still
      // become food variations. An empty list has no first element, so both lists keep their empty
      // defaults.
      const first = variations.items[0];
      if (first !== undefined) {
        const firstFields = new JsonFields(first, 'a variation');
        if (firstFields.has('values'))
          line.foodVariation = variations.items.map((v) => FoodVariation.fromJson(v));
        else line.variation = variations.items.map((v) => Variation.fromJson(v));
      }
    }
    line.addOns = f.records('add_ons', AddOn.fromJson);
    line.discountOnItem = f.num('discount_on_item');
    line.discountType = f.text('discount_type');
    line.quantity = f.int('quantity');
    line.taxAmount = f.num('tax_amount');
    line.variant = f.text('variant');
    line.createdAt = f.text('created_at');
    line.updatedAt = f.text('updated_at');
    line.itemCampaignId = f.int('item_campaign_id');
    line.totalAddOnPrice = f.num('total_add_on_price');
    line.isMarketPrice = isMarketPrice(f.value('is_market_price'));
    line.marketPriceStatus = f.textForm('market_price_status');
    return line;
  }

  toJsonNode(): JsonObjectNode {
    // fromJson fills at most one of the two lists, and both share the one "variation" member. If a
    // caller fills both, the food variations win and the general ones are not written.
    const variations =
      this.foodVariation.length > 0 ? write.records(this.foodVariation) : write.records(this.variation);
    return objectNode([
      ['id', write.int(this.id)],
      ['item_id', write.int(this.itemId)],
      ['order_id', write.int(this.orderId)],
      ['price', write.real(this.price)],
      whenPresent('item_details', this.itemDetails, (item) => item.toJsonNode()),
      ['variation', variations],
      whenPresent('add_ons', this.addOns, write.records),
      ['discount_on_item', write.real(this.discountOnItem)],
      ['discount_type', write.text(this.discountType)],
      ['quantity', write.int(this.quantity)],
      ['tax_amount', write.real(this.taxAmount)],
      ['variant', write.text(this.variant)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['item_campaign_id', write.int(this.itemCampaignId)],
      ['total_add_on_price', write.real(this.totalAddOnPrice)],
      ['is_market_price', write.flag(this.isMarketPrice)],
      ['market_price_status', write.text(this.marketPriceStatus)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
