/*
 * These tests drive the store settings controller against a sandbox server that records requests
 * and can be scripted to give chosen answers. A test usually scripts an answer if it needs one,
 * calls a controller method, then checks the logged requests, the controller's state, the queued
 * snackbars and the mocked navigation calls. Scripts and state must be in place before the call
 * under test. Some calls start follow-up reloads that can outlast their own promise, so tests that
 * look at those reloads poll the log or the state through `until`.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { until as waitUntil, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Schedules } from '../../profile/domain/models/Schedules';
import { Store } from '../../profile/domain/models/Store';
import { SplashController } from '../../splash/controllers/SplashController';
import type { ConfigModel } from '../../splash/domain/models/ConfigModel';
import { ItemListControllerKey } from './ItemListControllerKey';
import { StoreSettingsControllerKey } from './StoreSettingsControllerKey';
import type { StoreSettingsState } from './StoreSettingsState';

/**
 * Only the handle is kept here; `get()` is called again at every use, so no sandbox is held from
 * one test to another.
 */
const sandbox = withSandbox();
const SETUP = '/api/v1/vendor/update-business-setup';
const ADD_SLOT = '/api/v1/vendor/schedule/store';
/**
 * Must match the requested path letter for letter: scripts and log filters compare against it, and
 * a respelled constant would leave `requests(ANNOUNCEMENT)` empty.
 */
const ANNOUNCEMENT = '/api/v1/vendor/update-announcment';
const PROFILE = '/api/v1/vendor/profile';
const LIST = '/api/v1/vendor/get-items-list';
const STORE_REVIEWS = '/api/v1/vendor/item/reviews';
/**
 * Ends in a slash because tests append the item id, giving for example
 * `/api/v1/items/reviews/101`.
 */
const ITEM_REVIEWS = '/api/v1/items/reviews/';
const REPLY = '/api/v1/vendor/item/reply-update';

let back: jest.SpyInstance;
let offAll: jest.SpyInstance;
/**
 * Resolved on each call, not once at load, because the controller can only be looked up after
 * `wire` has run for the current test.
 */
const store = () => find(StoreSettingsControllerKey);
const lists = () => find(ItemListControllerKey).lists;
const log = () => sandbox.get().log;
/**
 * The query is cut off before an exact comparison, so
 * `/api/v1/vendor/item/reviews?store_id=1&search=` counts under `STORE_REVIEWS`. A path with an
 * extra segment does not match.
 */
const requests = (path: string) => log().filter((r) => r.path.split('?')[0] === path);
/**
 * Reduced to two plain fields so that `toEqual` compares text and kind, in queue order, whatever
 * else a snackbar carries.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/** The wait is bounded well above what a busy machine takes for a sandbox request. */
const until = (check: () => boolean) => waitUntil(check, 10_000);

/** A successful update goes on to reload the item list; waiting for it keeps that out of the next test. */
const reloaded = () => until(() => requests(LIST).length === 1);

/**
 * Counts notifications from the moment it is called, so earlier changes stay out of the figure.
 * The result is a function because a number returned directly would stay at 0.
 */
function counting(): { count: () => number } {
  let notified = 0;
  store().subscribe(() => notified++);
  return { count: () => notified };
}

beforeEach(async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  // Both navigation calls become no-ops that still record their arguments, so a test can assert
  // that a route was closed or replaced without any navigation taking place.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  back.mockRestore();
  offAll.mockRestore();
});

