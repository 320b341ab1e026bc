import { loadFixture } from '../../../../sandbox/state';
import { ApiClient } from '../../../api/ApiClient';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find, findIfBuilt } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { sentHeaders, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { AuthController } from './AuthController';

const sandbox = withSandbox();
const PASSWORD = 'Sandbox#2026';
const LOGIN = '/api/v1/auth/vendor/login';
const FCM = '/api/v1/vendor/update-fcm-token';

let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  toNamed.mockRestore();
  offAllNamed.mockRestore();
});

function requests(path: string) {
  return sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
}

async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The header values of the next ordinary request. */
async function nextRequestHeaders() {
  const before = sandbox.get().log.length;
  await find(ApiClient).getData('/api/v1/config');
  const request = sandbox
    .get()
    .log.slice(before)
    .find((r) => r.path === '/api/v1/config');
  return sentHeaders(request!, ['Authorization', 'storeId', 'moduleId', 'vendorType']);
}

/** Every stored preference text, to show that a secret never reached the preference store. */
function preferenceTexts(platform: TestPlatform): string {
  return [...platform.preferences.values.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
}

/** Resolves when the profile load that a sign-in starts has ended, so it cannot reach the next test. */
function profileLoadEnded(): Promise<void> {
  const profile = find(ProfileController);
  return new Promise((resolve) => {
    const stop = profile.subscribe(() => {
      stop();
      resolve();
    });
  });
}

function snackbars() {
  return Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
}

const SIGNED_IN = {
  credentials: {
    [AppConstants.token]: 'sandbox-token-owner-1',
    [AppConstants.userPassword]: 'remembered-pass',
    [AppConstants.storeApplicationToken]: 'app-resume-1',
  },
  preferences: {
    [AppConstants.type]: 'owner',
    [AppConstants.moduleType]: 'grocery',
    [AppConstants.activeStoreId]: 1,
    [AppConstants.zoneTopic]: 'zone_1_store',
    [AppConstants.userNumber]: 'owner@sandbox.test',
    [AppConstants.notification]: true,
    [AppConstants.registration]: true,
    [AppConstants.languageCode]: 'sw',
  },
};

describe('sign-in', () => {
  it('a plain answer stores module type, store id, token, zone and type, registers the device and answers "successful"', async () => {
    const platform = await wire(sandbox.get());
    const auth = find(AuthController);
    // The profile answer is held back so the sign-in's own values can be seen before it lands.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/profile', hold: true, body: loadFixture('profile-owner.json') });
    const profileLoaded = profileLoadEnded();

    const result = await auth.login('food@sandbox.test', PASSWORD, 'employee');

    expect(result).toEqual(expect.objectContaining({ isSuccess: true, message: 'successful' }));
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getModuleType()).toBe('food');
    expect(auth.getActiveStoreId()).toBe(12);
    expect(auth.getUserType()).toBe('employee');
    expect(auth.getUserToken()).toBe('sandbox-token-food-3');
    expect(platform.credentials.values.get(AppConstants.token)).toBe('sandbox-token-food-3');
    expect(platform.preferences.values.get(AppConstants.zoneTopic)).toBe('"zone_3_store"');
    expect(preferenceTexts(platform)).not.toContain('sandbox-token-food-3');

    expect(requests(LOGIN)[0].json).toEqual({
      email: 'food@sandbox.test',
      password: PASSWORD,
      vendor_type: 'employee',
    });
    const [update] = requests(FCM);
    expect(update.json).toEqual({
      _method: 'put',
      token: 'sandbox-token-food-3',
      fcm_token: 'fake-device-token',
    });
    expect(update.headers.authorization).toBe('Bearer sandbox-token-food-3');
    expect(platform.push.calls).toEqual(['getToken', 'subscribe:all_zone_store', 'subscribe:zone_3_store']);

    expect(await nextRequestHeaders()).toEqual({
      Authorization: 'Bearer sandbox-token-food-3',
      storeId: '12',
      moduleId: '',
      vendorType: 'employee',
    });
    expect(requests('/api/v1/vendor/profile')).toHaveLength(1);
    await until(() => sandbox.get().holding() > 0);
    sandbox.get().release();
    await profileLoaded;
  });

  it.each([
    ['the text "12"', '12', 12, '12'],
    ['the integer 7', 7, 7, '7'],
    ['the text "abc"', 'abc', 0, ''],
    ['0', 0, 0, ''],
    ['a negative id', -4, 0, ''],
    ['a real', 12.5, 0, ''],
    ['null', null, 0, ''],
    ['absent', undefined, 0, ''],
  ])(
    '"active_store_id" as %s leaves the stored id %p and storeId %p',
    async (_name, sent, stored, header) => {
      const platform = await wire(sandbox.get(), { preferences: { [AppConstants.activeStoreId]: 9 } });
      sandbox.get().script({
        method: 'POST',
        path: LOGIN,
        body: {
          token: 'sandbox-token-owner-1',
          zone_wise_topic: 'zone_1_store',
          // No profile load follows a rental sign-in, so the stored id is the sign-in's alone.
          module_type: 'rental',
          ...(sent === undefined ? {} : { active_store_id: sent }),
        },
      });

      await find(AuthController).login('owner@sandbox.test', PASSWORD, 'employee');

      expect(find(AuthController).getActiveStoreId()).toBe(stored);
      expect(platform.preferences.values.has(AppConstants.activeStoreId)).toBe(stored !== 0);
      expect((await nextRequestHeaders()).storeId).toBe(header);
    },
  );

  it.each([
    ['grocery', 1],
    ['rental', 0],
  ])('with module type %p the sign-in starts %p profile loads', async (moduleType, loads) => {
    await wire(sandbox.get());
    sandbox.get().script({
      method: 'POST',
      path: LOGIN,
      body: { token: 'sandbox-token-owner-1', zone_wise_topic: 'zone_1_store', module_type: moduleType },
    });
    const profileLoaded = profileLoadEnded();
    await find(AuthController).login('owner@sandbox.test', PASSWORD, 'employee');
    if (loads) await profileLoaded;
    else await requestsSettled();
    expect(requests('/api/v1/vendor/profile')).toHaveLength(loads);
  });

  it('a missing "module_type" is stored as the empty text', async () => {
    const platform = await wire(sandbox.get(), { preferences: { [AppConstants.moduleType]: 'food' } });
    sandbox.get().script({
      method: 'POST',
      path: LOGIN,
      body: { token: 'sandbox-token-owner-1', zone_wise_topic: 'z' },
    });
    const profileLoaded = profileLoadEnded();
    await find(AuthController).login('owner@sandbox.test', PASSWORD, 'employee');
    await profileLoaded;
    expect(platform.preferences.values.get(AppConstants.moduleType)).toBe('""');
    expect(find(AuthController).getModuleType()).toBe('');
  });

  it.each([
    ['401 from the sandbox', undefined, 'Credential does not match'],
    [
      '422 with a message',
      { status: 422, body: { message: 'The email field is required.' } },
      'The email field is required.',
    ],
  ])(
    'a %s answers failure with the server message, stores nothing and does not sign out',
    async (_n, script, message) => {
      const platform = await wire(sandbox.get());
      if (script) sandbox.get().script({ method: 'POST', path: LOGIN, ...script });

      const result = await find(AuthController).login('owner@sandbox.test', 'wrong', 'employee');

      expect(result).toEqual(expect.objectContaining({ isSuccess: false, message }));
      expect(platform.credentials.values.size).toBe(0);
      for (const key of [
        AppConstants.type,
        AppConstants.moduleType,
        AppConstants.zoneTopic,
        AppConstants.activeStoreId,
      ])
        expect(platform.preferences.values.has(key)).toBe(false);
      expect(requests(FCM)).toEqual([]);
      expect(offAllNamed).not.toHaveBeenCalled();
      expect(snackbars()).toEqual([]);
    },
  );

  it('"subscribed" with a package stores no token, opens the first-plan payment and asks for a payment method', async () => {
    const platform = await wire(sandbox.get());
    const auth = find(AuthController);

    const result = await auth.login('firstplan@sandbox.test', PASSWORD, 'employee');

    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: 'Please select a payment method' }),
    );
    expect(toNamed).toHaveBeenCalledWith('/subscription-payment?id=5&package_id=3');
    expect(auth.isLoggedIn()).toBe(false);
    expect(platform.credentials.values.has(AppConstants.token)).toBe(false);
    expect(auth.getModuleType()).toBe('grocery');
    expect(auth.getActiveStoreId()).toBe(5);
    expect(requests(FCM)).toEqual([]);
    expect(platform.push.calls).toEqual([]);
    expect(auth.isLoading).toBe(false);
  });

  it('"subscribed" without a package signs in with its token and opens the plan screen; the caller gets nothing', async () => {
    const platform = await wire(sandbox.get());
    const auth = find(AuthController);

    const result = await auth.login('plan@sandbox.test', PASSWORD, 'owner');

    expect(result).toBeNull();
    expect(auth.getUserToken()).toBe('sandbox-token-plan-5');
    expect(platform.credentials.values.get(AppConstants.token)).toBe('sandbox-token-plan-5');
    expect(auth.getUserType()).toBe('owner');
    expect(requests(FCM)[0].json).toMatchObject({ token: 'sandbox-token-plan-5' });
    expect(toNamed).toHaveBeenCalledWith('/my-subscription?from_notification=true');
    // The profile is loaded before the plan screen opens.
    expect(requests('/api/v1/vendor/profile')).toHaveLength(1);
    expect(findIfBuilt(ProfileController)?.profileModel).toBeDefined();
  });

  it.each([
    ['a list', [1, 2]],
    ['an object without "token"', { zone_wise_topic: 'z', module_type: 'food', active_store_id: 3 }],
    ['"subscribed" that is no object', { subscribed: 'yes', token: 't' }],
    ['a package without "store_id"', { subscribed: { package_id: 3, token: 't', zone_wise_topic: 'z' } }],
  ])('a 200 answer with %s fails with the general message and stores nothing', async (_n, body) => {
    const platform = await wire(sandbox.get());
    sandbox.get().script({ method: 'POST', path: LOGIN, body });
    const auth = find(AuthController);

    const result = await auth.login('owner@sandbox.test', PASSWORD, 'employee');

    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: 'Something went wrong. Please try again.' }),
    );
    expect(platform.credentials.values.size).toBe(0);
    expect(platform.preferences.values.has(AppConstants.activeStoreId)).toBe(false);
    expect(platform.preferences.values.has(AppConstants.moduleType)).toBe(false);
    expect(toNamed).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
  });

  it('is busy while the request runs and tells watchers at both ends', async () => {
    await wire(sandbox.get());
    sandbox.get().script({ method: 'POST', path: LOGIN, hold: true, status: 401, body: { message: 'no' } });
    const auth = find(AuthController);
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.isLoading));

    const pending = auth.login('owner@sandbox.test', PASSWORD, 'employee');
    await until(() => sandbox.get().holding() > 0);
    expect(auth.isLoading).toBe(true);
    expect(seen).toEqual([true]);
    sandbox.get().release();
    await pending;

    expect(auth.isLoading).toBe(false);
    expect(seen).toEqual([true, false]);
  });
});

