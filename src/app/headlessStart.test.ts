/*
 * These tests run the app's entry module and check what it leaves behind: a held splash, one
 * registered root component and a background push handler. The entry is loaded into a fresh module
 * registry for each test, so its container starts unwired, while the `mock…` variables of this
 * file outlive the registries and carry state between mocks and tests. A test sets up the Firebase
 * apps, loads the entry, then calls the captured handler itself, in place of Android.
 */
import type { RemoteMessage } from '../platform/push/PushMessaging';
import type { TestPlatform } from '../platform/testing/createTestPlatform';

// The messaging module as Android gives it to JavaScript: only the calls start-up makes.
const mockMessaging = {
  apps: [] as object[],
  background: undefined as ((message: unknown) => Promise<void>) | undefined,
};
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockMessaging.apps,
  initializeApp: jest.fn(async () => {
    // From here on `getMessaging` stops throwing, so a registration tried again after this call
    // can succeed.
    mockMessaging.apps.push({});
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => {
    // With no app the messaging client cannot be had; this failure is what leads
    // `registerBackgroundPush` into its catch branch.
    if (mockMessaging.apps.length === 0) throw new Error('No Firebase App has been created');
    return {};
  },
  setBackgroundMessageHandler: (_: unknown, handler: (message: unknown) => Promise<void>) => {
    mockMessaging.background = handler;
  },
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'native-token'),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
}));
const mockRegisterRoot = jest.fn();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Calls go to the outer mock because this factory runs again for each isolated registry, and a
  // mock made in here would be a new one each time.
  registerRootComponent: (component: unknown) => mockRegisterRoot(component),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
// The process's platform: the phone's push adapter over the mocked module; in-memory storage elsewhere.
jest.mock('../platform/createPlatform', () => {
  const { createTestPlatform } = jest.requireActual('../platform/testing/createTestPlatform');
  const { createPushMessaging } = jest.requireActual('../platform/push/pushMessaging.native');
  // `push` comes after the spread, so it replaces the in-memory one of the test platform.
  return { createPlatform: () => ({ ...createTestPlatform(), push: createPushMessaging() }) };
});

// The notification work a background push is handed to; each test says what it does.
let mockBackgroundWork = async (_message: RemoteMessage): Promise<void> => undefined;
jest.mock('../features/notification/background/newOrderAlarm', () => ({
  // The variable is read when a push arrives, so a test may set the work after the entry has
  // loaded.
  myBackgroundMessageHandler: (message: RemoteMessage) => mockBackgroundWork(message),
}));

type Modules = {
  container: typeof import('../container/Container');
  api: typeof import('../api/ApiClient');
  splash: typeof import('expo-splash-screen');
  /** The real notification work, from the same process as the entry. */
  alarm: typeof import('../features/notification/background/newOrderAlarm');
  platformToken: typeof import('../platform/PlatformToken').PlatformToken;
};

/**
 * The modules are required inside the same isolated registry as the entry. Required outside it,
 * the container would be another instance, and the tests would look at one the entry never wires.
 */
function loadEntry(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    require('../../index');
    modules = {
      container: require('../container/Container'),
      api: require('../api/ApiClient'),
      splash: require('expo-splash-screen'),
      alarm: jest.requireActual('../features/notification/background/newOrderAlarm'),
      platformToken: require('../platform/PlatformToken').PlatformToken,
    };
  });
  return modules;
}

beforeEach(() => {
  mockMessaging.apps = [];
  mockMessaging.background = undefined;
  mockRegisterRoot.mockClear();
});

describe('the entry module', () => {
  it('holds the system splash and registers the background entry before the root component', () => {
    // This must come before the load, since the handler is registered while the entry module runs.
    mockMessaging.apps = [{}];
    const { splash } = loadEntry();
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(mockMessaging.background).toBeInstanceOf(Function);
    expect(mockRegisterRoot).toHaveBeenCalledTimes(1);
  });

  it('hands a background push, with no React tree, to the notification work over a wired container', async () => {
    mockMessaging.apps = [{}];
    const { container, api } = loadEntry();
    const seen: { message: RemoteMessage; language: string | undefined }[] = [];
    mockBackgroundWork = async (message) => {
      // The container is wired by the time the work runs: the client is found and has its headers.
      const client = container.find(api.ApiClient);
      seen.push({ message, language: client.mainHeaders['X-localization'] });
    };
    // Loading the entry wires nothing; the first push does, through `wireOnce`.
    expect(container.findIfRegistered(api.ApiClient)).toBeUndefined();

    await mockMessaging.background!({
      messageId: 'm-1',
      data: { type: 'new_order', order_id: 77, nested: { a: 1 } },
      notification: { title: 'New order', body: 'Open it', android: { imageUrl: 'https://img.test/1.png' } },
    });
    await mockMessaging.background!({ data: { type: 'general' } });

    // Data values reach the work as strings: 77 becomes '77' and the nested object its JSON text.
    // The image address moves up from the `android` part.
    expect(seen.map((s) => s.message)).toEqual([
      {
        messageId: 'm-1',
        data: { type: 'new_order', order_id: '77', nested: '{"a":1}' },
        notification: { title: 'New order', body: 'Open it', imageUrl: 'https://img.test/1.png' },
      },
      { messageId: undefined, data: { type: 'general' }, notification: undefined },
    ]);
    expect(seen[0].language).toBe('en');
    expect(mockRegisterRoot).toHaveBeenCalledTimes(1);
  });

  it('a new_order push in a cold process, with no screen or feature loaded yet, starts the alarm service', async () => {
    mockMessaging.apps = [{}];
    const { container, alarm, platformToken } = loadEntry();
    mockBackgroundWork = (message) => alarm.myBackgroundMessageHandler(message);
    // Nothing is wired, so no feature's controllers or repositories exist before the push arrives.
    expect(container.findIfRegistered(platformToken)).toBeUndefined();
    await mockMessaging.background!({ data: { type: 'new_order', order_id: '77' } });
    const service = (container.find(platformToken) as TestPlatform).alarmService;
    expect(service).toMatchObject({ running: true, title: 'You got a new order (77)' });
    await service.stopService();
  });

  it('starts the messaging client first when the process has no push application yet', async () => {
    loadEntry();
    // The load returns before the client has started; this lets the pending promise steps run, the
    // last of which registers the handler.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockMessaging.apps).toHaveLength(1);
    const handled = jest.fn(async () => undefined);
    mockBackgroundWork = handled;
    await mockMessaging.background!({ data: { type: 'general' } });
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
