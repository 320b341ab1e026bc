import { Schedules } from '../../profile/domain/models/Schedules';
import { Store } from '../../profile/domain/models/Store';
import {
  getDeliveryData,
  openingTexts,
  type SettingsContext,
  type SettingsTexts,
  settingsUpdate,
  slotProblem,
} from './storeSettingsRules';

describe('the opening texts', () => {
  it.each<[string, string, string, string | undefined]>([
    ['30-45 min', '30', '45', 'min'],
    ['1-2 hours', '1', '2', 'hours'],
    ['2-3 days', '2', '3', 'days'],
    ['45 min', '', '', undefined],
    ['20-40-min', '', '', undefined],
  ])('delivery time %p gives %p, %p and the unit %p', (time, min, max, unit) => {
    const opened = openingTexts(new Store({ deliveryTime: time }));
    expect([opened.texts.minTime, opened.texts.maxTime, opened.unit]).toEqual([min, max, unit]);
  });

  it('a text that is no delivery time fails to read', () => {
    expect(() => getDeliveryData('45 min', 'min')).toThrow(/FormatException/);
    expect(getDeliveryData('5-9 days', 'type')).toBe('days');
  });

  it('decimals keep a fraction digit, the processing time is digits, absent values are empty', () => {
    const { texts } = openingTexts(
      new Store({
        minimumOrder: 200,
        maximumShippingCharge: 12.5,
        orderPlaceToScheduleInterval: 15,
        extraPackagingAmount: 0,
        minimumStockForWarning: undefined,
        perKmShippingCharge: undefined,
      }),
    );
    expect(texts).toMatchObject({
      minimumOrder: '200.0',
      maxDeliveryFee: '12.5',
      processingTime: '15',
      extraPackaging: '0.0',
      minimumStock: '',
      perKmCharge: '',
      gstCode: '',
    });
  });
});

const filled: SettingsTexts = {
  minimumOrder: '200.0',
  perKmCharge: '25.0',
  minDeliveryFee: '50.0',
  maxDeliveryFee: '400.0',
  processingTime: '30',
  minimumStock: '5.0',
  gstCode: '',
  extraPackaging: '',
  minTime: '30',
  maxTime: '45',
};

const baseSettings: SettingsContext['settings'] = {
  durationType: 'min',
  isDeliveryEnabled: true,
  isTakeAwayEnabled: true,
  isStoreVeg: true,
  isStoreNonVeg: true,
  isGstEnabled: false,
  isExtraPackagingEnabled: false,
  isScheduleOrderEnabled: true,
  isCutleryEnabled: false,
  isFreeDeliveryEnabled: false,
  isHalalEnabled: false,
  isPrescriptionStatusEnabled: false,
};

function run(
  texts: Partial<SettingsTexts> = {},
  settings: Partial<SettingsContext['settings']> = {},
  context: Partial<Omit<SettingsContext, 'settings'>> = {},
  store = new Store({ id: 1, selfDeliverySystem: 1 }),
) {
  return settingsUpdate(
    store,
    { ...filled, ...texts },
    { minTime: '20', maxTime: '40' },
    {
      settings: { ...baseSettings, ...settings },
      moduleVegNonVeg: false,
      moduleProcessingTime: false,
      toggleVegNonVeg: true,
      showLowStockCount: true,
      ...context,
    },
  );
}

const errorOf = (result: ReturnType<typeof run>) => ('error' in result ? result.error : undefined);
const storeOf = (result: ReturnType<typeof run>) => {
  if ('error' in result) throw new Error(`refused: ${result.error}`);
  return result;
};

