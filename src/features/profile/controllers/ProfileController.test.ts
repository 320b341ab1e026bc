/*
 * Runs the profile controller with its real wiring against a sandbox backend and checks what a
 * load, a store switch, a form save or a sign-out leaves behind. A test first signs in through the
 * wiring, because the controllers it then looks up come from the container set up there. It may
 * script the next profile answer, make the controller call, and compare the controller's fields
 * with the saved store id and the headers of a follow-up request. Those three have to agree on one
 * store. Races are staged by holding an answer, waiting until the sandbox reports it as held,
 * acting in the meantime and then releasing it.
 */
import { waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { ApiClient } from '../../../api/ApiClient';
import { Session } from '../../../api/Session';
import { ActiveStoreHelper } from '../../../app/ActiveStoreHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { sentHeaders, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { AuthController } from '../../auth/controllers/AuthController';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { NotificationController } from '../../notification/controllers/NotificationController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ProfileRepositoryInterface } from '../domain/repositories/ProfileRepositoryInterface';
import { StoreAppPermissionHelper } from '../widgets/StoreAppPermissionHelper';
import { ProfileController } from './ProfileController';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const OWNER = 'sandbox-token-owner-1';
const MULTI = 'sandbox-token-multi-2';

/**
 * The caller's preferences are spread last, so a test can add a saved store id or replace the
 * default type. Await this before looking anything up with find.
 */
async function signedIn(token: string, preferences: Record<string, string | number> = {}) {
  return wire(sandbox.get(), {
    credentials: { [AppConstants.token]: token },
    preferences: { [AppConstants.type]: 'owner', ...preferences },
  });
}

/**
 * Reads the preference itself instead of asking the controller, so a test sees what was really
 * persisted. It gives null when no id is saved.
 */
const savedStoreId = () => find(PreferenceStore).getInt(AppConstants.activeStoreId);
/**
 * Keeps only text and error flag. Tests compare the whole list, so an extra or repeated message
 * fails them too.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

/** The session headers the next request carries. */
async function nextHeaders(): Promise<Record<string, string | undefined>> {
  // The log length is taken before the request, so it is also the index of the next entry: with 7
  // entries logged, the config request lands at index 7. This holds only while no other request
  // starts in between.
  const log = sandbox.get().log;
  const before = log.length;
  await find(ApiClient).getData('/api/v1/config');
  return sentHeaders(log[before], ['storeId', 'moduleId', 'X-localization']);
}

/**
 * Replaces one profile answer by default. Once that is used up, the sandbox answers from its own
 * state again, so a script must be set right before the load it is meant for. Values in extra are
 * spread last and win over the defaults.
 */
function scriptProfile(body: unknown, extra: { status?: number; hold?: boolean; times?: number } = {}) {
  sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body, times: 1, ...extra });
}