describe('clearSharedData', () => {
  it('removes exactly the four session keys, keeps the rest and leaves the next request without credentials', async () => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    platform.push.topics = new Set(['all_zone_store', 'zone_1_store']);
    expect((await nextRequestHeaders()).Authorization).toBe('Bearer sandbox-token-owner-1');
    const prefsBefore = new Map(platform.preferences.values);
    const auth = find(AuthController);

    expect(await auth.clearSharedData()).toBe(true);

    expect(platform.credentials.values).toEqual(
      new Map([
        [AppConstants.userPassword, 'remembered-pass'],
        [AppConstants.storeApplicationToken, 'app-resume-1'],
      ]),
    );
    const removed = [...prefsBefore.keys()].filter((k) => !platform.preferences.values.has(k));
    expect(removed).toEqual([AppConstants.type, AppConstants.moduleType, AppConstants.activeStoreId]);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.getUserToken()).toBe('');
    expect(auth.getActiveStoreId()).toBe(0);
    expect(auth.getModuleType()).toBe('');
    expect(auth.getUserType()).toBe('');
    expect(auth.getUserNumber()).toBe('owner@sandbox.test');
    expect(auth.getUserPassword()).toBe('remembered-pass');
    expect(auth.getIsStoreRegistrationSharedPref()).toBe(true);
    expect(auth.notification).toBe(true);

    expect(platform.push.calls).toEqual(['unsubscribe:zone_1_store']);
    expect([...platform.push.topics]).toEqual(['all_zone_store']);

    await until(() => requests(FCM).length === 1);
    const [update] = requests(FCM);
    expect(update.json).toEqual({ _method: 'put', token: 'sandbox-token-owner-1', fcm_token: '@' });
    expect(update.headers.authorization).toBe('Bearer sandbox-token-owner-1');

    const language = find(ApiClient).mainHeaders['X-localization'];
    expect(await nextRequestHeaders()).toEqual({
      Authorization: '',
      storeId: '',
      moduleId: '',
      vendorType: '',
    });
    expect(sentHeaders(requests('/api/v1/config').at(-1)!, ['X-localization'])['X-localization']).toBe(
      language,
    );
  });

  it('does not wait for the "@" update', async () => {
    await wire(sandbox.get(), SIGNED_IN);
    // The answer is held until the sign-out has finished: waiting for it could not finish.
    sandbox.get().script({ method: 'POST', path: FCM, hold: true, body: { message: 'ok' } });
    let finished = false;
    const clearing = find(AuthController)
      .clearSharedData()
      .then(() => (finished = true));
    await until(() => finished && sandbox.get().holding() === 1);
    expect(requests(FCM)).toHaveLength(1);
    sandbox.get().release();
    await clearing;
  });

  it('works on a device that never stored a zone topic', async () => {
    const platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
      preferences: { [AppConstants.activeStoreId]: 3, [AppConstants.type]: 'owner' },
    });
    expect(await find(AuthController).clearSharedData()).toBe(true);
    expect(platform.push.calls).toEqual([]);
    expect(platform.preferences.values.has(AppConstants.activeStoreId)).toBe(false);
    expect(platform.preferences.values.has(AppConstants.type)).toBe(false);
    expect(platform.credentials.values.size).toBe(0);
  });

  it('a 401 on any request signs out through it', async () => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    sandbox.get().script({ path: '/api/v1/probe', status: 401, body: { message: 'Unauthenticated.' } });
    await find(ApiClient).getData('/api/v1/probe');
    // The header map is cleared at once; the stores follow.
    expect((await nextRequestHeaders()).Authorization).toBe('');
    await until(() => !platform.preferences.values.has(AppConstants.activeStoreId));
    expect(platform.credentials.values.has(AppConstants.token)).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
  });
});

