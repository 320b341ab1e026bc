import { formatReal } from '../../../api/JsonText';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import type { Schedules } from '../../profile/domain/models/Schedules';
import { Store } from '../../profile/domain/models/Store';

/** The business settings page's text fields, by the names the page's inputs carry. */
export const settingsFieldNames = [
  'minimumOrder',
  'perKmCharge',
  'minDeliveryFee',
  'maxDeliveryFee',
  'processingTime',
  'minimumStock',
  'gstCode',
  'extraPackaging',
  'minTime',
  'maxTime',
] as const;

export type SettingsField = (typeof settingsFieldNames)[number];
export type SettingsTexts = Record<SettingsField, string>;

/** A delivery time as the store keeps it: minimum, hyphen, maximum, a blank and the unit. */
const DELIVERY_TIME = /(\d+)-(\d+) (hours|days|min)/;

/** The first number ("min"), the second ("max") or the unit ("type") of a delivery time; throws when it does not match. */
export function getDeliveryData(text: string, part: 'min' | 'max' | 'type'): string {
  const match = DELIVERY_TIME.exec(text);
  if (!match) throw new Error(`FormatException: "${text}" is no delivery time`);
  return part === 'min' ? match[1] : part === 'max' ? match[2] : match[3];
}

const decimal = (value: number | undefined): string => (value === undefined ? '' : formatReal(value));
const whole = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * The page's texts as it opens on a store, and the unit its delivery time names (undefined when it names
 * none: the unit the settings form holds then stays).
 */
export function openingTexts(store: Store): { texts: SettingsTexts; unit?: string } {
  const texts: SettingsTexts = {
    minimumOrder: decimal(store.minimumOrder),
    perKmCharge: decimal(store.perKmShippingCharge),
    minDeliveryFee: decimal(store.minimumShippingCharge),
    maxDeliveryFee: decimal(store.maximumShippingCharge),
    processingTime: whole(store.orderPlaceToScheduleInterval),
    minimumStock: decimal(store.minimumStockForWarning),
    gstCode: store.gstCode ?? '',
    extraPackaging: decimal(store.extraPackagingAmount),
    minTime: '',
    maxTime: '',
  };
  const time = store.deliveryTime;
  let unit: string | undefined;
  if (time) {
    try {
      texts.minTime = getDeliveryData(time, 'min');
      texts.maxTime = getDeliveryData(time, 'max');
      unit = getDeliveryData(time, 'type');
    } catch {
      texts.minTime = '';
      texts.maxTime = '';
    }
  }
  return { texts, unit };
}

/** The page's switches and delivery time unit, as the settings controller holds them. */
export interface SettingsSwitches {
  durationType?: string;
  isStoreVeg?: boolean;
  isStoreNonVeg?: boolean;
  isGstEnabled?: boolean;
  isExtraPackagingEnabled?: boolean;
  isScheduleOrderEnabled?: boolean;
  isDeliveryEnabled?: boolean;
  isCutleryEnabled?: boolean;
  isFreeDeliveryEnabled?: boolean;
  isTakeAwayEnabled?: boolean;
  isHalalEnabled?: boolean;
  isPrescriptionStatusEnabled?: boolean;
}

/** The on/off settings the page copies from the store and writes back: the page's switch, the store's field. */
const storeSwitches = [
  ['isGstEnabled', 'gstStatus'],
  ['isHalalEnabled', 'halalTagStatus'],
  ['isExtraPackagingEnabled', 'extraPackagingStatus'],
  ['isScheduleOrderEnabled', 'scheduleOrder'],
  ['isDeliveryEnabled', 'delivery'],
  ['isCutleryEnabled', 'cutlery'],
  ['isFreeDeliveryEnabled', 'freeDelivery'],
  ['isTakeAwayEnabled', 'takeAway'],
  ['isPrescriptionStatusEnabled', 'prescriptionOrder'],
] as const satisfies readonly (readonly [keyof SettingsSwitches, keyof Store])[];

