/*
 * Drives the business settings page against a sandbox backend, from the loaded profile to the
 * requests it sends. The open helper first edits the sandbox's own state, then signs the owner in,
 * loads the configuration and profile, and renders the page from the same store JSON. The tests
 * then press and type by test ID and judge the outcome by the request log, the queued snackbars
 * and the controllers. State changes must come before open loads anything, while scripted failures
 * are set after it, just before the press that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Store } from '../../profile/domain/models/Store';
import { SplashController } from '../../splash/controllers/SplashController';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { StoreSettingsScreen } from './StoreSettingsScreen';

const sandbox = withSandbox();
const OWNER = 'sandbox-token-owner-1';
const SETUP = '/api/v1/vendor/update-business-setup';
const ACTIVE = '/api/v1/vendor/update-active-status';
const ADD_SLOT = '/api/v1/vendor/schedule/store';
const PROFILE = '/api/v1/vendor/profile';

type Json = Record<string, unknown>;
/**
 * Matches the path exactly once the query string is cut off, so '/schedule/store' and
 * '/schedule/100' are counted apart. The method is not part of the filter; a test that cares about
 * it checks it on the result.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Copies two plain fields out of the queue so that toEqual can compare whole lists, which also
 * proves that no further snackbar was queued.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Returns the live object in the sandbox state, not a copy. The open helper relies on this: what
 * it assigns here is also what it later parses for the page.
 */
const ownerStore = () => (sandbox.get().state.profiles.get(OWNER)?.stores as Json[])[0];

let offAll: jest.SpyInstance;
beforeEach(() => {
  // Replaces the navigation with a recorder, so a successful update shows up as a call and the
  // settings page stays rendered for the checks that follow.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The Arabic test changes the language, and other tests compare texts such as '9:00 AM', so the
  // language goes back to English after each test.
  await find(LocalizationController).setLanguage({ languageCode: 'en', countryCode: 'KE' });
});

/** Signs the owner in, loads the configuration (and the profile unless told not to) and opens the page. */
async function open(
  options: {
    store?: Json;
    config?: (config: Json) => void;
    profile?: (profile: Json) => void;
    noProfile?: boolean;
    arabic?: boolean;
  } = {},
): Promise<TestPlatform> {
  // The overrides go in before the app is wired and loads anything; made later, they would miss
  // the configuration and profile that the page reads.
  const state = sandbox.get().state;
  Object.assign(ownerStore(), options.store ?? {});
  options.config?.(state.config as Json);
  options.profile?.(state.profiles.get(OWNER) as Json);
  const platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
  await find(SplashController).getConfigData();
  // Without this load the profile model stays undefined, which is the state the shimmer test
  // needs.
  if (!options.noProfile) await find(ProfileController).getProfile();
  if (options.arabic)
    await find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
  renderWithShell(<StoreSettingsScreen store={Store.fromJson(ownerStore())} />);
  return platform;
}

const text = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
/**
 * The async act lets the promises and state updates started by a press settle before the next
 * line, as far as they need no real waiting; slower results are awaited with waitFor in the tests.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The menu has to be opened before its items can be pressed. Index 0 selects 'min' and index 1
 * selects 'hours', as the tests below confirm.
 */
const chooseUnit = async (index: number) => {
  await press('pickup-time-unit');
  await press(`pickup-time-unit-item-${index}`);
};