describe('updateToken', () => {
  it('without a session sends nothing and answers status 0 "Not logged in"', async () => {
    const platform = await wire(sandbox.get());
    expect(await find(AuthController).updateToken()).toEqual({ statusCode: 0, statusText: 'Not logged in' });
    expect(sandbox.get().log).toEqual([]);
    expect(platform.push.calls).toEqual([]);
  });

  it.each([
    ['a token', (p: TestPlatform) => void p, 'fake-device-token'],
    ['no token from the service', (p: TestPlatform) => void (p.push.token = null), null],
    ['a failing token fetch', (p: TestPlatform) => void (p.push.failToken = true), ''],
  ])('%s gives "fcm_token" %p', async (_n, arrange, expected) => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    arrange(platform);
    const response = await find(AuthController).updateToken();
    expect(response.statusCode).toBe(200);
    expect(requests(FCM)[0].json).toEqual({
      _method: 'put',
      token: 'sandbox-token-owner-1',
      fcm_token: expected,
    });
  });

  it.each([
    ['gives up a push token slower than 5 seconds and sends the empty text', 5_400, ''],
    ['takes a push token that arrives inside the 5 seconds', 4_900, 'fake-device-token'],
  ])('%s', async (_, tokenDelayMs, expected) => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    platform.push.tokenDelayMs = tokenDelayMs;
    // Only the clock the bound and the token run on is faked; the sandbox request needs real I/O.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const updated = find(AuthController).updateToken();
      await jest.advanceTimersByTimeAsync(4_890);
      expect(requests(FCM)).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(200);
      jest.useRealTimers();
      await updated;
    } finally {
      jest.useRealTimers();
    }
    expect((requests(FCM)[0].json as Record<string, unknown>).fcm_token).toBe(expected);
  });

  it('subscribes "all_zone_store" before the zone topic', async () => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    await find(AuthController).updateToken();
    expect(platform.push.calls.filter((c) => c.startsWith('subscribe'))).toEqual([
      'subscribe:all_zone_store',
      'subscribe:zone_1_store',
    ]);
  });

  it('a refused topic skips the zone topic but the update is still sent', async () => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    platform.push.failTopics = true;
    const response = await find(AuthController).updateToken();
    expect(platform.push.calls).toEqual(['getToken', 'subscribe:all_zone_store']);
    expect(response.statusCode).toBe(200);
    expect(requests(FCM)).toHaveLength(1);
  });

  it('with the push switch off subscribes nothing and registers no device', async () => {
    const platform = await wire(sandbox.get(), {
      ...SIGNED_IN,
      preferences: { ...SIGNED_IN.preferences, [AppConstants.notification]: false },
    });
    await find(AuthController).updateToken();
    expect(platform.push.calls).toEqual([]);
    expect(requests(FCM)[0].json).toEqual({ _method: 'put', token: 'sandbox-token-owner-1', fcm_token: '@' });
  });
});