/** A store as the settings screen leaves it: every flag set, amounts held as whole reals. */
function settingsStore(changes: Partial<Store> = {}): Store {
  // `changes` is spread last so that it wins over the defaults. A key given as `undefined` wins
  // too: `{ delivery: undefined }` replaces `true`, which is how the tests below build a store
  // with an absent field.
  return new Store({
    id: 1,
    scheduleOrder: true,
    minimumOrder: 50,
    delivery: true,
    takeAway: false,
    gstStatus: true,
    gstCode: 'GST-77',
    minimumShippingCharge: 20,
    perKmShippingCharge: 2.5,
    veg: 1,
    nonVeg: 0,
    halalTagStatus: true,
    orderPlaceToScheduleInterval: 30,
    prescriptionOrder: false,
    cutlery: true,
    freeDelivery: false,
    extraPackagingStatus: true,
    extraPackagingAmount: 15,
    minimumStockForWarning: 5,
    showLowStockCount: 1,
    maximumShippingCharge: 300,
    ...changes,
  });
}

describe('business settings', () => {
  it('posts every value as text, in the order the server reads them', async () => {
    store().setSelectedDuration('min');
    await store().updateStore(settingsStore(), '20', '40');
    await reloaded();
    const [sent] = requests(SETUP);
    expect(sent.method).toBe('POST');
    // Compared as a string, not as parsed JSON, so key order and number format both count. Amounts
    // carry a decimal (50 gives `50.0`, 2.5 stays `2.5`), flags become `1` or `0`, and the
    // interval 30 and the low-stock count 1 go out without one.
    expect(sent.body).toBe(
      JSON.stringify({
        _method: 'put',
        schedule_order: '1',
        minimum_order: '50.0',
        delivery: '1',
        take_away: '0',
        gst_status: '1',
        gst: 'GST-77',
        minimum_delivery_charge: '20.0',
        per_km_delivery_charge: '2.5',
        veg: '1',
        non_veg: '0',
        halal_tag_status: '1',
        order_place_to_schedule_interval: '30',
        minimum_delivery_time: '20',
        maximum_delivery_time: '40',
        delivery_time_type: 'min',
        prescription_order: '0',
        cutlery: '1',
        free_delivery: '0',
        extra_packaging_status: '1',
        extra_packaging_amount: '15.0',
        minimum_stock_for_warning: '5.0',
        show_low_stock_count: '1',
        maximum_delivery_charge: '300.0',
      }),
    );
  });

  // Each row gives a title, the store fields to change and the body fields expected. The low-stock
  // rows show that the default `1` replaces only an absent value, since 0 is still sent as `0`. An
  // expected `undefined` means the key is missing from the posted JSON.
  it.each<[string, Partial<Store>, Record<string, string | undefined>]>([
    ['an absent low-stock count', { showLowStockCount: undefined }, { show_low_stock_count: '1' }],
    ['a low-stock count of 0', { showLowStockCount: 0 }, { show_low_stock_count: '0' }],
    ['no maximum charge', { maximumShippingCharge: undefined }, { maximum_delivery_charge: undefined }],
    ['an absent flag', { delivery: undefined, cutlery: undefined }, { delivery: '0', cutlery: '0' }],
    ['a fractional minimum stock', { minimumStockForWarning: 2.5 }, { minimum_stock_for_warning: '2.5' }],
    ['no minimum stock', { minimumStockForWarning: undefined }, { minimum_stock_for_warning: '0.0' }],
    [
      'no minimum charge and no GST code',
      { minimumShippingCharge: undefined, gstCode: undefined },
      { minimum_delivery_charge: '0.0', gst: '' },
    ],
  ])('%s', async (_, changes, expected) => {
    await store().updateStore(settingsStore(changes), '1', '2');
    await reloaded();
    const body = requests(SETUP)[0].json as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toBe(value);
    // Guards the whole body, not just the row's keys: no value may be a number, a boolean, a null
    // or the word `null`. A key left out, like the absent maximum charge, does not appear among
    // the values and so passes.
    expect(Object.values(body).every((value) => typeof value === 'string' && value !== 'null')).toBe(true);
    // Without a chosen unit.
    expect(body.delivery_time_type).toBe('');
  });

  it('after success: profile reloaded first, then item page 1 and the first store reviews, notice, the store page alone', async () => {
    await find(ProfileController).getProfile();
    // Marks the end of the log after the profile load above, so that `after` begins with the
    // update's own requests.
    const before = log().length;
    await store().updateStore(settingsStore(), '20', '40');
    expect(requests(SETUP)).toHaveLength(1);
    await until(() => requests(LIST).length === 1 && requests(STORE_REVIEWS).length === 1);
    const after = log()
      .slice(before)
      .map((r) => r.path.split('?')[0]);
    // The first two requests must come in this order. The item list and the store reviews may
    // arrive either way round, so the rest is sorted on both sides; comparing whole arrays also
    // rules out an extra request up to this point.
    expect(after.slice(0, 2)).toEqual([SETUP, PROFILE]);
    expect(after.slice(2).sort()).toEqual([LIST, STORE_REVIEWS].sort());
    // The trailing `&` matters: without it, `offset=10` would match as well.
    expect(requests(LIST)[0].path).toContain('offset=1&');
    expect(requests(STORE_REVIEWS)[0].path).toBe(`${STORE_REVIEWS}?store_id=1&search=`);
    expect(snackbars()).toEqual([{ message: tr('store_settings_updated_successfully'), isError: false }]);
    expect(offAll.mock.calls).toEqual([['/main?page=cart']]);
    expect(store().isLoading).toBe(false);
  });

  it('in a module that uses restaurant wording says so', async () => {
    // Only the one flag this case needs is supplied, hence the cast through `unknown`. It has to
    // be set before the update, as the wording depends on it.
    find(SplashController).configModel = {
      moduleConfig: { module: { showRestaurantText: true } },
    } as unknown as ConfigModel;
    await store().updateStore(settingsStore(), '20', '40');
    expect(snackbars()).toEqual([
      { message: tr('restaurant_settings_updated_successfully'), isError: false },
    ]);
  });

  it('a refused update changes only the busy flag', async () => {
    sandbox
      .get()
      .script({ path: SETUP, status: 403, body: { errors: [{ code: 'gst', message: 'GST invalid' }] } });
    store().initStoreData(settingsStore());
    // A copy taken before the call. Holding the state object itself would prove nothing if the
    // update changed it in place, because it would be compared with itself.
    const settings = { ...store().storeSettings };
    const busy: boolean[] = [];
    // Records the flag at every notification, so `[true, false]` also proves that there were
    // exactly two: one on starting and one on finishing.
    store().subscribe(() => busy.push(store().isLoading));
    await store().updateStore(settingsStore(), '20', '40');
    expect(busy).toEqual([true, false]);
    expect({ ...store().storeSettings }).toEqual(settings);
    expect(offAll).not.toHaveBeenCalled();
    expect(requests(PROFILE)).toHaveLength(0);
    expect(snackbars()).toEqual([{ message: 'GST invalid', isError: true }]);
  });
});