describe('ProfileController.getProfile', () => {
  it('saves the active store id, hands its module over and the next request carries the module id', async () => {
    await signedIn(OWNER);
    // The spy has to be in place before the load, since setModule is called while getProfile is
    // still running, after the store id has been saved.
    const setModule = jest.spyOn(find(SplashController), 'setModule');
    const profiles = find(ProfileController);
    const seen = jest.fn();
    profiles.subscribe(seen);

    await profiles.getProfile();

    expect(profiles.profileModel?.fName).toBe('Amina');
    expect(savedStoreId()).toBe(1);
    expect(setModule).toHaveBeenCalledWith(2, 'grocery');
    expect(await nextHeaders()).toMatchObject({ storeId: '1', moduleId: '2' });
    expect(profiles.modulePermission?.item).toBe(true);
    expect(seen).toHaveBeenCalled();
  });

  it('an active store without a module leaves "moduleId" empty', async () => {
    await signedIn(OWNER);
    // Seeds a module id beforehand, so the header check at the end proves that loading a store
    // without a module drops the earlier id, not merely that none was ever set.
    find(Session).setModule(9);
    scriptProfile({ active_store_id: 5, stores: [{ id: 5, name: 'No module' }] });
    await find(ProfileController).getProfile();
    expect(await nextHeaders()).toMatchObject({ storeId: '5', moduleId: '' });
  });

  it('active_store_id 0 removes the saved id and empties the storeId header', async () => {
    await signedIn(OWNER, { [AppConstants.activeStoreId]: 4 });
    // Zero is not null, so loadOnce takes the branch that hands the server's id to
    // saveActiveStoreId. The saved 4 is therefore replaced by "none" instead of being kept as if
    // the field were absent.
    scriptProfile({ active_store_id: 0, stores: [] });
    await find(ProfileController).getProfile();
    expect(savedStoreId()).toBeNull();
    expect((await nextHeaders()).storeId).toBe('');
  });

  // This account's profile names no active store, so the saved id decides. Since 22 is one of its
  // stores, the active store's id equals the saved one and loadOnce writes nothing.
  it('a profile without active_store_id leaves the saved id and the storeId header as they were', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 22 });
    await find(ProfileController).getProfile();
    expect(savedStoreId()).toBe(22);
    expect((await nextHeaders()).storeId).toBe('22');
  });

  // Each script is wrapped in a function because the table is built before any test body runs. It
  // must be set only after the first good load, which would otherwise use up the single scripted
  // answer.
  it.each<[string, () => void, string]>([
    ['a 500', () => scriptProfile({ message: 'Server down' }, { status: 500 }), 'Server down'],
    [
      'a text in an integer field',
      () => scriptProfile({ id: 1, order_count: '12' }),
      'Something went wrong. Please try again.',
    ],
    [
      'a body that is no JSON',
      () => sandbox.get().script({ path: PROFILE, status: 200, bodyText: '<html>', times: 1 }),
      'Something went wrong. Please try again.',
    ],
  ])('%s notifies, shows the error and changes nothing', async (_, script, message) => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    // A successful load first gives the failure something to preserve. Without it, the later
    // comparisons would only match undefined with undefined.
    await profiles.getProfile();
    const previous = profiles.profileModel;
    const roles = profiles.modulePermission;
    // Spied on only now, because the first load calls setModule itself and would break the check
    // that the failed one does not.
    const setModule = jest.spyOn(find(SplashController), 'setModule');
    const seen = jest.fn();
    profiles.subscribe(seen);
    script();

    await profiles.getProfile();

    // Compares identity, so even an equal but rebuilt model would fail: the failed load must not
    // touch the field at all.
    expect(profiles.profileModel).toBe(previous);
    expect(profiles.modulePermission).toBe(roles);
    expect(setModule).not.toHaveBeenCalled();
    expect(savedStoreId()).toBe(1);
    expect(await nextHeaders()).toMatchObject({ storeId: '1', moduleId: '2' });
    expect(seen).toHaveBeenCalled();
    expect(snackbars()).toEqual([[message, true]]);
  });

  it('rebuilds the role flags from the loaded roles', async () => {
    await signedIn(OWNER);
    // Only two roles are granted, so one flag must come out true and the other false. Checking
    // just the granted one would also pass if nothing were gated.
    scriptProfile({ active_store_id: 1, roles: ['item', 'order'], stores: [{ id: 1 }] });
    await find(ProfileController).getProfile();
    expect(StoreAppPermissionHelper.module('item')).toBe(true);
    expect(StoreAppPermissionHelper.module('wallet')).toBe(false);
  });
});