describe('the business settings page', () => {
  it('opens on the store, refuses the unread delivery time, then sends the settings and goes to the store page', async () => {
    await open();
    expect(text('settings-minimumOrder')).toBe('200.0');
    expect(text('settings-maxDeliveryFee')).toBe('400.0');
    expect(text('settings-gstCode')).toBe('');
    // "20-40-min" is no delivery time: both fields stay empty.
    expect([text('pickup-time-min'), text('pickup-time-max')]).toEqual(['', '']);

    // The first press has to stop at the check for the empty minimum time, before any request; the
    // second one, after typing, shows that a refusal does not block the form.
    await press('settings-update');
    expect(snackbars()).toEqual([{ message: tr('enter_minimum_delivery_time'), isError: true }]);
    expect(requests(SETUP)).toEqual([]);

    type('pickup-time-min', '30');
    type('pickup-time-max', '45');
    await chooseUnit(0);
    await press('settings-update');
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/main?page=cart'));
    const body = requests(SETUP)[0].json as Json;
    expect(body).toMatchObject({
      minimum_order: '200.0',
      minimum_delivery_time: '30',
      maximum_delivery_time: '45',
      delivery_time_type: 'min',
      minimum_delivery_charge: '50.0',
      per_km_delivery_charge: '25.0',
      maximum_delivery_charge: '400.0',
    });
    // toMatchObject ignores key order, so this line pins it separately: a field appended after
    // maximum_delivery_charge would fail here.
    expect(Object.keys(body).at(-1)).toBe('maximum_delivery_charge');
  });

  it('reset brings back the texts, the switches, the unit and the low-stock switch, and sends nothing', async () => {
    await open({ store: { delivery_time: '30-45 min' } });
    // A function rather than a value, so each call reads the controller's settings as they are at
    // that moment, before and after the reset.
    const settings = () => find(StoreSettingsControllerKey).storeSettings;
    expect([text('pickup-time-min'), text('pickup-time-max'), settings().durationType]).toEqual([
      '30',
      '45',
      'min',
    ]);

    type('settings-minimumOrder', '999');
    type('pickup-time-max', '90');
    await chooseUnit(1);
    await press('settings-home_delivery');
    await press('settings-halal_tag_status');
    await press('settings-show_low_stock_count');
    // The low-stock switch lives in the page's own state and not in the controller, so it can only
    // be read from the rendered switch.
    expect(screen.getByTestId('settings-show_low_stock_count-switch').props.accessibilityState.checked).toBe(
      false,
    );
    expect(settings()).toMatchObject({
      isDeliveryEnabled: false,
      isHalalEnabled: true,
      durationType: 'hours',
    });

    await press('settings-reset');
    expect([text('settings-minimumOrder'), text('pickup-time-max')]).toEqual(['200.0', '45']);
    expect(settings()).toMatchObject({ isDeliveryEnabled: true, isHalalEnabled: false, durationType: 'min' });
    expect(screen.getByTestId('settings-show_low_stock_count-switch').props.accessibilityState.checked).toBe(
      true,
    );
    expect(snackbars()).toEqual([{ message: tr('reset_successful'), isError: false }]);
    expect(requests(SETUP)).toEqual([]);
  });

  it('take-away only: the notice, no delivery time, no own charges and no free delivery; the opening times go', async () => {
    // Delivery off together with take-away on is what puts the page in this mode; with both off
    // the notice would not appear.
    await open({ store: { delivery: false, take_away: true, delivery_time: '30-45 min' } });
    expect(screen.getByTestId('take-away-only')).toHaveTextContent(tr('store_take_away_only_mode'), {
      exact: false,
    });
    for (const id of [
      'pickup-time-input',
      'settings-perKmCharge',
      'settings-minDeliveryFee',
      'settings-free_delivery',
    ])
      expect(screen.queryByTestId(id)).toBeNull();

    await press('settings-update');
    await waitFor(() => expect(requests(SETUP)).toHaveLength(1));
    // The time fields are not drawn here, so nobody could type in them; '30' and '45' come from
    // '30-45 min' as read at opening.
    expect(requests(SETUP)[0].json).toMatchObject({
      minimum_delivery_time: '30',
      maximum_delivery_time: '45',
    });
  });

  it('a failed update keeps the entries and frees the button', async () => {
    await open({ store: { delivery_time: '30-45 min' } });
    sandbox.get().script({ method: 'POST', path: SETUP, status: 500, body: { message: 'Server error' } });
    type('settings-minimumOrder', '250');
    await press('settings-update');
    // The loading flag has to fall again after the failure, since submit returns at once while it
    // is set and the button would stay dead.
    await waitFor(() => expect(find(StoreSettingsControllerKey).isLoading).toBe(false));
    expect(requests(SETUP)).toHaveLength(1);
    expect(text('settings-minimumOrder')).toBe('250');
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('the open/closed switch', () => {
  // On means closed: the switch reads true for a store that takes no orders.
  const switchOn = () =>
    screen.getByTestId('store-status-switch').props.accessibilityState.checked as boolean;
  const question = () => screen.getByTestId('confirmation-dialog-description');

  it('a closed store shows the switch on; moving it asks to open, then toggles and follows the profile', async () => {
    await open({ store: { active: false } });
    await waitFor(() => expect(switchOn()).toBe(true));
    await press('store-status');
    expect(question()).toHaveTextContent(tr('are_you_sure_to_open_store'));
    await press('confirmation-dialog-colored');
    // The first profile request comes from the open helper, the second follows the successful
    // toggle and brings the new open state.
    await waitFor(() => expect(requests(PROFILE)).toHaveLength(2));
    // The body is empty: the request names no target state, so it flips whatever the server holds.
    expect(requests(ACTIVE).map((r) => r.json)).toEqual([{}]);
    expect(switchOn()).toBe(false);
    expect(find(ProfileController).activeStore?.active).toBe(true);
  });

  it('an open store asks to close (restaurant wording); a refused toggle puts the switch back', async () => {
    await open({
      // The page takes its wording from the module configuration, so the flag is set there before
      // loading and turns 'store' into 'restaurant' in the question.
      config: (config) => (((config.module_config as Json).grocery as Json).show_restaurant_text = true),
    });
    expect(switchOn()).toBe(false);
    sandbox.get().script({ method: 'POST', path: ACTIVE, status: 500, body: { message: 'Server error' } });
    await press('store-status');
    expect(question()).toHaveTextContent(tr('are_you_sure_to_close_restaurant'));
    await press('confirmation-dialog-colored');
    // The switch was already off before the press, so checking it alone could pass too early.
    // Waiting for the request first makes the next line test the return to off.
    await waitFor(() => expect(requests(ACTIVE)).toHaveLength(1));
    await waitFor(() => expect(switchOn()).toBe(false));
    expect(find(ProfileController).storeStatus).toBe(true);
  });

  // The third column names the one element expected; null stands for neither. Both IDs are checked
  // in each case, so a shimmer left beside the switch would fail too.
  it.each<[string, Parameters<typeof open>[0], string | null]>([
    ['without the store_setup role there is no row', { profile: (p) => (p.roles = ['order']) }, null],
    ['before the profile the shimmer stands in', { noProfile: true }, 'store-status-shimmer'],
    ['with the role the switch', {}, 'store-status-switch'],
  ])('%s', async (_, options, shown) => {
    await open(options);
    for (const id of ['store-status-shimmer', 'store-status-switch'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });
});

describe('the opening hours', () => {
  // Both slots fall on day 1 and leave 12:00 to 14:00 free, the gap that the adding test fills.
  const slots = [
    { id: 100, store_id: 1, day: 1, opening_time: '09:00:00', closing_time: '12:00:00' },
    { id: 101, store_id: 1, day: 1, opening_time: '14:00:00', closing_time: '18:00:00' },
  ];
  const pick = async (platform: TestPlatform, id: string, hour: number, minute = 0) => {
    // The answer must be in place before the press, because the press is what opens the picker
    // that returns it.
    platform.timePicker.answer = { hour, minute };
    await press(id);
  };

  it('lists the days from Sunday, a day without slots is an off day, a slot reads in the 12-hour clock', async () => {
    await open({ store: { schedules: slots } });
    // The pattern is anchored at the start because the row holds more text than the day's name,
    // such as the off-day label.
    expect(screen.getByTestId('day-0')).toHaveTextContent(new RegExp(`^${tr('sunday')}`));
    expect(screen.getByTestId('day-0-off')).toHaveTextContent(tr('off_day'));
    expect(screen.getByTestId('slot-100')).toHaveTextContent('9:00 AM - 12:00 PM', { exact: false });
    expect(screen.getByTestId('slot-101')).toHaveTextContent('2:00 PM - 6:00 PM', { exact: false });
  });

  it('in Arabic a slot reads with the Arabic period words', async () => {
    await open({ store: { schedules: slots }, arabic: true });
    expect(screen.getByTestId('slot-101')).toHaveTextContent('2:00 مساءً - 6:00 مساءً', { exact: false });
  });

  it('adds a touching slot, which then counts like a loaded one; an overlapping one is refused', async () => {
    const platform = await open({ store: { schedules: slots } });
    await press('day-1-add');
    // Adding with no times is refused for the start first and, once that is picked, for the end.
    await press('schedule-dialog-add');
    expect(snackbars().at(-1)?.message).toBe(tr('pick_start_time'));
    // 12:00 to 14:00 shares its ends with the loaded slots (09:00 to 12:00 and 14:00 to 18:00).
    // Touching ends do not count as an overlap, so this one is accepted.
    await pick(platform, 'schedule-open-time', 12);
    await press('schedule-dialog-add');
    expect(snackbars().at(-1)?.message).toBe(tr('pick_end_time'));
    await pick(platform, 'schedule-close-time', 14);
    await press('schedule-dialog-add');
    await waitFor(() => expect(screen.queryByTestId('schedule-dialog')).toBeNull());
    expect(requests(ADD_SLOT).map((r) => r.json)).toEqual([
      { id: null, store_id: null, day: 1, opening_time: '12:00:00', closing_time: '14:00:00' },
    ]);
    // The request carried a null id, yet the chip is found under 200, so the page shows the slot
    // with the id it got from the add.
    expect(screen.getByTestId('slot-200')).toHaveTextContent('12:00 PM - 2:00 PM', { exact: false });

    await press('day-1-add');
    // 13:00 to 13:30 clashes with neither loaded slot, only with the 12:00 to 14:00 one just
    // added, so the refusal proves that new slots take part in the overlap check.
    await pick(platform, 'schedule-open-time', 13);
    await pick(platform, 'schedule-close-time', 13, 30);
    await press('schedule-dialog-add');
    expect(snackbars().at(-1)).toEqual({ message: tr('this_schedule_is_overlapped'), isError: true });
    expect(requests(ADD_SLOT)).toHaveLength(1);
    expect(screen.getByTestId('schedule-dialog')).toBeTruthy();
  });

  it('a refused add keeps the dialog open with its times', async () => {
    const platform = await open({ store: { schedules: slots } });
    sandbox.get().script({ method: 'POST', path: ADD_SLOT, status: 500, body: { message: 'Server error' } });
    // Day 3 has no slots, so the overlap rule cannot interfere and the scripted server error is
    // what refuses the add.
    await press('day-3-add');
    await pick(platform, 'schedule-open-time', 6);
    await pick(platform, 'schedule-close-time', 8);
    await press('schedule-dialog-add');
    await waitFor(() => expect(screen.getByTestId('schedule-dialog-add')).toBeTruthy());
    expect(requests(ADD_SLOT)).toHaveLength(1);
    expect(screen.getByTestId('schedule-open-time-text')).toHaveTextContent('6:00 AM', { exact: false });
    expect(screen.getByTestId('schedule-close-time-text')).toHaveTextContent('8:00 AM', { exact: false });
    expect(screen.getByTestId('day-3-off')).toBeTruthy();
  });

  it('a chip’s cancel asks, then removes the slot', async () => {
    await open({ store: { schedules: slots } });
    await press('slot-100-remove');
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('are_you_sure_to_delete_this_schedule'),
    );
    await press('confirmation-dialog-colored');
    // The slot's id travels in the path, and the method is compared here because the request
    // filter looks at paths alone.
    await waitFor(() =>
      expect(requests('/api/v1/vendor/schedule/100').map((r) => r.method)).toEqual(['DELETE']),
    );
    await waitFor(() => expect(screen.queryByTestId('slot-100')).toBeNull());
    expect(screen.getByTestId('slot-101')).toBeTruthy();
  });
});
