/*
 * Converts a catalog product between the server's snake_case JSON and a mutable object with
 * optional fields. Reading goes field by field through one `JsonFields` wrapper, and helpers lower
 * down settle the cases that need a decision: which variation list applies, what the translations
 * fall back to and how the change time is normalized. Two of those decisions consult module-level
 * settings that `configureItemReading` replaces, so it has to run before the first item is read
 * for them to count. Writing builds a node tree, which `toJson` turns into a plain object and
 * `copy` feeds straight back into the reader. The date helpers at the end form a chain from
 * cheapest to most general, and text that none of them accepts is kept.
 */
import { fromPlain, type JsonNode, textForm } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import {
  type Entry,
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { MetaSeoData } from '../../../../common/models/MetaSeoData';
import { Translation } from '../../../../common/models/Translation';
import { AddOns } from '../../../addon/domain/models/AddOns';
import { AllergiesData } from './AllergiesData';
import { readIdList, tryParseInt } from './catalogJson';
import { CategoryIds } from './CategoryIds';
import { ChoiceOptions } from './ChoiceOptions';
import { FoodVariation } from './FoodVariation';
import { GenericData } from './GenericData';
import { NutritionsData } from './NutritionsData';
import { Tag } from './Tag';
import { TaxData } from './TaxData';
import { Variation } from './Variation';

/**
 * A product of the store's catalog as the server sends it. Item pages, details and low-stock pages are
 * cached as its JSON, routes carry it as base64 of that JSON and order lines embed it, so `toJson` writes
 * exactly what `fromJson` reads back.
 */
export class Item {
  id?: number;
  name?: string;
  description?: string;
  imageFullUrl?: string;
  /**
   * Unset and empty differ here: `prepareForEditForm` seeds an unset list from `imageFullUrl` but
   * leaves an empty one empty.
   */
  imagesFullUrl?: string[];
  categoryId?: number;
  categoryIds?: CategoryIds[];
  /** General variations; absent whenever the food-style list was read. */
  variations?: Variation[];
  /** Food-style variation groups; absent whenever `variations` was read. */
  foodVariations?: FoodVariation[];
  addOns?: AddOns[];
  /** Attribute ids of the general variations, in the order of `choiceOptions`. */
  attributes?: number[];
  choiceOptions?: ChoiceOptions[];
  price?: number;
  tax?: number;
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  setMenu?: number;
  status?: number;
  storeId?: number;
  createdAt?: string;
  /**
   * Normally UTC text ending in "Z", but it can be any text the server sent that did not parse as
   * a date, so parse it defensively.
   */
  updatedAt?: string;
  storeName?: string;
  storeDiscount?: number;
  scheduleOrder?: boolean;
  avgRating?: number;
  ratingCount?: number;
  veg?: number;
  unitType?: string;
  stock?: number;
  /**
   * After `fromJson` this is always a list, because missing or empty translations are replaced by
   * a pair built from the name and description.
   */
  translations?: Translation[];
  tags?: Tag[];
  recommended?: number;
  organic?: number;
  maximumCartQuantity?: number;
  /**
   * Unlike `recommended`, `maximumCartQuantity` and `isPrescriptionRequired`, which fall back to 0
   * on reading, this stays undefined when no integer can be read.
   */
  itemId?: number;
  isPrescriptionRequired?: number;
  brandId?: number;
  isHalal?: number;
  halalTagStatus?: number;
  nutritionsName?: string[];
  allergiesName?: string[];
  genericName?: string[];
  isBasic?: number;
  commonConditionId?: number;
  nutritionsData?: NutritionsData[];
  allergiesData?: AllergiesData[];
  genericNameData?: GenericData[];
  taxIds?: number[];
  isRejected?: number;
  note?: string;
  taxData?: TaxData[];
  metaTitle?: string;
  metaDescription?: string;
  metaImage?: string;
  metaData?: MetaSeoData;

  constructor(init: Partial<Item> = {}) {
    // The assignment is shallow, so lists passed in `init` are shared with the caller and not
    // copied.
    Object.assign(this, init);
  }

  /**
   * Reads a node of the raw text or a decoded object. Throws `MalformedRecord` when any strict field, or
   * any field of a nested record, holds another JSON type; only the lenient fields never fail.
   */
  static fromJson(json: unknown): Item {
    const f = JsonFields.of(json, 'item');
    const p = f.plain;
    const item = new Item();
    item.id = f.intOf(p.id, 'id');
    item.name = f.textOf(p.name, 'name');
    item.description = f.textOf(p.description, 'description');
    item.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    item.imagesFullUrl = readImageList(f.memberNode(p.images_full_url, 'images_full_url'));
    item.categoryId = f.intOf(p.category_id, 'category_id');
    item.categoryIds = f.recordsOf(p.category_ids, 'category_ids', CategoryIds.fromJson);
    // The two lists are exclusive, and the food list decides. With the module switch off,
    // `food_variations: []` beside a filled `variations` reads `variations`; with the switch on,
    // the same input sets `foodVariations` to an empty list and leaves `variations` unset.
    if (shouldParseFoodVariations(f.memberNode(p.food_variations, 'food_variations'))) {
      item.foodVariations = f.recordsOf(p.food_variations, 'food_variations', FoodVariation.fromJson);
    } else {
      item.variations = f.recordsOf(p.variations, 'variations', Variation.fromJson);
    }
    item.addOns = f.recordsOf(p.add_ons, 'add_ons', AddOns.fromJson);
    item.attributes = readIdList(f, 'attributes', 'attribute_id');
    item.choiceOptions = f.recordsOf(p.choice_options, 'choice_options', ChoiceOptions.fromJson);
    item.price = f.numOf(p.price, 'price');
    item.tax = f.numOf(p.tax, 'tax');
    item.discount = f.numOf(p.discount, 'discount');
    item.discountType = f.textOf(p.discount_type, 'discount_type');
    item.availableTimeStarts = f.textOf(p.available_time_starts, 'available_time_starts');
    item.availableTimeEnds = f.textOf(p.available_time_ends, 'available_time_ends');
    item.setMenu = f.intOf(p.set_menu, 'set_menu');
    item.status = f.intOf(p.status, 'status');
    item.storeId = f.intOf(p.store_id, 'store_id');
    item.createdAt = f.textOf(p.created_at, 'created_at');
    const updatedAt = f.memberNode(p.updated_at, 'updated_at');
    // Normalizing while reading fixes the moment once: a time sent without an offset is resolved
    // in the device's zone here, and the "Z" text written later reads back as the same text even
    // in another zone.
    item.updatedAt = Item.normalizeUpdatedAt(updatedAt === undefined ? undefined : textForm(updatedAt));
    item.storeName = f.textOf(p.store_name, 'store_name');
    item.storeDiscount = f.numOf(p.store_discount, 'store_discount');
    item.scheduleOrder = f.flagOf(p.schedule_order, 'schedule_order');
    item.avgRating = f.numOf(p.avg_rating, 'avg_rating');
    item.ratingCount = f.intOf(p.rating_count, 'rating_count');
    item.veg = f.intOf(p.veg, 'veg');
    item.unitType = f.textOf(p.unit_type, 'unit_type');
    item.stock = f.intOf(p.stock, 'stock');
    // Has to come after `name` and `description` are set, since both can become the values of the
    // default translations.
    item.translations = readTranslations(f, item.name, item.description);
    item.tags = f.recordsOf(p.tags, 'tags', Tag.fromJson);
    // A value that does not parse becomes 0 instead of failing the item, so 0 can mean either
    // "sent as 0" or "not readable".
    item.recommended = tryParseInt(f.memberNode(p.recommended, 'recommended')) ?? 0;
    item.organic = f.intOf(p.organic, 'organic');
    item.maximumCartQuantity =
      tryParseInt(f.memberNode(p.maximum_cart_quantity, 'maximum_cart_quantity')) ?? 0;
    item.itemId = tryParseInt(f.memberNode(p.item_id, 'item_id'));
    item.isPrescriptionRequired =
      tryParseInt(f.memberNode(p.is_prescription_required, 'is_prescription_required')) ?? 0;
    item.brandId = f.intOf(p.brand_id, 'brand_id');
    item.isHalal = f.intOf(p.is_halal, 'is_halal');
    item.halalTagStatus = f.intOf(p.halal_tag_status, 'halal_tag_status');
    item.nutritionsName = f.textsOf(p.nutritions_name, 'nutritions_name');
    item.allergiesName = f.textsOf(p.allergies_name, 'allergies_name');
    item.genericName = f.textsOf(p.generic_name, 'generic_name');
    item.isBasic = f.intOf(p.is_basic, 'is_basic');
    item.commonConditionId = f.intOf(p.common_condition_id, 'common_condition_id');
    item.nutritionsData = f.recordsOf(p.nutritions_data, 'nutritions_data', NutritionsData.fromJson);
    item.allergiesData = f.recordsOf(p.allergies_data, 'allergies_data', AllergiesData.fromJson);
    item.genericNameData = f.recordsOf(p.generic_name_data, 'generic_name_data', GenericData.fromJson);
    item.taxIds = readIdList(f, 'tax_ids', 'tax_id');
    item.isRejected = f.intOf(p.is_rejected, 'is_rejected');
    item.note = f.textOf(p.note, 'note');
    item.taxData = f.recordsOf(p.tax_data, 'tax_data', TaxData.fromJson);
    item.metaTitle = f.textOf(p.meta_title, 'meta_title');
    item.metaDescription = f.textOf(p.meta_description, 'meta_description');
    item.metaImage = f.textOf(p.meta_image, 'meta_image');
    item.metaData = f.recordOf(p.meta_data, 'meta_data', MetaSeoData.fromFields);
    return item;
  }

  /**
   * Keys must match the ones `fromJson` reads, because `copy` depends on the round trip; a new
   * field needs a line in both methods. Plain pairs are listed whether or not the field is set,
   * while `whenPresent` and `variationEntry` decide per value whether there is an entry.
   */
  toJsonNode(): JsonObjectNode {
    const translation = (t: Translation) => fromPlain(t.toJson());
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['description', write.text(this.description)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['images_full_url', write.texts(this.imagesFullUrl)],
      ['category_id', write.int(this.categoryId)],
      whenPresent('category_ids', this.categoryIds, write.records),
      this.variationEntry(),
      whenPresent('add_ons', this.addOns, write.records),
      ['attributes', write.list(this.attributes, write.int)],
      whenPresent('choice_options', this.choiceOptions, write.records),
      ['price', write.real(this.price)],
      ['tax', write.real(this.tax)],
      ['discount', write.real(this.discount)],
      ['discount_type', write.text(this.discountType)],
      ['available_time_starts', write.text(this.availableTimeStarts)],
      ['available_time_ends', write.text(this.availableTimeEnds)],
      ['set_menu', write.int(this.setMenu)],
      ['status', write.int(this.status)],
      ['store_id', write.int(this.storeId)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['store_name', write.text(this.storeName)],
      ['store_discount', write.real(this.storeDiscount)],
      ['schedule_order', write.flag(this.scheduleOrder)],
      ['avg_rating', write.real(this.avgRating)],
      ['rating_count', write.int(this.ratingCount)],
      ['veg', write.int(this.veg)],
      ['unit_type', write.text(this.unitType)],
      ['stock', write.int(this.stock)],
      whenPresent('translations', this.translations, (list) => write.list(list, translation)),
      whenPresent('tags', this.tags, write.records),
      ['recommended', write.int(this.recommended)],
      ['organic', write.int(this.organic)],
      ['maximum_cart_quantity', write.int(this.maximumCartQuantity)],
      ['item_id', write.int(this.itemId)],
      ['is_prescription_required', write.int(this.isPrescriptionRequired)],
      ['brand_id', write.int(this.brandId)],
      ['is_halal', write.int(this.isHalal)],
      ['halal_tag_status', write.int(this.halalTagStatus)],
      whenPresent('nutritions_name', this.nutritionsName, write.texts),
      whenPresent('allergies_name', this.allergiesName, write.texts),
      whenPresent('generic_name', this.genericName, write.texts),
      ['is_basic', write.int(this.isBasic)],
      ['common_condition_id', write.int(this.commonConditionId)],
      whenPresent('nutritions_data', this.nutritionsData, write.records),
      whenPresent('allergies_data', this.allergiesData, write.records),
      whenPresent('generic_name_data', this.genericNameData, write.records),
      whenPresent('tax_ids', this.taxIds, write.idTexts),
      ['is_rejected', write.int(this.isRejected)],
      ['note', write.text(this.note)],
      whenPresent('tax_data', this.taxData, write.records),
      ['meta_title', write.text(this.metaTitle)],
      ['meta_description', write.text(this.metaDescription)],
      ['meta_image', write.text(this.metaImage)],
      whenPresent('meta_data', this.metaData, (meta) => fromPlain(meta.toJson())),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }

  /** A copy through the JSON form, which the item form edits in place of the item it was given. */
  copy(): Item {
    // Passes the node tree directly, without going through text. The reader's defaults apply to
    // the copy too: an item built by hand with no `recommended` and no translations comes back
    // with 0 and with the default name and description pair.
    return Item.fromJson(this.toJsonNode());
  }

  /** Fills the lists the item form expects to edit, in place. */
  prepareForEditForm(): void {
    // Only null or undefined is replaced, so images already listed are kept. With `imageFullUrl`
    // "a.png" and no list the result is ["a.png"]; with neither it is an empty list. The item
    // itself changes, so call this on a copy when the source must stay intact.
    this.imagesFullUrl ??= this.imageFullUrl != null ? [this.imageFullUrl] : [];
    this.attributes ??= [];
    this.choiceOptions ??= [];
  }

  /** The server's time of the last change as an ISO text in UTC; a text that is no date stays as it is. */
  static normalizeUpdatedAt(value: unknown): string | undefined {
    if (value == null) return undefined;
    // Values that are not strings are turned into text first, so a number or an object in this
    // field ends up as text instead of raising an error.
    const text = (typeof value === 'string' ? value : plainText(value)).trim();
    if (text === '') return undefined;
    // A day its month does not have (2024-02-30) would roll into the next month; it stays as written.
    const day = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/.exec(text);
    if (day) {
      // The month is checked before `daysInMonth` is asked, as that function answers 31 for any
      // number it does not recognize. For 2024-02-30 the limit is 29, and 30 > 29 returns the text
      // untouched. Both parsers below rely on this check, since neither compares the day with the
      // length of its month.
      const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
      if (month >= 1 && month <= 12 && date > daysInMonth(year, month)) return text;
    }
    // Order matters for cost only in the first two steps: the strict form is tried first, then the
    // general parser. The last fallback keeps text such as "yesterday" as it is.
    return utcAsWritten(text) ?? isoUtc(text) ?? text;
  }

  private variationEntry(): Entry | undefined {
    // The length test lets an empty food list fall through to `variations`, so at most one of the
    // two keys is produced. When both lists are filled, the food list wins.
    if (this.foodVariations && this.foodVariations.length > 0) {
      return ['food_variations', write.records(this.foodVariations)];
    }
    return whenPresent('variations', this.variations, write.records);
  }
}

/**
 * Objects need `JSON.stringify` because `String` would turn a plain one into "[object Object]".
 */
function plainText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Distinguishes absent from empty: no node gives undefined, an empty array gives an empty list.
 * Null elements are dropped, so positions can shift: ["a", null, "b"] becomes ["a", "b"]. Other
 * elements are taken in their text form, and a node that is not an array fails the whole item.
 */
function readImageList(node: JsonNode | undefined): string[] | undefined {
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord('"images_full_url" is not a list');
  const texts: string[] = [];
  for (const element of node.items) {
    if (element.kind === 'null') continue;
    texts.push(textForm(element));
  }
  return texts;
}

/** Whether the food-style list is the one to read (`_shouldParseFoodVariations`). */
function shouldParseFoodVariations(food: JsonNode | undefined): boolean {
  // A string in this place is never treated as a food list, even when the module switch is on.
  if (food === undefined || food.kind === 'string') return false;
  if (foodModuleSwitch()) return true;
  // With the switch off, a filled array is still enough evidence for the food style; an empty one
  // leaves the choice to `variations`.
  return food.kind === 'array' && food.items.length > 0;
}

/** What reading an item asks of the configuration; the wiring points it at the configuration controller. */
export interface ItemReadingSettings {
  /** The store's module uses food-style variations. */
  foodVariations: () => boolean | undefined;
  /** The first content language of the configuration. */
  firstLanguage: () => string | undefined;
}

/**
 * Shared by all reads in this module. Until it is replaced, the food switch is off and the default
 * language resolves to "en".
 */
let readingSettings: ItemReadingSettings = {
  foodVariations: () => false,
  firstLanguage: () => undefined,
};

/**
 * Replaces both settings at once. They are functions called during reading, so a later change in
 * what they return affects the next item read without configuring again; items already read keep
 * their result.
 */
export function configureItemReading(settings: ItemReadingSettings): void {
  readingSettings = settings;
}

/** The store's module uses food-style variations; any failure to find its settings counts as off. */
function foodModuleSwitch(): boolean {
  try {
    // The strict comparison makes undefined count as off.
    return readingSettings.foodVariations() === true;
  } catch {
    return false;
  }
}

/** The first content language of the configuration, else "en" (`_defaultFormLocale`). */
function defaultFormLocale(): string {
  try {
    // The fallback covers a missing language, and the catch covers a lookup that throws, so
    // reading an item cannot fail here.
    return readingSettings.firstLanguage() ?? 'en';
  } catch {
    return 'en';
  }
}

/** An item without texts gets its name and description in the first language, so the form can edit them. */
function readTranslations(f: JsonFields, name?: string, description?: string): Translation[] {
  // An empty array is handled like a missing key. For a product named "Tea" with first language
  // "ar", the result is two entries with id 0, one holding "Tea" and one the description, which
  // may be undefined. Once written out, these entries are no longer an empty list, so a later read
  // keeps their locale even if the first language has changed.
  const node = f.value('translations');
  if (node === undefined || (node.kind === 'array' && node.items.length === 0)) {
    const locale = defaultFormLocale();
    return [
      new Translation({ id: 0, locale, key: 'name', value: name }),
      new Translation({ id: 0, locale, key: 'description', value: description }),
    ];
  }
  return f.records('translations', Translation.fromFields) ?? [];
}

/**
 * Gregorian leap rule: 2024 and 2000 give 29 days in February, 1900 gives 28. Expects a month from
 * 1 to 12.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Deliberately narrow: a four-digit year, capital "T" and "Z", and seconds are required. Group 1
 * is everything up to the seconds and can be reused unchanged; group 7 is the optional fraction.
 */
const UTC_AS_SENT = /^(\d{4}-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d))(?:\.(\d+))?Z$/;

/**
 * The server's own form ("2024-01-02T00:04:05.000000Z", a real day) written out without a date
 * object: the same text `isoUtc` gives, at a fraction of its cost on a page of a thousand items.
 */
function utcAsWritten(text: string): string | undefined {
  const m = UTC_AS_SENT.exec(text);
  if (
    !m ||
    Number(m[2]) < 1 ||
    Number(m[2]) > 12 ||
    Number(m[3]) < 1 ||
    Number(m[4]) > 23 ||
    Number(m[5]) > 59 ||
    Number(m[6]) > 59
  ) {
    return undefined;
  }
  // Brings the fraction to exactly six digits, cutting extra ones without rounding: "5" becomes
  // "500000" and "1234567" becomes "123456". `isoUtc` does the same, which keeps the two results
  // equal.
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = fraction.slice(3);
  // Milliseconds are always written, microseconds only when they are not zero: ".000000Z" ends as
  // ".000Z", while ".123456Z" stays whole.
  return `${m[1]}.${fraction.slice(0, 3)}${micros === '000' ? '' : micros}Z`;
}

/**
 * Accepts compact and dashed dates, a "T" or a space before the time, and minutes, seconds,
 * fraction and zone as optional parts. The groups are read by number below: 1 to 3 date, 4 to 6
 * time, 7 fraction, 8 "Z", 9 to 11 the sign, hours and minutes of the offset. Adding a group
 * shifts them.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date and time as "yyyy-MM-ddTHH:mm:ss.mmm[uuu]Z"; undefined when the text is no such date. */
function isoUtc(text: string): string | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  // Missing time parts count as 0, so "2024-01-02T10" means 10:00:00.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Hour 24 is allowed and rolls over: "2024-01-02T24:00Z" becomes "2024-01-03T00:00:00.000Z".
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return undefined;
  }
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millis = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  let moment: number;
  if (m[8] !== undefined || m[9] !== undefined) {
    const utc = new Date(0);
    // The year goes in through a setter because the `Date` constructor and `Date.UTC` map years 0
    // to 99 to the 1900s. Setting year, month and day in one call also avoids a rollover from a
    // half-changed date.
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    const sign = m[9] === '-' ? -1 : 1;
    const offsetMinutes = m[9] !== undefined ? Number(m[10]) * 60 + Number(m[11] ?? 0) : 0;
    // The offset is subtracted to get back to UTC. "2024-01-02T01:30+05:30" has an offset of 330
    // minutes, which gives "2024-01-01T20:00:00.000Z".
    moment = utc.getTime() - sign * offsetMinutes * 60_000;
  } else {
    // Text with neither "Z" nor an offset is taken as the device's local time, so its result
    // depends on the zone the code runs in.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    moment = local.getTime();
  }
  const date = new Date(moment);
  // Six-digit years can exceed what `Date` can represent, and `toISOString` throws on an invalid
  // date, so this check must come first.
  if (Number.isNaN(date.getTime())) return undefined;
  const iso = date.toISOString();
  // `Date` holds milliseconds only, so the microseconds bypass it and are put back before the "Z".
  // The padding keeps their place: a fraction of "000007" gives millis 0 and micros 7, written as
  // ".000007Z".
  return micros > 0 ? `${iso.slice(0, -1)}${String(micros).padStart(3, '0')}Z` : iso;
}