describe('ProfileRepository', () => {
  it('answers a profile or nothing for any JSON body, and never throws', async () => {
    await signedIn(OWNER);
    const repository = find(ProfileRepositoryInterface);
    // A rejection inside the property fails the run, which is how "never throws" is tested. Each
    // of the 25 runs scripts one answer and uses it up, so no body leaks into the next run.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // The value is serialised here and sent as text with a JSON content type, so bare values
        // such as null or 3 reach the repository as complete JSON documents.
        sandbox.get().script({
          path: PROFILE,
          status: 200,
          bodyText: JSON.stringify(value),
          contentType: 'application/json',
          times: 1,
        });
        const profile = await repository.getProfileInfo();
        expect(profile === undefined || typeof profile === 'object').toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

describe('ProfileController.switchStore', () => {
  it('saves the new id, the next profile request carries it, and the store the server reports counts', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    const profiles = find(ProfileController);
    await profiles.getProfile();
    // Marks where the switch begins in the log, so the search below skips the first load, which
    // was made for store 21.
    const before = sandbox.get().log.length;
    // The server answers for the store the request names.
    const multi = sandbox.get().state.profiles.get(MULTI) as Record<string, unknown>;
    scriptProfile({ ...multi, active_store_id: 22 });

    expect(await profiles.switchStore(22)).toBe(true);

    const load = sandbox
      .get()
      .log.slice(before)
      .find((r) => r.path === PROFILE);
    // The new id in this header shows that switchStore saves it before loading. In the opposite
    // order the profile would be asked for store 21. When no request is found the expression is
    // undefined and the expectation fails.
    expect(load && sentHeaders(load, ['storeId']).storeId).toBe('22');
    expect(savedStoreId()).toBe(22);
    expect(ActiveStoreHelper.activeStore()?.name).toBe('Pwani Pharmacy');
    expect(await nextHeaders()).toMatchObject({ storeId: '22', moduleId: '3' });
  });

  it('with no active_store_id in the answers, the switched-to store gives storeId, moduleId and module type', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    const profiles = find(ProfileController);
    await profiles.getProfile();
    expect(await nextHeaders()).toMatchObject({ storeId: '21', moduleId: '1' });

    expect(await profiles.switchStore(22)).toBe(true);

    // Confirms that the server named no active store, so the values below can only come from the
    // saved id: 22 picks the store, and that store's module gives 3 and "pharmacy".
    expect(profiles.profileModel?.activeStoreId).toBeUndefined();
    expect(profiles.activeStore?.id).toBe(22);
    expect(find(SplashController).moduleType).toBe('pharmacy');
    expect(await nextHeaders()).toMatchObject({ storeId: '22', moduleId: '3' });
  });

  it('a saved id that names none of the stores gives way to the first store, in the headers too', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 99 });
    // The sandbox refuses a storeId outside the account; here the profile still comes back without it.
    scriptProfile(structuredClone(sandbox.get().state.profiles.get(MULTI)));
    await find(ProfileController).getProfile();
    // 99 matches no store, so the active store falls back to the first one, 21. That differs from
    // the saved id, and loadOnce writes 21 before handing over the module, which keeps both
    // headers on the same store.
    expect(savedStoreId()).toBe(21);
    expect(await nextHeaders()).toMatchObject({ storeId: '21', moduleId: '1' });
  });

  it('a failed load rolls back to the previous store id and headers and shows the error', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    const profiles = find(ProfileController);
    await profiles.getProfile();
    const previous = profiles.profileModel;
    // Scripted after the first load so that it hits the one made by switchStore. That call saves
    // 22, sees the load fail with its generation still current, writes 21 back, hands the old
    // store's module over again and shows the error the load had left unshown.
    scriptProfile({ message: 'Store unavailable' }, { status: 500 });

    expect(await profiles.switchStore(22)).toBe(false);

    expect(profiles.profileModel).toBe(previous);
    expect(savedStoreId()).toBe(21);
    expect(await nextHeaders()).toMatchObject({ storeId: '21', moduleId: '1' });
    expect(snackbars()).toEqual([['Store unavailable', true]]);
  });

  it("a refused switch leaves nothing loaded for the refused store in the store's session", async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    const profiles = find(ProfileController);
    await profiles.getProfile();
    sandbox
      .get()
      .script({ path: PROFILE, status: 500, body: { message: 'Store unavailable' }, hold: true, times: 1 });
    // Not awaited, because the switch cannot finish until the held answer is released. Awaiting it
    // here would hang the test.
    const switching = profiles.switchStore(22);
    // A held request means the switch has already saved the new id and dropped the old store's
    // data once. What is loaded from here on belongs to store 22.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // A screen still mounted loads for the new store while its profile is on its way.
    await find(NotificationController).getNotificationList();
    const loadedFor22 = find(NotificationController);
    expect(loadedFor22.notificationList).toBeDefined();
    sandbox.get().release();
    expect(await switching).toBe(false);
    // A different instance shows that storeSwitched ran a second time on the refusal. Without that
    // second call, the list loaded for store 22 would stay visible under store 21.
    expect(find(NotificationController)).not.toBe(loadedFor22);
    expect(find(NotificationController).notificationList).toBeUndefined();
  });

  it('a switch without an answer shows the network failure the client kept quiet about', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    await find(ProfileController).getProfile();
    sandbox.get().script({ path: PROFILE, hangUp: true, times: 1 });
    expect(await find(ProfileController).switchStore(23)).toBe(false);
    expect(savedStoreId()).toBe(21);
    // Only the number of messages is fixed here, not the wording. Two would mean that both the
    // client and the controller had reported the same failure.
    expect(snackbars()).toHaveLength(1);
  });

  it('an answer of a load started before the switch is dropped and never switches the store back', async () => {
    await signedIn(MULTI, { [AppConstants.activeStoreId]: 21 });
    const profiles = find(ProfileController);
    // Differs from the real answer in two visible ways: it names store 21 as active and lists a
    // single store. If it were taken, the saved id would go back to 21 and the list would shrink
    // from three to one.
    const stale = { active_store_id: 21, stores: [{ id: 21, module: { id: 1, module_type: 'food' } }] };
    scriptProfile(stale, { hold: true });
    const oldLoad = profiles.getProfile();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));

    // The switch raises the generation, so its load does not join the held one but sends its own
    // request. The single scripted answer is already used by the held request, so the sandbox
    // answers this one normally.
    await profiles.switchStore(22);
    sandbox.get().release();
    // Waiting for the old load makes sure its late answer has been processed as stale before the
    // checks run. Without this they could pass simply because it had not arrived yet.
    await oldLoad;

    expect(savedStoreId()).toBe(22);
    expect(profiles.profileModel?.activeStoreId).toBeUndefined();
    expect(profiles.profileModel?.stores).toHaveLength(3);
    expect((await nextHeaders()).storeId).toBe('22');
  });

  it('a load asked while one runs joins it: one request, and both callers see its profile', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    scriptProfile({ f_name: 'Slow', active_store_id: 1, stores: [{ id: 1 }] }, { hold: true });
    const loads = () => sandbox.get().log.filter((r) => r.path === PROFILE).length;
    const first = profiles.getProfile();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    let seenBySecond: string | undefined;
    // The name is read inside the callback, at the moment the second call resolves. Reading it
    // after both have finished would not show that the second caller waited for the profile.
    const second = profiles.getProfile().then(() => (seenBySecond = profiles.profileModel?.fName));
    sandbox.get().release();
    await Promise.all([first, second]);
    // Both calls share a generation, so the second gets the promise of the first. That promise is
    // forgotten once settled, which is why the third call below sends a new request and sees the
    // sandbox's own profile.
    expect(loads()).toBe(1);
    expect(seenBySecond).toBe('Slow');
    // Once it has answered, the next load asks again.
    await profiles.getProfile();
    expect(loads()).toBe(2);
    expect(profiles.profileModel?.fName).toBe('Amina');
  });

  it('a sign-in and the sign-in screen that loads the profile after it send one profile request', async () => {
    await wire(sandbox.get());
    await find(AuthController).login('owner@sandbox.test', 'Sandbox#2026', 'employee');
    // One request is possible only while the load started by the sign-in is still on its way, so
    // that this call joins it. Had it already been answered, getProfile would ask again.
    await find(ProfileController).getProfile();
    expect(sandbox.get().log.filter((r) => r.path === PROFILE)).toHaveLength(1);
    expect(find(ProfileController).profileModel).toBeDefined();
  });

  it('a profile update reloads after a load already on its way, so the edit shows', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    await profiles.getProfile();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    scriptProfile({ f_name: 'Before', active_store_id: 1, stores: [{ id: 1 }] }, { hold: true });
    const earlier = profiles.getProfile();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // Copies the model onto a new object with the same prototype. Editing the held model in place
    // would make the new name show without any reload, and the final check would prove nothing.
    const edited = Object.assign(
      Object.create(Object.getPrototypeOf(profiles.profileModel)),
      profiles.profileModel,
      {
        fName: 'Neema',
      },
    );
    // Not awaited, since the save goes on to wait for the held load. isLoading turns true at once
    // within this call and false when the update is answered, so waiting for false below marks the
    // edit as stored.
    const saving = profiles.updateUserInfo(edited);
    // The edit is saved while the earlier load is still held: its reload has to come after that one.
    await waitFor(() => expect(profiles.isLoading).toBe(false));
    sandbox.get().release();
    expect(await saving).toBe(true);
    await earlier;
    // Joining the held load would have left "Before" here. freshLoad waits for that load to end
    // and then sends another request, whose answer includes the edit.
    expect(profiles.profileModel?.fName).toBe('Neema');
    back.mockRestore();
  });
});