/** One on/off switch of the page. */
export type SettingsSwitch = Exclude<keyof SettingsSwitches, 'durationType'>;

/** Every on/off switch of the page. */
export const settingsSwitchNames: readonly SettingsSwitch[] = [
  ...storeSwitches.map(([mine]) => mine),
  'isStoreVeg',
  'isStoreNonVeg',
];

/** The page's switches as the store has them (veg and non-veg are read apart: the store writes them as 0/1). */
export function switchesOf(store: Store, into: SettingsSwitches): void {
  for (const [mine, theirs] of storeSwitches) into[mine] = store[theirs];
  into.isStoreVeg = store.veg === 1;
  into.isStoreNonVeg = store.nonVeg === 1;
}

/** What the update reads besides the texts. */
export interface SettingsContext {
  settings: Readonly<SettingsSwitches>;
  /** The module settings `veg_non_veg` and `order_place_to_schedule_interval`. */
  moduleVegNonVeg: boolean;
  moduleProcessingTime: boolean;
  /** The configuration's `toggle_veg_non_veg`. */
  toggleVegNonVeg: boolean;
  /** The page's low-stock-count switch. */
  showLowStockCount: boolean;
}

export type SettingsUpdate =
  { error: string } | { store: Store; minTime: string; maxTime: string; delivery: boolean };

/** Digits with at most one point ("5", "5.", ".5", "12.50"); "1.2.3" and "." are no number. */
const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;
const numberOf = (text: string): number | undefined => (NUMBER_TEXT.test(text) ? Number(text) : undefined);
/** A text given as a number equal to the value; a text that is no number equals nothing. */
const equals = (text: string, value: number): boolean => numberOf(text) === value;

/**
 * The update of the business settings page: the checks in order (the first failing one answers its
 * message key), then the store record with the page's values written in. A field stored as a number
 * whose text reads as none fails after the checks, with its own message, so nothing unreadable is sent.
 */