describe('push switch', () => {
  it('off: "@" update, both topics left, stored false, answers false; a restart starts switched off', async () => {
    const platform = await wire(sandbox.get(), SIGNED_IN);
    const auth = find(AuthController);
    const seen: boolean[] = [];
    auth.subscribe(() => seen.push(auth.notificationLoading));

    expect(await auth.setNotificationActive(false)).toBe(false);

    expect(seen).toEqual([true, false]);
    expect(auth.notification).toBe(false);
    expect(platform.preferences.values.get(AppConstants.notification)).toBe('false');
    expect(platform.push.calls).toEqual(['unsubscribe:all_zone_store', 'unsubscribe:zone_1_store']);
    await until(() => requests(FCM).length === 1);
    expect((requests(FCM)[0].json as Record<string, unknown>).fcm_token).toBe('@');

    const restarted = await wire(sandbox.get(), {
      credentials: Object.fromEntries(platform.credentials.values),
      preferences: Object.fromEntries(
        [...platform.preferences.values].map(([k, v]) => [k, JSON.parse(v) as string | number | boolean]),
      ),
    });
    expect(find(AuthController).notification).toBe(false);
    void restarted;
  });

  it('on: the device registers with its token and both topics', async () => {
    const platform = await wire(sandbox.get(), {
      ...SIGNED_IN,
      preferences: { ...SIGNED_IN.preferences, [AppConstants.notification]: false },
    });
    const auth = find(AuthController);
    expect(auth.notification).toBe(false);

    expect(await auth.setNotificationActive(true)).toBe(true);

    await until(() => requests(FCM).length === 1);
    expect((requests(FCM)[0].json as Record<string, unknown>).fcm_token).toBe('fake-device-token');
    expect(platform.push.calls).toEqual(['getToken', 'subscribe:all_zone_store', 'subscribe:zone_1_store']);
    expect(platform.preferences.values.get(AppConstants.notification)).toBe('true');
  });
});

