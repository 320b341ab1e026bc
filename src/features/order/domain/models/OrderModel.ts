/*
 * Reads one order from decoded JSON into typed fields and writes a reduced form of it back as JSON
 * nodes. Simple members go through strict JsonFields readers, loosely typed amounts and flags
 * through the shared as...Of readers, and nested parts through local helpers that unwrap or filter
 * them. Some bad parts are dropped, such as address text that can't be parsed, while others throw
 * and end the reading of the whole order. The otp value is kept outside the instance in a
 * module-level WeakMap, reached through an accessor pair that the constructor and fromJson both
 * use.
 */
import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import {
  type Entry,
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Customer } from './Customer';
import { DeliveryAddress } from './DeliveryAddress';
import { DeliveryMan } from './DeliveryMan';
import { asBoolOf, asDoubleOf, asIntOf } from './orderJson';
import { Payments } from './Payments';

/** The statuses whose time stamps an order carries, in the server's order. */
export const ORDER_STATUS_STAMPS = [
  'pending',
  'accepted',
  'confirmed',
  'processing',
  'handover',
  'picked_up',
  'delivered',
  'canceled',
  'refund_requested',
  'refunded',
] as const;

/**
 * Derived from the list above, so a status added there reaches this type, the reading loop and the
 * written entries together.
 */
export type OrderStatusStamp = (typeof ORDER_STATUS_STAMPS)[number];

/** The delivery code lives outside the instance, so no dump, log or JSON of an order carries it. */
const deliveryCodes = new WeakMap<OrderModel, string>();