describe('settings switches', () => {
  // Each row pairs a state field with its setter and its toggle. The calls are wrapped in arrows
  // because this table is built while the tests are being collected, before `beforeEach` has wired
  // anything; calling `store()` directly here would come too early.
  const switches: [keyof StoreSettingsState, (v?: boolean) => void, () => void][] = [
    ['isHalalEnabled', (v) => store().setHalalEnabled(v), () => store().toggleHalalTag()],
    [
      'isPrescriptionStatusEnabled',
      (v) => store().setPrescriptionStatusEnable(v),
      () => store().togglePrescription(),
    ],
    ['isTakeAwayEnabled', (v) => store().setTakeAwayEnabled(v), () => store().toggleTakeAway()],
    ['isFreeDeliveryEnabled', (v) => store().setFreeDeliveryEnabled(v), () => store().toggleFreeDelivery()],
    ['isCutleryEnabled', (v) => store().setCutleryEnabled(v), () => store().toggleCutlery()],
    ['isDeliveryEnabled', (v) => store().setDeliveryEnabled(v), () => store().toggleDelivery()],
    [
      'isScheduleOrderEnabled',
      (v) => store().setScheduleOrderEnabled(v),
      () => store().toggleScheduleOrder(),
    ],
    [
      'isExtraPackagingEnabled',
      (v) => store().setExtraPackagingEnabled(v),
      () => store().toggleExtraPackaging(),
    ],
    ['isGstEnabled', (v) => store().setGstEnabled(v), () => store().toggleGst()],
    ['isStoreVeg', (v) => store().setStoreVeg(v), () => store().toggleStoreVeg()],
    ['isStoreNonVeg', (v) => store().setStoreNonVeg(v), () => store().toggleStoreNonVeg()],
  ];

  it.each(switches)(
    '%s: the setter stores and notifies; a flip of none turns it on, the next off',
    (key, set, flip) => {
      const notes = counting();
      set(undefined);
      expect(store().storeSettings[key]).toBeUndefined();
      flip();
      expect(store().storeSettings[key]).toBe(true);
      flip();
      expect(store().storeSettings[key]).toBe(false);
      set(true);
      expect(store().storeSettings[key]).toBe(true);
      // Two setter calls and two flips make four, so each change notifies once, including the one
      // that stores `undefined`.
      expect(notes.count()).toBe(4);
    },
  );

  it('initStoreData fills from the store without notifying and leaves the unit alone', () => {
    // Set before counting starts, so its own notification is not mistaken for one from
    // `initStoreData`.
    store().setSelectedDuration('hours');
    const notes = counting();
    const slot = new Schedules({ id: 7, day: 1, openingTime: '08:00', closingTime: '18:00' });
    const record = settingsStore({ veg: 0, nonVeg: 1, takeAway: true, schedules: [slot] });
    store().initStoreData(record);
    const s = store().storeSettings;
    expect(notes.count()).toBe(0);
    expect([s.isGstEnabled, s.isStoreVeg, s.isStoreNonVeg, s.isTakeAwayEnabled, s.isDeliveryEnabled]).toEqual(
      [true, false, true, true, true],
    );
    expect([
      s.isHalalEnabled,
      s.isCutleryEnabled,
      s.isPrescriptionStatusEnabled,
      s.isFreeDeliveryEnabled,
    ]).toEqual([true, true, false, false]);
    expect([s.isScheduleOrderEnabled, s.isExtraPackagingEnabled]).toEqual([true, true]);
    expect(s.scheduleList).toEqual([slot]);
    // Equal contents but a different array: adding or removing slots in the settings state must
    // not alter the list of the store record it was filled from.
    expect(s.scheduleList).not.toBe(record.schedules);
    expect(s.durationType).toBe('hours');
  });
});