describe('the update checks', () => {
  it.each<[string, ReturnType<typeof run>, string]>([
    ['empty minimum order', run({ minimumOrder: '  ' }), 'enter_minimum_order_amount'],
    [
      'delivery and take-away off',
      run({}, { isDeliveryEnabled: false, isTakeAwayEnabled: false }),
      'can_not_disable_both_take_away_and_delivery',
    ],
    [
      'no delivery flag and no take-away',
      run({}, { isDeliveryEnabled: undefined, isTakeAwayEnabled: false }),
      'can_not_disable_both_take_away_and_delivery',
    ],
    ['no minimum time', run({ minTime: '' }), 'enter_minimum_delivery_time'],
    ['no maximum time', run({ maxTime: ' ' }), 'enter_maximum_delivery_time'],
    ['no unit', run({}, { durationType: undefined }), 'select_delivery_time_type'],
    ['empty per-km charge', run({ perKmCharge: '' }), 'enter_delivery_charge_per_km'],
    ['self-delivery without a minimum charge', run({ minDeliveryFee: '' }), 'enter_minimum_delivery_charge'],
    ['maximum charge 0', run({ maxDeliveryFee: '0' }), 'enter_maximum_delivery_charge_more_than_0'],
    [
      'minimum equal to the maximum',
      run({ minDeliveryFee: '10', maxDeliveryFee: '10.0' }),
      'minimum_charge_can_not_be_more_then_maximum_charge',
    ],
    [
      'processing setting on, empty',
      run({ processingTime: '' }, {}, { moduleProcessingTime: true }),
      'enter_minimum_processing_time',
    ],
    [
      'both veg switches on, neither type chosen',
      run({}, { isStoreVeg: false, isStoreNonVeg: false }, { moduleVegNonVeg: true }),
      'select_at_least_one_item_type',
    ],
    ['GST on without a code', run({ gstCode: '' }, { isGstEnabled: true }), 'enter_gst_code'],
    [
      'packaging on with 0.0',
      run({ extraPackaging: '0.0' }, { isExtraPackagingEnabled: true }),
      'enter_extra_packaging_amount_more_than_0',
    ],
    ['minimum order "1.2.3"', run({ minimumOrder: '1.2.3' }), 'enter_minimum_order_amount'],
    ['minimum stock "."', run({ minimumStock: '.' }), 'enter_minimum_stock_for_warning'],
    [
      'a maximum charge "." passes checks 8 and 9, then fails as no number',
      run({ maxDeliveryFee: '.' }),
      'enter_maximum_delivery_charge_more_than_0',
    ],
  ])('%s', (_, result, key) => {
    expect(errorOf(result)).toBe(key);
  });

  it('checks run in order: the first failing one answers', () => {
    expect(errorOf(run({ minimumOrder: '', minTime: '' }, { isGstEnabled: true }))).toBe(
      'enter_minimum_order_amount',
    );
    expect(errorOf(run({ minTime: '', perKmCharge: '' }))).toBe('enter_minimum_delivery_time');
  });

  it('with delivery off nothing of delivery is checked and the opening times are sent', () => {
    const result = storeOf(
      run(
        { minTime: '', maxTime: '', perKmCharge: '', minDeliveryFee: '' },
        { isDeliveryEnabled: false, durationType: undefined },
      ),
    );
    expect([result.minTime, result.maxTime]).toEqual(['20', '40']);
    expect(result.store.minimumShippingCharge).toBeUndefined();
    expect(result.store.perKmShippingCharge).toBe(0);
  });

  it('a store without its own delivery men needs no minimum charge', () => {
    expect(
      errorOf(run({ minDeliveryFee: '' }, {}, {}, new Store({ id: 1, selfDeliverySystem: 0 }))),
    ).toBeUndefined();
  });
});

describe('the write-back', () => {
  it('writes the typed values and the switches', () => {
    const result = storeOf(
      run(
        { minimumOrder: ' 150.5 ', processingTime: '15.7', gstCode: '22AA', extraPackaging: '12' },
        { isGstEnabled: true, isExtraPackagingEnabled: true, isHalalEnabled: true },
        { moduleProcessingTime: true, moduleVegNonVeg: true, showLowStockCount: false },
      ),
    );
    expect(result.store).toMatchObject({
      minimumOrder: 150.5,
      gstStatus: true,
      gstCode: '22AA',
      orderPlaceToScheduleInterval: 15,
      minimumShippingCharge: 50,
      maximumShippingCharge: 400,
      perKmShippingCharge: 25,
      veg: 1,
      nonVeg: 1,
      halalTagStatus: true,
      extraPackagingStatus: true,
      extraPackagingAmount: 12,
      scheduleOrder: true,
      delivery: true,
      takeAway: true,
      minimumStockForWarning: 5,
      showLowStockCount: 0,
    });
    expect([result.minTime, result.maxTime]).toEqual(['30', '45']);
  });

  it.each<[string, ReturnType<typeof run>, Partial<Store>]>([
    ['no veg_non_veg setting', run({}, { isStoreVeg: true, isStoreNonVeg: false }), { veg: 0, nonVeg: 1 }],
    ['no processing setting', run({ processingTime: '45' }), { orderPlaceToScheduleInterval: 0 }],
    ['packaging off, empty amount', run({ extraPackaging: '' }), { extraPackagingAmount: 0 }],
    [
      'an empty maximum skips checks 8 and 9',
      run({ maxDeliveryFee: '' }),
      { maximumShippingCharge: undefined },
    ],
    ['an empty minimum stock', run({ minimumStock: '' }), { minimumStockForWarning: 0 }],
  ])('%s', (_, result, expected) => {
    expect(storeOf(result).store).toMatchObject(expected);
  });

  it('leaves the given store untouched', () => {
    const given = new Store({ id: 1, selfDeliverySystem: 1, minimumOrder: 10 });
    storeOf(run({}, {}, {}, given));
    expect(given.minimumOrder).toBe(10);
  });
});

describe('a new opening slot', () => {
  const day = [
    new Schedules({ id: 1, day: 1, openingTime: '09:00', closingTime: '12:00' }),
    new Schedules({ id: 2, day: 1, openingTime: '14:00:00', closingTime: '18:00:00' }),
  ];

  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['12:00', '14:00', undefined],
    ['18:00', '20:00', undefined],
    ['11:00', '15:00', 'this_schedule_is_overlapped'],
    ['10:00', '11:00', 'this_schedule_is_overlapped'],
    ['09:00', '12:00', 'this_schedule_is_overlapped'],
    ['08:00', '19:00', 'this_schedule_is_overlapped'],
    ['18:00', '09:00', 'closing_time_must_be_after_the_opening_time'],
    ['10:00', '10:00', 'closing_time_must_be_after_the_opening_time'],
    [undefined, undefined, 'pick_start_time'],
    ['10:00', undefined, 'pick_end_time'],
  ])('%p-%p: %p', (start, end, problem) => {
    expect(slotProblem(start, end, day)).toBe(problem);
  });
});