/** An object gives an address; JSON text of an object too, but anything wrong inside text gives none. */
function parseDeliveryAddress(node: JsonNode | undefined): DeliveryAddress | undefined {
  if (node === undefined) return undefined;
  // There is no try around this branch: a wrong field in a real object throws out of the whole
  // order, unlike the same mistake inside text.
  if (node.kind === 'object') return DeliveryAddress.fromJson(node);
  if (node.kind === 'string') {
    // The try covers both decoding and field reading. "Moi Avenue 12" fails in the parser and the
    // text {"address":5} fails in DeliveryAddress.fromJson, and both end as undefined.
    try {
      const decoded = parseJsonNode(node.value);
      // Text can be valid JSON without being an object, such as "5". That gives no address and no
      // error.
      return decoded.kind === 'object' ? DeliveryAddress.fromJson(decoded) : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Lists are unwrapped to their first element (also nested ones); an empty list gives none. */
function parseDeliveryMan(node: JsonNode | undefined): DeliveryMan | undefined {
  let current = node;
  // [[{"id":3}]] takes two steps to reach the object. For an empty list items[0] is undefined, and
  // the optional chaining then ends the loop. Elements after the first are ignored.
  while (current?.kind === 'array') current = current.items[0];
  // Text or a number gives no delivery man, but an object is read in full, so an error from
  // DeliveryMan.fromJson still fails the order.
  return current?.kind === 'object' ? DeliveryMan.fromJson(current) : undefined;
}

/** A list of texts whose null entries are dropped; anything but texts fails the order. */
function textsWithoutNulls(f: JsonFields, key: string): string[] | undefined {
  const node = f.value(key);
  // An absent list stays undefined, so callers can tell it from a list that was sent empty.
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord(`"${key}" is not a list`);
  const out: string[] = [];
  for (const item of node.items) {
    // ["a.png",null,"b.png"] becomes two texts, so an index in the result need not match the
    // position in the server's list.
    if (item.kind === 'null') continue;
    if (item.kind !== 'string') throw new MalformedRecord(`"${key}" is not a list of texts`);
    out.push(item.value);
  }
  return out;
}

/**
 * Keeps only the entries that are objects: [1,{"id":2,"amount":5}] gives one payment. A value that
 * is not a list throws, and so does a kept object with a field of the wrong type, and either fails
 * the whole order.
 */
function payments(f: JsonFields): Payments[] | undefined {
  const node = f.value('payments');
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord('"payments" is not a list');
  return node.items.filter((item) => item.kind === 'object').map((item) => Payments.fromJson(item));
}

/** One order as the server sends it in the running list, the history pages and the single-order answer. */
export class OrderModel {
  id?: number;
  orderAmount?: number;
  couponDiscountAmount?: number;
  couponDiscountTitle?: string;
  paymentStatus?: string;
  orderStatus?: string;
  totalTaxAmount?: number;
  paymentMethod?: string;
  orderNote?: string;
  orderType?: string;
  createdAt?: string;
  updatedAt?: string;
  deliveryCharge?: number;
  scheduleAt?: string;
  /** When the order entered each status; absent for statuses it never reached. */
  statusTimes: Partial<Record<OrderStatusStamp, string>> = {};
  deliveryAddress?: DeliveryAddress;
  scheduled?: number;
  storeDiscountAmount?: number;
  storeName?: string;
  storeAddress?: string;
  storePhone?: string;
  storeLat?: string;
  storeLng?: string;
  storeLogoFullUrl?: string;
  itemCampaign = 0;
  detailsCount?: number;
  orderAttachmentFullUrl?: string[];
  moduleType?: string;
  orderSource?: string;
  sourceBadges?: string[];
  prescriptionOrder?: boolean;
  customer?: Customer;
  dmTips?: number;
  processingTime?: number;
  deliveryMan?: DeliveryMan;
  taxStatus = false;
  cutlery?: boolean;
  unavailableItemNote?: string;
  deliveryInstruction?: string;
  orderProofFullUrl?: string[];
  payments?: Payments[];
  additionalCharge = 0;
  isGuest?: boolean;
  flashAdminDiscountAmount = 0;
  flashStoreDiscountAmount = 0;
  extraPackagingAmount?: number;
  refBonusAmount?: number;
  bringChangeAmount?: number;

  constructor(init?: Partial<Omit<OrderModel, 'otp'>> & { otp?: string }) {
    if (init === undefined) return;
    // Destructuring reads otp through the getter, so an OrderModel passed as init hands its code
    // on to the new one. A spread copy such as {...order} takes own fields only and loses the
    // code.
    const { otp, ...rest } = init;
    // Only references are copied: statusTimes, lists and nested records from init are then shared
    // between both holders.
    Object.assign(this, rest);
    if (otp !== undefined) this.otp = otp;
  }

  /** The delivery code the customer tells the store; held apart so it is never written or dumped. */
  get otp(): string | undefined {
    // The accessor lives on the prototype, so JSON.stringify and Object.values, which look at own
    // properties, don't meet it. The map holds its keys weakly, so an entry does not keep its
    // order in memory.
    return deliveryCodes.get(this);
  }

  set otp(value: string | undefined) {
    // Setting undefined removes the entry, while an empty text is stored and read back as an empty
    // text.
    if (value === undefined) deliveryCodes.delete(this);
    else deliveryCodes.set(this, value);
  }

  /** Throws `MalformedRecord` on a strict field of the wrong type. */
  static fromJson(json: unknown): OrderModel {
    const f = JsonFields.of(json, 'order');
    // Members are taken by name from the decoded object (none is a name of Object.prototype): one
    // look-up site per member is much faster than one look-up by key for all.
    const p = f.plain;
    // Assigned one by one, in one order: every order read gets the same shape.
    const order = new OrderModel();
    // Strict: an id sent as the text "15" throws and the order is not read.
    order.id = f.intOf(p.id, 'id');
    // Lenient about text: "120.50" gives 120.5 and " 1e3 " gives 1000. Text that is no number,
    // such as "12,5", leaves the amount undefined and does not fail the order.
    order.orderAmount = asDoubleOf(f, p.order_amount, 'order_amount');
    order.couponDiscountAmount = asDoubleOf(f, p.coupon_discount_amount, 'coupon_discount_amount');
    order.couponDiscountTitle = f.textOf(p.coupon_discount_title, 'coupon_discount_title');
    order.paymentStatus = f.textOf(p.payment_status, 'payment_status');
    order.orderStatus = f.textOf(p.order_status, 'order_status');
    order.totalTaxAmount = asDoubleOf(f, p.total_tax_amount, 'total_tax_amount');
    order.paymentMethod = f.textOf(p.payment_method, 'payment_method');
    order.orderNote = f.textOf(p.order_note, 'order_note');
    order.orderType = f.textOf(p.order_type, 'order_type');
    order.createdAt = f.textOf(p.created_at, 'created_at');
    order.updatedAt = f.textOf(p.updated_at, 'updated_at');
    order.deliveryCharge = asDoubleOf(f, p.delivery_charge, 'delivery_charge');
    order.scheduleAt = f.textOf(p.schedule_at, 'schedule_at');
    const otp = f.textOf(p.otp, 'otp');
    if (otp !== undefined) order.otp = otp;
    // The status names double as member names in the JSON. A time is stored only when there is
    // one, so statusTimes gets no members that hold undefined.
    for (const status of ORDER_STATUS_STAMPS) {
      const at = f.text(status);
      if (at !== undefined) order.statusTimes[status] = at;
    }
    // The helper needs the JSON node and not the plain value, because it treats an object and a
    // text differently.
    order.deliveryAddress = parseDeliveryAddress(f.value('delivery_address'));
    order.scheduled = asIntOf(f, p.scheduled, 'scheduled');
    order.storeDiscountAmount = asDoubleOf(f, p.store_discount_amount, 'store_discount_amount');
    order.storeName = f.textOf(p.store_name, 'store_name');
    order.storeAddress = f.textOf(p.store_address, 'store_address');
    order.storePhone = f.textOf(p.store_phone, 'store_phone');
    order.storeLat = f.textOf(p.store_lat, 'store_lat');
    order.storeLng = f.textOf(p.store_lng, 'store_lng');
    order.storeLogoFullUrl = f.textOf(p.store_logo_full_url, 'store_logo_full_url');
    // 2.9 is cut to 2 and the text "0x1F" reads as 31. The fallback keeps this field a number when
    // the member is missing.
    order.itemCampaign = asIntOf(f, p.item_campaign, 'item_campaign') ?? 0;
    order.detailsCount = f.intOf(p.details_count, 'details_count');
    order.orderAttachmentFullUrl = textsWithoutNulls(f, 'order_attachment_full_url');
    order.moduleType = f.textOf(p.module_type, 'module_type');
    order.orderSource = f.textOf(p.order_source, 'order_source');
    order.sourceBadges = f.textsOf(p.source_badges, 'source_badges');
    // The result has three states: 1, "1", true and "TRUE" give true; 2, "0" and "no" give false;
    // 1.0 or a list gives undefined. Code that tests only for falsy values merges the last two.
    order.prescriptionOrder = asBoolOf(f, p.prescription_order, 'prescription_order');
    order.customer = f.recordOf(p.customer, 'customer', Customer.fromJson);
    order.dmTips = asDoubleOf(f, p.dm_tips, 'dm_tips');
    order.processingTime = f.intOf(p.processing_time, 'processing_time');
    order.deliveryMan = parseDeliveryMan(f.value('delivery_man'));
    // The text is reduced to a flag, and the original wording is not kept. A missing status and
    // any text other than "included" both become false.
    order.taxStatus = f.textOf(p.tax_status, 'tax_status') === 'included';
    order.cutlery = asBoolOf(f, p.cutlery, 'cutlery');
    order.unavailableItemNote = f.textOf(p.unavailable_item_note, 'unavailable_item_note');
    order.deliveryInstruction = f.textOf(p.delivery_instruction, 'delivery_instruction');
    order.orderProofFullUrl = textsWithoutNulls(f, 'order_proof_full_url');
    order.payments = payments(f);
    // A missing or unreadable charge such as "x" counts as 0, while orderAmount above stays
    // undefined in the same case. The two flash discounts below follow this rule too.
    order.additionalCharge = asDoubleOf(f, p.additional_charge, 'additional_charge') ?? 0;
    order.isGuest = asBoolOf(f, p.is_guest, 'is_guest');
    order.flashAdminDiscountAmount =
      asDoubleOf(f, p.flash_admin_discount_amount, 'flash_admin_discount_amount') ?? 0;
    order.flashStoreDiscountAmount =
      asDoubleOf(f, p.flash_store_discount_amount, 'flash_store_discount_amount') ?? 0;
    // From here on there is no fallback, so sums that use these amounts must handle undefined.
    order.extraPackagingAmount = asDoubleOf(f, p.extra_packaging_amount, 'extra_packaging_amount');
    order.refBonusAmount = asDoubleOf(f, p.ref_bonus_amount, 'ref_bonus_amount');
    order.bringChangeAmount = asDoubleOf(f, p.bring_change_amount, 'bring_change_amount');
    return order;
  }

  /**
   * A diagnostic form of the order. The delivery code is never written; the source, badges, tax flag and
   * delivery man are left out as well.
   */
  toJsonNode(): JsonObjectNode {
    // Makes one entry per status in list order. A status without a time still gets its entry, with
    // undefined handed to write.text.
    const statusEntries: Entry[] = ORDER_STATUS_STAMPS.map((s) => [s, write.text(this.statusTimes[s])]);
    // Values go out in the form they are held in, not the form they arrived in: an amount sent as
    // the text "120.50" is handed to write.real as 120.5.
    return objectNode([
      ['id', write.int(this.id)],
      ['order_amount', write.real(this.orderAmount)],
      ['coupon_discount_amount', write.real(this.couponDiscountAmount)],
      ['coupon_discount_title', write.text(this.couponDiscountTitle)],
      ['payment_status', write.text(this.paymentStatus)],
      ['order_status', write.text(this.orderStatus)],
      ['total_tax_amount', write.real(this.totalTaxAmount)],
      ['payment_method', write.text(this.paymentMethod)],
      ['order_note', write.text(this.orderNote)],
      ['order_type', write.text(this.orderType)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['delivery_charge', write.real(this.deliveryCharge)],
      ['schedule_at', write.text(this.scheduleAt)],
      ...statusEntries,
      whenPresent('delivery_address', this.deliveryAddress, (a) => a.toJsonNode()),
      ['scheduled', write.int(this.scheduled)],
      ['store_discount_amount', write.real(this.storeDiscountAmount)],
      ['store_name', write.text(this.storeName)],
      ['store_address', write.text(this.storeAddress)],
      ['store_phone', write.text(this.storePhone)],
      ['store_lat', write.text(this.storeLat)],
      ['store_lng', write.text(this.storeLng)],
      ['store_logo_full_url', write.text(this.storeLogoFullUrl)],
      ['item_campaign', write.int(this.itemCampaign)],
      ['details_count', write.int(this.detailsCount)],
      whenPresent('order_attachment_full_url', this.orderAttachmentFullUrl, write.texts),
      ['module_type', write.text(this.moduleType)],
      ['prescription_order', write.flag(this.prescriptionOrder)],
      whenPresent('customer', this.customer, (c) => c.toJsonNode()),
      ['dm_tips', write.real(this.dmTips)],
      ['processing_time', write.int(this.processingTime)],
      ['cutlery', write.flag(this.cutlery)],
      ['unavailable_item_note', write.text(this.unavailableItemNote)],
      ['delivery_instruction', write.text(this.deliveryInstruction)],
      whenPresent('order_proof_full_url', this.orderProofFullUrl, write.texts),
      whenPresent('payments', this.payments, write.records),
      ['additional_charge', write.real(this.additionalCharge)],
      ['is_guest', write.flag(this.isGuest)],
      ['flash_admin_discount_amount', write.real(this.flashAdminDiscountAmount)],
      ['flash_store_discount_amount', write.real(this.flashStoreDiscountAmount)],
      ['extra_packaging_amount', write.real(this.extraPackagingAmount)],
      ['ref_bonus_amount', write.real(this.refBonusAmount)],
      ['bring_change_amount', write.real(this.bringChangeAmount)],
    ]);
  }

  /**
   * Whatever toJsonNode leaves out is missing here as well. JSON.stringify on an order does not
   * use this method, because its hook is named toJSON; it would write the instance's own fields,
   * including orderSource and deliveryMan.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