describe('opening slots', () => {
  // Builds a new record on each call, so tests do not share one.
  const newSlot = () => new Schedules({ day: 2, openingTime: '09:00', closingTime: '17:30' });

  it('adds 09:00–17:30 with seconds and no ids, takes an id written as text, closes the picker', async () => {
    sandbox.get().script({ path: ADD_SLOT, body: { id: '31' } });
    store().initStoreData(settingsStore({ schedules: [] }));
    const slot = newSlot();
    await store().addSchedule(slot);
    // `id` and `store_id` must be present as null. `JSON.stringify` drops keys whose value is
    // `undefined`, so leaving them unset would change this text.
    expect(requests(ADD_SLOT)[0].body).toBe(
      JSON.stringify({
        id: null,
        store_id: null,
        day: 2,
        opening_time: '09:00:00',
        closing_time: '17:30:00',
      }),
    );
    expect(store().storeSettings.scheduleList).toEqual([
      expect.objectContaining({ id: 31, day: 2, openingTime: '09:00:00', closingTime: '17:30:00' }),
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('schedule_added_successfully'), isError: false }]);
    expect(store().storeSettings.isScheduleLoading).toBe(false);
    // The caller's record is untouched, so sending it again posts the same times.
    expect(slot.openingTime).toBe('09:00');
    await store().addSchedule(slot);
    expect((requests(ADD_SLOT)[1].json as Record<string, unknown>).opening_time).toBe('09:00:00');
  });

  it('the sandbox answers a number id, which is taken too', async () => {
    store().initStoreData(settingsStore({ schedules: [] }));
    await store().addSchedule(newSlot());
    // No answer is scripted in this test, so 200 is the id that the sandbox itself gives to the
    // new slot.
    expect(store().storeSettings.scheduleList?.map((s) => s.id)).toEqual([200]);
  });

  // A success status is not enough to add a slot: the answer must also hold an id that reads as a
  // number, so `31` given as text is taken while `abc` is not.
  it.each<[string, { status?: number; body: unknown }]>([
    ['a 200 without an id', { body: { message: 'ok' } }],
    ['a 200 with a word for an id', { body: { id: 'abc' } }],
    ['a refusal', { status: 403, body: { errors: [{ code: 'day', message: 'Overlapping slot' }] } }],
  ])('%s adds nothing and says no success', async (_, answer) => {
    sandbox.get().script({ path: ADD_SLOT, ...answer });
    store().initStoreData(settingsStore({ schedules: [] }));
    await store().addSchedule(newSlot());
    expect(store().storeSettings.scheduleList).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    // Only success notices are ruled out, so the rows may differ in whether an error is shown.
    expect(snackbars().filter((s) => !s.isError)).toEqual([]);
    expect(store().storeSettings.isScheduleLoading).toBe(false);
  });

  // Slots on days 1 and 3 share id 31, with id 100 between them. Removing 31 must therefore leave
  // `[100]`, and a refused removal must leave `[31, 100, 31]` in the same order.
  const twice = () =>
    settingsStore({
      schedules: [
        new Schedules({ id: 31, day: 1, openingTime: '08:00', closingTime: '12:00' }),
        new Schedules({ id: 100, day: 2, openingTime: '08:00', closingTime: '12:00' }),
        new Schedules({ id: 31, day: 3, openingTime: '13:00', closingTime: '18:00' }),
      ],
    });

  it('removing slot 31 removes every slot with that id', async () => {
    sandbox.get().script({ method: 'DELETE', path: '/api/v1/vendor/schedule/31', body: { message: 'ok' } });
    store().initStoreData(twice());
    await store().deleteSchedule(31);
    expect(requests('/api/v1/vendor/schedule/31').map((r) => r.method)).toEqual(['DELETE']);
    expect(store().storeSettings.scheduleList?.map((s) => s.id)).toEqual([100]);
    expect(snackbars()).toEqual([{ message: tr('schedule_removed_successfully'), isError: false }]);
  });

  it('a refused removal removes nothing', async () => {
    // Nothing is scripted here, so the refusal comes from the sandbox, which answers that it has
    // no slot 31.
    store().initStoreData(twice());
    await store().deleteSchedule(31);
    expect(store().storeSettings.scheduleList?.map((s) => s.id)).toEqual([31, 100, 31]);
    expect(snackbars()).toEqual([{ message: 'Schedule not found.', isError: true }]);
    expect(store().storeSettings.isScheduleLoading).toBe(false);
  });
});