describe('ProfileController.clear', () => {
  it('forgets the profile, the role flags and the permission map; a load in flight is dropped', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    scriptProfile({
      active_store_id: 1,
      roles: ['order'],
      stores: [{ id: 1 }],
      store_app_permissions: { enabled: true, effective: { 'products.update': 0 } },
    });
    await profiles.getProfile();
    // A false flag at this point gives the last check its meaning: the same flag turns true once
    // the account is gone, so the old role list no longer applies.
    expect(StoreAppPermissionHelper.module('item')).toBe(false);

    scriptProfile({ active_store_id: 1, roles: ['order'], stores: [{ id: 1 }] }, { hold: true });
    const inFlight = profiles.getProfile();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // Clearing raises the generation while the answer is held. When it arrives it is settled as
    // stale, so the profile and role flags do not come back after sign-out.
    profiles.clear();
    sandbox.get().release();
    await inFlight;

    expect(profiles.profileModel).toBeUndefined();
    expect(profiles.modulePermission).toBeUndefined();
    // Signed out, nothing of the old account gates anything.
    await find(AuthController).clearSharedData();
    expect(StoreAppPermissionHelper.module('item')).toBe(true);
  });
});

describe('the language switch', () => {
  it('rebuilds "moduleId" from the active store, falling back to the first store', async () => {
    await signedIn(OWNER);
    // 99 is in neither entry, so the first store counts and its module id 4 must still be in the
    // header after the language change. A 5 would mean the second store was picked.
    scriptProfile({
      active_store_id: 99,
      stores: [
        { id: 1, module: { id: 4, module_type: 'ecommerce' } },
        { id: 2, module: { id: 5, module_type: 'food' } },
      ],
    });
    await find(ProfileController).getProfile();
    await find(LocalizationController).setLanguage({ languageCode: 'sw', countryCode: 'KE' });
    expect(await nextHeaders()).toMatchObject({ moduleId: '4', 'X-localization': 'sw' });
    // Ends on English again, as later tests compare English message texts.
    await find(LocalizationController).setLanguage({ languageCode: 'en', countryCode: 'KE' });
  });
});

