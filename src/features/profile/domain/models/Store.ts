/*
 * Holds one store record and converts it between the server's snake_case JSON keys and camelCase
 * fields. Reading goes from fromJson through JsonFields to fromFields, which builds nested records
 * with their own classes' readers; writing goes from toJsonNode to toJson. The two directions are
 * separate hand-kept lists, so a new field has to be added to the class, to fromFields and to
 * toJsonNode, with the same key and the same kind of value. A few fields have defaults that are
 * stated both at the declaration and in fromFields, and the two must agree.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { MetaSeoData } from '../../../../common/models/MetaSeoData';
import { Discount } from './Discount';
import { Module } from './Module';
import { Schedules } from './Schedules';

/** One store of the profile; also the argument of the store edit and store settings routes. */
export class Store {
  /**
   * activeStoreOf finds a store by strict equality on this id and skips ids below 1, so a store
   * without an id can only be picked as the first in the list.
   */
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  logoFullUrl?: string;
  /**
   * Latitude and longitude are text in both directions; arithmetic on them needs a conversion
   * first.
   */
  latitude?: string;
  longitude?: string;
  address?: string;
  minimumOrder?: number;
  /** The marketplace's commission in percent (the server spells the key "comission"). */
  comission?: number;
  scheduleOrder?: boolean;
  currency?: string;
  /**
   * Both timestamps are carried as the text received, without parsing, so comparing them as dates
   * is left to the caller.
   */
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
  /**
   * This default covers a store built with the constructor; fromFields repeats it with `?? 0` for
   * a record without the key.
   */
  minimumShippingCharge?: number = 0;
  /**
   * Has no default, unlike the two charges around it, so undefined (no maximum given) stays
   * distinct from a maximum of 0.
   */
  maximumShippingCharge?: number;
  perKmShippingCharge?: number = 0;
  deliveryTime?: string;
  /**
   * veg and nonVeg are integers, not flags: they are read with intOf and written with write.int,
   * so a change to boolean has to touch the field, the reader and the writer together.
   */
  veg?: number;
  nonVeg?: number;
  orderPlaceToScheduleInterval?: number;
  /**
   * The nested records are optional as well, so callers have to allow for undefined before
   * reaching into them.
   */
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
  /**
   * Starts at 1 while verifiedSeller starts at 0; fromFields passes the same two numbers as
   * fallbacks.
   */
  showLowStockCount?: number = 1;
  metaData?: MetaSeoData;

  /**
   * Object.assign runs after the field initializers, so values in init win over the defaults. A
   * key that is present but undefined also wins: new Store({ minimumShippingCharge: undefined })
   * ends with undefined, not 0, while new Store({}) keeps 0.
   */
  constructor(init: Partial<Store> = {}) {
    Object.assign(this, init);
  }