export function settingsUpdate(
  store: Store,
  rawTexts: SettingsTexts,
  initialTimes: { minTime: string; maxTime: string },
  context: SettingsContext,
): SettingsUpdate {
  const t = Object.fromEntries(
    settingsFieldNames.map((name) => [name, rawTexts[name].trim()]),
  ) as SettingsTexts;
  const s = context.settings;
  const delivery = s.isDeliveryEnabled === true;
  const selfDelivery = store.selfDeliverySystem === 1;
  const vegChoice = context.moduleVegNonVeg && context.toggleVegNonVeg;

  const checks: [boolean, string][] = [
    [t.minimumOrder === '', 'enter_minimum_order_amount'],
    [!delivery && s.isTakeAwayEnabled !== true, 'can_not_disable_both_take_away_and_delivery'],
    [delivery && t.minTime === '', 'enter_minimum_delivery_time'],
    [delivery && t.maxTime === '', 'enter_maximum_delivery_time'],
    [delivery && !s.durationType, 'select_delivery_time_type'],
    [delivery && t.perKmCharge === '', 'enter_delivery_charge_per_km'],
    [delivery && selfDelivery && t.minDeliveryFee === '', 'enter_minimum_delivery_charge'],
    [
      delivery && selfDelivery && t.maxDeliveryFee !== '' && equals(t.maxDeliveryFee, 0),
      'enter_maximum_delivery_charge_more_than_0',
    ],
    [
      delivery &&
        selfDelivery &&
        t.minDeliveryFee !== '' &&
        t.maxDeliveryFee !== '' &&
        !equals(t.maxDeliveryFee, 0) &&
        (numberOf(t.minDeliveryFee) ?? NaN) >= (numberOf(t.maxDeliveryFee) ?? NaN),
      'minimum_charge_can_not_be_more_then_maximum_charge',
    ],
    [context.moduleProcessingTime && t.processingTime === '', 'enter_minimum_processing_time'],
    [vegChoice && s.isStoreVeg !== true && s.isStoreNonVeg !== true, 'select_at_least_one_item_type'],
    [s.isGstEnabled === true && t.gstCode === '', 'enter_gst_code'],
    [
      s.isExtraPackagingEnabled === true && (t.extraPackaging === '' || equals(t.extraPackaging, 0)),
      'enter_extra_packaging_amount_more_than_0',
    ],
  ];
  for (const [failed, key] of checks) if (failed) return { error: key };

  // The numbers the store takes, in the order it is written; an empty optional one is left out.
  const numbers: [string, boolean, string][] = [
    [t.minimumOrder, true, 'enter_minimum_order_amount'],
    [t.processingTime, context.moduleProcessingTime, 'enter_minimum_processing_time'],
    [t.minDeliveryFee, t.minDeliveryFee !== '', 'enter_minimum_delivery_charge'],
    [t.maxDeliveryFee, t.maxDeliveryFee !== '', 'enter_maximum_delivery_charge_more_than_0'],
    [t.perKmCharge, t.perKmCharge !== '', 'enter_delivery_charge_per_km'],
    [t.extraPackaging, t.extraPackaging !== '', 'enter_extra_packaging_amount_more_than_0'],
    [t.minimumStock, t.minimumStock !== '', 'enter_minimum_stock_for_warning'],
  ];
  for (const [text, used, key] of numbers) if (used && numberOf(text) === undefined) return { error: key };
  const amount = (text: string): number | undefined => (text === '' ? undefined : numberOf(text));

  const written = new Store({ ...store });
  written.minimumOrder = numberOf(t.minimumOrder);
  for (const [mine, theirs] of storeSwitches) written[theirs] = s[mine];
  written.gstCode = t.gstCode;
  written.orderPlaceToScheduleInterval = context.moduleProcessingTime
    ? Math.trunc(numberOf(t.processingTime) ?? 0)
    : 0;
  written.minimumShippingCharge = amount(t.minDeliveryFee);
  written.maximumShippingCharge = amount(t.maxDeliveryFee);
  written.perKmShippingCharge = amount(t.perKmCharge) ?? 0;
  written.veg = context.moduleVegNonVeg && s.isStoreVeg === true ? 1 : 0;
  written.nonVeg = !context.moduleVegNonVeg || s.isStoreNonVeg === true ? 1 : 0;
  written.extraPackagingAmount = amount(t.extraPackaging) ?? 0;
  written.minimumStockForWarning = amount(t.minimumStock) ?? 0;
  written.showLowStockCount = context.showLowStockCount ? 1 : 0;
  return delivery
    ? { store: written, minTime: t.minTime, maxTime: t.maxTime, delivery }
    : { store: written, ...initialTimes, delivery };
}

/** The time of day of an "HH:mm" or "HH:mm:ss" text as a comparable number (seconds ignored); NaN when unreadable. */
function clock(time: string): number {
  try {
    return DateConverterHelper.convertTimeToDateTime(time.substring(0, 5)).getTime();
  } catch {
    return NaN;
  }
}

/**
 * The message key of the add-slot dialog's first failing check, none when the slot may be added. A new
 * slot overlaps an existing one when it starts before that one closes and that one opens before it ends;
 * slots that only touch do not overlap, an identical one does.
 */
export function slotProblem(
  start: string | undefined,
  end: string | undefined,
  daySlots: readonly Schedules[],
): string | undefined {
  if (!start) return 'pick_start_time';
  if (!end) return 'pick_end_time';
  const from = clock(start);
  const to = clock(end);
  if (to <= from) return 'closing_time_must_be_after_the_opening_time';
  const overlaps = daySlots.some(
    (slot) => from < clock(slot.closingTime ?? '') && clock(slot.openingTime ?? '') < to,
  );
  return overlaps ? 'this_schedule_is_overlapped' : undefined;
}
