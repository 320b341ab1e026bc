import {
  field,
  type FieldSpec,
  flag,
  int,
  JsonFields,
  num,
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

  /**
   * Reads member by member (the table below writes): a profile carries every store of the account, and
   * one look-up and one store per named member are several times faster than the table's by-name ones.
   */
  static fromFields(f: JsonFields): Store {
    const p = f.plain;
    const store = new Store();
    store.id = f.intOf(p.id, 'id');
    store.name = f.textOf(p.name, 'name');
    store.phone = f.textOf(p.phone, 'phone');
    store.email = f.textOf(p.email, 'email');
    store.logoFullUrl = f.textOf(p.logo_full_url, 'logo_full_url');
    store.latitude = f.textOf(p.latitude, 'latitude');
    store.longitude = f.textOf(p.longitude, 'longitude');
    store.address = f.textOf(p.address, 'address');
    store.minimumOrder = f.numOf(p.minimum_order, 'minimum_order');
    store.comission = f.numOf(p.comission, 'comission');
    store.scheduleOrder = f.flagOf(p.schedule_order, 'schedule_order');
    store.currency = f.textOf(p.currency, 'currency');
    store.createdAt = f.textOf(p.created_at, 'created_at');
    store.updatedAt = f.textOf(p.updated_at, 'updated_at');
    store.freeDelivery = f.flagOf(p.free_delivery, 'free_delivery');
    store.coverPhotoFullUrl = f.textOf(p.cover_photo_full_url, 'cover_photo_full_url');
    store.delivery = f.flagOf(p.delivery, 'delivery');
    store.takeAway = f.flagOf(p.take_away, 'take_away');
    store.noDelivery = f.flagOf(p.no_delivery, 'no_delivery');
    store.tax = f.numOf(p.tax, 'tax');
    store.reviewsSection = f.flagOf(p.reviews_section, 'reviews_section');
    store.itemSection = f.flagOf(p.item_section, 'item_section');
    store.avgRating = f.numOf(p.avg_rating, 'avg_rating');
    store.ratingCount = f.intOf(p.rating_count, 'rating_count');
    store.totalItems = f.intOf(p.total_items, 'total_items');
    store.totalOrder = f.intOf(p.total_order, 'total_order');
    store.active = f.flagOf(p.active, 'active');
    store.gstStatus = f.flagOf(p.gst_status, 'gst_status');
    store.gstCode = f.textOf(p.gst_code, 'gst_code');
    store.selfDeliverySystem = f.intOf(p.self_delivery_system, 'self_delivery_system');
    store.posSystem = f.flagOf(p.pos_system, 'pos_system');
    store.minimumShippingCharge = f.numOf(p.minimum_shipping_charge, 'minimum_shipping_charge') ?? 0;
    store.maximumShippingCharge = f.numOf(p.maximum_shipping_charge, 'maximum_shipping_charge');
    store.perKmShippingCharge = f.numOf(p.per_km_shipping_charge, 'per_km_shipping_charge') ?? 0;
    store.deliveryTime = f.textOf(p.delivery_time, 'delivery_time');
    store.veg = f.intOf(p.veg, 'veg');
    store.nonVeg = f.intOf(p.non_veg, 'non_veg');
    store.orderPlaceToScheduleInterval = f.intOf(
      p.order_place_to_schedule_interval,
      'order_place_to_schedule_interval',
    );
    store.module = f.recordOf(p.module, 'module', Module.fromFields);
    store.discount = f.recordOf(p.discount, 'discount', Discount.fromFields);
    store.schedules = f.recordsOf(p.schedules, 'schedules', Schedules.fromFields);
    store.prescriptionOrder = f.flagOf(p.prescription_order, 'prescription_order');
    store.cutlery = f.flagOf(p.cutlery, 'cutlery');
    store.metaTitle = f.textOf(p.meta_title, 'meta_title');
    store.metaDescription = f.textOf(p.meta_description, 'meta_description');
    store.metaImageFullUrl = f.textOf(p.meta_image_full_url, 'meta_image_full_url');
    store.metaKeyWord = f.textOf(p.meta_key_word, 'meta_key_word');
    store.announcementMessage = f.textOf(p.announcement_message, 'announcement_message');
    store.storeBusinessModel = f.textOf(p.store_business_model, 'store_business_model');
    store.announcement = f.intOf(p.announcement, 'announcement');
    store.extraPackagingStatus = f.flagOf(p.extra_packaging_status, 'extra_packaging_status') ?? false;
    store.extraPackagingAmount = f.numOf(p.extra_packaging_amount, 'extra_packaging_amount');
    store.halalTagStatus = f.flagOf(p.halal_tag_status, 'halal_tag_status') ?? false;
    store.minimumStockForWarning = f.numOf(p.minimum_stock_for_warning, 'minimum_stock_for_warning');
    store.verifiedSeller = f.lenientInt('verified_seller', 0);
    store.showLowStockCount = f.lenientInt('show_low_stock_count', 1);
    store.metaData = f.recordOf(p.meta_data, 'meta_data', MetaSeoData.fromFields);
    return store;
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