  /**
   * Starts from an empty store and assigns each field from its key. The defaults are applied again
   * here, because a plain assignment of undefined would wipe out the initializer's value. A record
   * holding just id 5 gives id 5, both defaulted charges 0, extraPackagingStatus false and
   * showLowStockCount 1, with the fields that have no default left undefined.
   */
  static fromFields(f: JsonFields): Store {
    // The reads below take the value from p and pass the key a second time as text; when a key
    // changes, both spellings on the line have to change.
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
    // Only a missing result becomes 0; `??` leaves a real 0 or any other number alone.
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
    // The reader is handed over as a bare function, so it is called without its class as `this`. A
    // fromFields used this way has to name its class directly, as Store.fromFields does with new
    // Store().
    store.module = f.recordOf(p.module, 'module', Module.fromFields);
    store.discount = f.recordOf(p.discount, 'discount', Discount.fromFields);
    // Schedules is a list, so it goes through recordsOf, which applies the reader per element,
    // where module and discount are single records.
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
    // Without the fallback a record lacking this key would turn the declared false into undefined.
    store.extraPackagingStatus = f.flagOf(p.extra_packaging_status, 'extra_packaging_status') ?? false;
    store.extraPackagingAmount = f.numOf(p.extra_packaging_amount, 'extra_packaging_amount');
    store.halalTagStatus = f.flagOf(p.halal_tag_status, 'halal_tag_status') ?? false;
    store.minimumStockForWarning = f.numOf(p.minimum_stock_for_warning, 'minimum_stock_for_warning');
    // lenientInt takes the key and a fallback and reads from f itself rather than from p, so no
    // `??` is needed here. The fallbacks 0 and 1 repeat the field initializers; change them in
    // both places.
    store.verifiedSeller = f.lenientInt('verified_seller', 0);
    store.showLowStockCount = f.lenientInt('show_low_stock_count', 1);
    store.metaData = f.recordOf(p.meta_data, 'meta_data', MetaSeoData.fromFields);
    return store;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Store {
    // The label 'store' names the kind of record being read; the conversion itself is left to
    // fromFields.
    return Store.fromFields(JsonFields.of(json, 'store'));
  }

  /**
   * Mirrors fromFields key by key, including the spelling "comission". Reading and writing back is
   * not an exact copy: defaults filled in while reading are written too, so a record that came
   * without show_low_stock_count goes out with 1. The nested records go through whenPresent, which
   * takes the value and its writer separately instead of a finished node.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['phone', write.text(this.phone)],
      ['email', write.text(this.email)],
      ['logo_full_url', write.text(this.logoFullUrl)],
      ['latitude', write.text(this.latitude)],
      ['longitude', write.text(this.longitude)],
      ['address', write.text(this.address)],
      ['minimum_order', write.real(this.minimumOrder)],
      ['comission', write.real(this.comission)],
      ['schedule_order', write.flag(this.scheduleOrder)],
      ['currency', write.text(this.currency)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['free_delivery', write.flag(this.freeDelivery)],
      ['cover_photo_full_url', write.text(this.coverPhotoFullUrl)],
      ['delivery', write.flag(this.delivery)],
      ['take_away', write.flag(this.takeAway)],
      ['no_delivery', write.flag(this.noDelivery)],
      ['tax', write.real(this.tax)],
      ['reviews_section', write.flag(this.reviewsSection)],
      ['item_section', write.flag(this.itemSection)],
      ['avg_rating', write.real(this.avgRating)],
      ['rating_count', write.int(this.ratingCount)],
      ['total_items', write.int(this.totalItems)],
      ['total_order', write.int(this.totalOrder)],
      ['active', write.flag(this.active)],
      ['gst_status', write.flag(this.gstStatus)],
      ['gst_code', write.text(this.gstCode)],
      ['self_delivery_system', write.int(this.selfDeliverySystem)],
      ['pos_system', write.flag(this.posSystem)],
      ['minimum_shipping_charge', write.real(this.minimumShippingCharge)],
      ['maximum_shipping_charge', write.real(this.maximumShippingCharge)],
      ['per_km_shipping_charge', write.real(this.perKmShippingCharge)],
      ['delivery_time', write.text(this.deliveryTime)],
      ['veg', write.int(this.veg)],
      ['non_veg', write.int(this.nonVeg)],
      ['order_place_to_schedule_interval', write.int(this.orderPlaceToScheduleInterval)],
      whenPresent('module', this.module, write.record),
      whenPresent('discount', this.discount, write.record),
      whenPresent('schedules', this.schedules, write.records),
      ['prescription_order', write.flag(this.prescriptionOrder)],
      ['cutlery', write.flag(this.cutlery)],
      ['meta_title', write.text(this.metaTitle)],
      ['meta_description', write.text(this.metaDescription)],
      ['meta_image_full_url', write.text(this.metaImageFullUrl)],
      ['meta_key_word', write.text(this.metaKeyWord)],
      ['announcement_message', write.text(this.announcementMessage)],
      ['store_business_model', write.text(this.storeBusinessModel)],
      ['announcement', write.int(this.announcement)],
      ['extra_packaging_status', write.flag(this.extraPackagingStatus)],
      ['extra_packaging_amount', write.real(this.extraPackagingAmount)],
      ['halal_tag_status', write.flag(this.halalTagStatus)],
      ['minimum_stock_for_warning', write.real(this.minimumStockForWarning)],
      ['verified_seller', write.int(this.verifiedSeller)],
      ['show_low_stock_count', write.int(this.showLowStockCount)],
      whenPresent('meta_data', this.metaData, write.record),
    ]);
  }

  /**
   * Goes through toJsonNode, so the plain object and the node form share one list of keys and
   * cannot drift apart.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