describe('profile form and account', () => {
  let back: jest.SpyInstance;
  let offAll: jest.SpyInstance;
  beforeEach(() => {
    // Navigation is replaced by empty functions, so the tests can check when the form or dialog is
    // closed without a navigator. The spies are renewed for each test, so call counts start at
    // zero.
    back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  });
  afterEach(() => {
    back.mockRestore();
    offAll.mockRestore();
  });

  it('updateUserInfo sends the fields in order, reloads, closes the form and says so in green', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    await profiles.getProfile();
    const edited = Object.assign(
      Object.create(Object.getPrototypeOf(profiles.profileModel)),
      profiles.profileModel,
      {
        fName: 'Neema',
      },
    );

    expect(await profiles.updateUserInfo(edited)).toBe(true);

    const update = sandbox.get().log.find((r) => r.path === '/api/v1/vendor/update-profile');
    // Comparing a list of entries fixes the order of the fields as well as their values, which
    // comparing plain objects would not do.
    expect(Object.entries(update?.form?.fields ?? {})).toEqual([
      ['_method', 'put'],
      ['f_name', 'Neema'],
      ['l_name', 'Otieno'],
      ['phone', '+254712345678'],
      ['token', OWNER],
    ]);
    // The edited copy is never assigned to the controller, so the new name can only come from the
    // reload after the save.
    expect(profiles.profileModel?.fName).toBe('Neema');
    expect(profiles.isLoading).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([['Profile updated successfully', false]]);
  });

  it('a refused update keeps the form open', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    await profiles.getProfile();
    const edited = Object.assign(
      Object.create(Object.getPrototypeOf(profiles.profileModel)),
      profiles.profileModel,
      {
        phone: '',
      },
    );
    // A refused update neither reloads nor goes back, so the user can correct the input.
    // updateUserInfo shows no message of its own on failure, so the text comes from the layers
    // below it.
    expect(await profiles.updateUserInfo(edited)).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([['The phone field is required.', true]]);
  });

  it('deleteVendor signs out to "/sign-in" after the green message', async () => {
    await signedIn(OWNER);
    const profiles = find(ProfileController);
    await profiles.getProfile();
    await profiles.deleteVendor();
    expect(snackbars()).toEqual([['Your account has been removed successfully', false]]);
    expect(find(AuthController).isLoggedIn()).toBe(false);
    // The profile goes through clear(), which runs after the session data is wiped and before the
    // move to the sign-in route.
    expect(profiles.profileModel).toBeUndefined();
    expect(offAll).toHaveBeenCalledWith('/sign-in');
  });

  it('deleteVendor with no answer closes the dialog, shows the client text and stays signed in', async () => {
    await signedIn(OWNER);
    sandbox.get().script({ path: '/api/v1/vendor/remove-account', hangUp: true, times: 1 });
    await find(ProfileController).deleteVendor();
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toHaveLength(1);
    expect(snackbars()[0][1]).toBe(true);
    expect(find(AuthController).isLoggedIn()).toBe(true);
  });

  it('a cancelled second pick keeps the first photo', async () => {
    await signedIn(OWNER);
    // Each pick takes the next entry: first a path, then undefined, which stands for a cancelled
    // gallery. pickImage assigns only a non-empty result, so the second call leaves the path
    // alone.
    const picks = ['/photos/first.jpg', undefined];
    // Built directly so the picker can be supplied. The links stay at their unlinked default,
    // which is enough because picking a photo needs no session.
    const profiles = new ProfileController(find(ProfileRepositoryInterface), async () => picks.shift());
    await profiles.pickImage();
    await profiles.pickImage();
    expect(profiles.pickedFile).toBe('/photos/first.jpg');
  });
});

describe('trial countdown flag', () => {
  // Puts the real clock back even when an expectation fails, so later tests do not wait on timers
  // that never advance.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/payment', true],
    ['/my-subscription', true],
    ['show-dialog', true],
    ['', false],
    ['/main', false],
  ])('trialWidgetShow(%p) answers %p and notifies half a second later', async (route, hidden) => {
    await signedIn(OWNER);
    // Switched on after the wiring has finished but before trialWidgetShow, whose setTimeout must
    // be the fake one for the clock to be moved by hand.
    jest.useFakeTimers();
    const profiles = find(ProfileController);
    const seen = jest.fn();
    profiles.subscribe(seen);
    expect(profiles.trialWidgetShow(route)).toBe(hidden);
    expect(profiles.trialWidgetNotShow).toBe(hidden);
    // The delay is 500 ms, so nothing may be sent at 499 and the one further millisecond below
    // must trigger exactly one notification. The flag itself has already changed, and routes that
    // do not hide the countdown notify as well.
    jest.advanceTimersByTime(499);
    expect(seen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