describe('store status and packages', () => {
  it('the toggle sends an empty object; a failure shows the server message', async () => {
    await wire(sandbox.get(), SIGNED_IN);
    const auth = find(AuthController);
    let notified = 0;
    auth.subscribe(() => notified++);

    const profileLoaded = profileLoadEnded();
    expect(await auth.toggleStoreClosedStatus()).toBe(true);
    await profileLoaded;
    const [toggle] = requests('/api/v1/vendor/update-active-status');
    expect(toggle.json).toEqual({});
    expect(sandbox.get().state.extra.storeActive).toEqual({ 'sandbox-token-owner-1:1': 0 });
    expect(requests('/api/v1/vendor/profile')).toHaveLength(1);
    expect(find(ProfileController).activeStore?.active).toBe(false);

    sandbox.get().script({
      method: 'POST',
      path: '/api/v1/vendor/update-active-status',
      status: 403,
      body: { errors: [{ code: 'store', message: 'Store is suspended' }] },
    });
    expect(await auth.toggleStoreClosedStatus()).toBe(false);
    expect(snackbars()).toEqual([{ message: 'Store is suspended', isError: true }]);
    await requestsSettled();
    expect(requests('/api/v1/vendor/profile')).toHaveLength(1);
    expect(notified).toBe(2);
  });

  it('loads the packages of a module; a failed load leaves none', async () => {
    await wire(sandbox.get(), SIGNED_IN);
    const auth = find(AuthController);

    await auth.getPackageList(2);
    expect(requests('/api/v1/vendor/package-view')[0].path).toBe('/api/v1/vendor/package-view?module_id=2');
    expect(auth.packageModel?.packages?.map((p) => p.id)).toEqual([1, 3]);

    sandbox
      .get()
      .script({ path: '/api/v1/vendor/package-view', status: 500, body: { message: 'Server down' } });
    await auth.getPackageList(2);
    expect(auth.packageModel).toBeNull();
    expect(snackbars()).toEqual([{ message: 'Server down', isError: true }]);
  });
});

