import {
  field,
  type FieldSpec,
  flag,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { MetaSeoData } from '../../../../common/models/MetaSeoData';
import { Discount } from './Discount';
import { Module } from './Module';
import { Schedules } from './Schedules';

const numOr0 = (f: JsonFields, k: string) => f.num(k) ?? 0;
const flagOrFalse = (f: JsonFields, k: string) => f.flag(k) ?? false;

/** One store of the profile; also the argument of the store edit and store settings routes. */
export class Store {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  logoFullUrl?: string;
  latitude?: string;
  longitude?: string;
  address?: string;
  minimumOrder?: number;
  /** The marketplace's commission in percent (the server spells the key "comission"). */
  comission?: number;
  scheduleOrder?: boolean;
  currency?: string;
  createdAt?: string;
  updatedAt?: string;
  freeDelivery?: boolean;
  coverPhotoFullUrl?: string;
  delivery?: boolean;
  takeAway?: boolean;
  noDelivery?: boolean;
  tax?: number;
  reviewsSection?: boolean;
  itemSection?: boolean;
  avgRating?: number;
  ratingCount?: number;
  totalItems?: number;
  totalOrder?: number;
  active?: boolean;
  gstStatus?: boolean;
  gstCode?: string;
  /** 1 when the store delivers with its own delivery men. */
  selfDeliverySystem?: number;
  posSystem?: boolean;
  minimumShippingCharge?: number = 0;
  maximumShippingCharge?: number;
  perKmShippingCharge?: number = 0;
  deliveryTime?: string;
  veg?: number;
  nonVeg?: number;
  orderPlaceToScheduleInterval?: number;
  module?: Module;
  discount?: Discount;
  schedules?: Schedules[];
  prescriptionOrder?: boolean;
  cutlery?: boolean;
  metaTitle?: string;
  metaDescription?: string;
  metaImageFullUrl?: string;
  metaKeyWord?: string;
  announcementMessage?: string;
  /** "commission", "subscription", "unsubscribed" or "none". */
  storeBusinessModel?: string;
  /** 1 when the announcement is on. */
  announcement?: number;
  extraPackagingStatus?: boolean = false;
  extraPackagingAmount?: number;
  halalTagStatus?: boolean = false;
  minimumStockForWarning?: number;
  verifiedSeller?: number = 0;
  showLowStockCount?: number = 1;
  metaData?: MetaSeoData;

  constructor(init: Partial<Store> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Store {
    return readInto(new Store(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Store {
    return Store.fromFields(JsonFields.of(json, 'store'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Store>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  field('phone', 'phone', text),
  field('email', 'email', text),
  field('logo_full_url', 'logoFullUrl', text),
  field('latitude', 'latitude', text),
  field('longitude', 'longitude', text),
  field('address', 'address', text),
  field('minimum_order', 'minimumOrder', num),
  field('comission', 'comission', num),
  field('schedule_order', 'scheduleOrder', flag),
  field('currency', 'currency', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('free_delivery', 'freeDelivery', flag),
  field('cover_photo_full_url', 'coverPhotoFullUrl', text),
  field('delivery', 'delivery', flag),
  field('take_away', 'takeAway', flag),
  field('no_delivery', 'noDelivery', flag),
  field('tax', 'tax', num),
  field('reviews_section', 'reviewsSection', flag),
  field('item_section', 'itemSection', flag),
  field('avg_rating', 'avgRating', num),
  field('rating_count', 'ratingCount', int),
  field('total_items', 'totalItems', int),
  field('total_order', 'totalOrder', int),
  field('active', 'active', flag),
  field('gst_status', 'gstStatus', flag),
  field('gst_code', 'gstCode', text),
  field('self_delivery_system', 'selfDeliverySystem', int),
  field('pos_system', 'posSystem', flag),
  field('minimum_shipping_charge', 'minimumShippingCharge', numOr0),
  field('maximum_shipping_charge', 'maximumShippingCharge', num),
  field('per_km_shipping_charge', 'perKmShippingCharge', numOr0),
  field('delivery_time', 'deliveryTime', text),
  field('veg', 'veg', int),
  field('non_veg', 'nonVeg', int),
  field('order_place_to_schedule_interval', 'orderPlaceToScheduleInterval', int),
  field('module', 'module', (f, k) => f.record(k, Module.fromFields), {
    onlyWhenPresent: true,
    write: (m: Module) => m.toJson(),
  }),
  field('discount', 'discount', (f, k) => f.record(k, Discount.fromFields), {
    onlyWhenPresent: true,
    write: (d: Discount) => d.toJson(),
  }),
  field('schedules', 'schedules', (f, k) => f.records(k, Schedules.fromFields), {
    onlyWhenPresent: true,
    write: (list: Schedules[]) => list.map((s) => s.toJson()),
  }),
  field('prescription_order', 'prescriptionOrder', flag),
  field('cutlery', 'cutlery', flag),
  field('meta_title', 'metaTitle', text),
  field('meta_description', 'metaDescription', text),
  field('meta_image_full_url', 'metaImageFullUrl', text),
  field('meta_key_word', 'metaKeyWord', text),
  field('announcement_message', 'announcementMessage', text),
  field('store_business_model', 'storeBusinessModel', text),
  field('announcement', 'announcement', int),
  field('extra_packaging_status', 'extraPackagingStatus', flagOrFalse),
  field('extra_packaging_amount', 'extraPackagingAmount', num),
  field('halal_tag_status', 'halalTagStatus', flagOrFalse),
  field('minimum_stock_for_warning', 'minimumStockForWarning', num),
  field('verified_seller', 'verifiedSeller', (f, k) => f.lenientInt(k, 0)),
  field('show_low_stock_count', 'showLowStockCount', (f, k) => f.lenientInt(k, 1)),
  field('meta_data', 'metaData', (f, k) => f.record(k, MetaSeoData.fromFields), {
    onlyWhenPresent: true,
    write: (m: MetaSeoData) => m.toJson(),
  }),
];