describe('announcement', () => {
  it('posts the texts; success closes the sheet, says so and reloads the profile', async () => {
    await store().updateAnnouncement(1, 'Closed on Sunday');
    expect(requests(ANNOUNCEMENT)[0].body).toBe(
      JSON.stringify({ announcement_status: '1', announcement_message: 'Closed on Sunday', _method: 'put' }),
    );
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('announcement_updated_successfully'), isError: false }]);
    // The profile reload may still be under way when `updateAnnouncement` resolves, so the test
    // waits for its request to reach the log.
    await until(() => requests(PROFILE).length === 1);
    expect(store().isLoading).toBe(false);
  });

  it('a failure keeps the sheet open and the switch as set', async () => {
    sandbox.get().script({ path: ANNOUNCEMENT, status: 500, body: { message: 'Server error' } });
    store().setAnnouncementStatus(true);
    await store().updateAnnouncement(1, 'x');
    expect(back).not.toHaveBeenCalled();
    expect(store().storeSettings.announcementStatus).toBe(true);
    expect(store().isLoading).toBe(false);
    expect(requests(PROFILE)).toHaveLength(0);
  });

  // Passing `false` as the second argument stores the value silently; leaving it out notifies.
  it('the switch notifies only when asked', () => {
    const notes = counting();
    store().setAnnouncementStatus(true, false);
    expect(store().storeSettings.announcementStatus).toBe(true);
    expect(notes.count()).toBe(0);
    store().setAnnouncementStatus(false);
    expect(notes.count()).toBe(1);
  });
});