describe('remembered sign-in and registration flag', () => {
  it('keeps the e-mail in the preference store and the password only in the credential store', async () => {
    const platform = await wire(sandbox.get());
    const auth = find(AuthController);
    expect([auth.getUserNumber(), auth.getUserPassword()]).toEqual(['', '']);

    await auth.saveUserNumberAndPassword('owner@sandbox.test', 'Secret#123');

    expect([auth.getUserNumber(), auth.getUserPassword()]).toEqual(['owner@sandbox.test', 'Secret#123']);
    expect(platform.credentials.values.get(AppConstants.userPassword)).toBe('Secret#123');
    expect(preferenceTexts(platform)).not.toContain('Secret#123');

    await auth.clearUserNumberAndPassword();
    expect([auth.getUserNumber(), auth.getUserPassword()]).toEqual(['', '']);
    expect(platform.credentials.values.size).toBe(0);
    expect(platform.preferences.values.has(AppConstants.userNumber)).toBe(false);
  });

  it('the registration flag reads false until set; remember-me starts unticked and flips', async () => {
    await wire(sandbox.get());
    const auth = find(AuthController);
    expect(auth.getIsStoreRegistrationSharedPref()).toBe(false);
    expect(await auth.saveIsStoreRegistrationSharedPref(true)).toBe(true);
    expect(auth.getIsStoreRegistrationSharedPref()).toBe(true);

    expect(auth.isActiveRememberMe).toBe(false);
    auth.toggleRememberMe();
    expect(auth.isActiveRememberMe).toBe(true);
  });

  it('a token and password stored before start are answered synchronously', async () => {
    await wire(sandbox.get(), SIGNED_IN);
    const auth = find(AuthController);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getUserToken()).toBe('sandbox-token-owner-1');
    expect(auth.getUserPassword()).toBe('remembered-pass');
    expect(auth.getActiveStoreId()).toBe(1);
  });
});

describe('password rules', () => {
  const rules = (auth: AuthController) => ({
    length: auth.lengthCheck,
    number: auth.numberCheck,
    upper: auth.uppercaseCheck,
    lower: auth.lowercaseCheck,
    special: auth.spatialCheck,
  });
  const none = { length: false, number: false, upper: false, lower: false, special: false };

  it.each([
    ['Abcdefg1', { ...none, length: true, number: true, upper: true, lower: true }],
    ['abc+', { ...none, number: true, lower: true }],
    ['        ', { ...none, length: true, special: true }],
    ['Abcdef1', { ...none, number: true, upper: true, lower: true }],
    ['Aa1!Aa1!', { length: true, number: true, upper: true, lower: true, special: true }],
    ['ÄÖÜäöü99', { ...none, length: true, number: true }],
    ['a_b-c=d?', { ...none, length: true, lower: true }],
    ['x~', { ...none, lower: true, special: true }],
    ['', none],
  ])('%p', async (pass, expected) => {
    await wire(sandbox.get());
    const auth = find(AuthController);
    auth.validPassCheck('Aa1!Aa1!');
    auth.validPassCheck(pass);
    expect(rules(auth)).toEqual(expected);
  });

  it('showHidePass flips the panel and tells watchers', async () => {
    await wire(sandbox.get());
    const auth = find(AuthController);
    let notified = 0;
    auth.subscribe(() => notified++);
    auth.showHidePass();
    expect(auth.showPassView).toBe(true);
    auth.showHidePass();
    expect(auth.showPassView).toBe(false);
    expect(notified).toBe(2);
  });
});