describe('reviews', () => {
  it('the store reviews of the asked store, read into records', async () => {
    await store().getStoreReviewList(1);
    expect(requests(STORE_REVIEWS)[0].path).toBe(`${STORE_REVIEWS}?store_id=1&search=`);
    expect(store().storeReviewList?.map((r) => [r.id, r.reply])).toEqual([
      [501, undefined],
      [502, 'Sorry, we replaced our supplier.'],
      [503, undefined],
      [504, undefined],
    ]);
  });

  // The third column keeps two outcomes apart: an empty list means the store has no reviews, while
  // `undefined` means the load failed.
  it.each<[string, { status?: number; body: unknown }, undefined | []]>([
    ['no reviews give an empty list', { body: [] }, []],
    ['a failure gives none', { status: 500, body: { message: 'down' } }, undefined],
  ])('%s, and the search mode is left either way', async (_, answer, expected) => {
    sandbox.get().script({ path: STORE_REVIEWS, ...answer });
    // Turned on beforehand so the test can see it go off, on failure as well as on success.
    lists().isSearching = true;
    const notes = counting();
    await store().getStoreReviewList(1, false);
    expect(store().storeReviewList).toEqual(expected);
    expect(lists().isSearching).toBe(false);
    expect(notes.count()).toBe(1);
  });

  it('item reviews come from "reviews"; the previous item keeps its list until the next load', async () => {
    await store().getItemReviewList(101);
    expect(requests(ITEM_REVIEWS + '101')).toHaveLength(1);
    expect(store().itemReviewList?.map((r) => r.id)).toEqual([501]);
    sandbox.get().script({ path: ITEM_REVIEWS + '102', status: 404, body: { message: 'gone' } });
    // The 404 clears the list loaded for item 101, so its reviews are not left showing for item
    // 102.
    await store().getItemReviewList(102);
    expect(store().itemReviewList).toBeUndefined();
  });

  it('a reply closes exactly one route, says so and reloads the first store reviews', async () => {
    await find(ProfileController).getProfile();
    await store().updateReply(502, 'Thank you!');
    expect(requests(REPLY)[0].body).toBe(JSON.stringify({ id: '502', reply: 'Thank you!', _method: 'put' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('reply_updated_successfully'), isError: false }]);
    // The list starts out undefined in this test, so its first value can only come from the reload
    // that follows the reply.
    await until(() => store().storeReviewList !== undefined);
    expect(requests(STORE_REVIEWS)[0].path).toBe(`${STORE_REVIEWS}?store_id=1&search=`);
    // Review 502 had another reply in the sandbox data, so finding the new text shows that the
    // list was fetched after the reply was saved.
    expect(store().storeReviewList?.find((r) => r.id === 502)?.reply).toBe('Thank you!');
  });

  it('a failed reply leaves the route open', async () => {
    // The sandbox has no review 999, so it refuses this without a script.
    await store().updateReply(999, 'Thanks');
    expect(back).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([{ message: 'Review not found.', isError: true }]);
    expect(store().isLoading).toBe(false);
    expect(requests(STORE_REVIEWS)).toHaveLength(0);
  });
});
