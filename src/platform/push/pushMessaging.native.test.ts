/*
 * Tests the Firebase messaging adapter against mocked app and messaging modules. It covers
 * starting the application once and converting native messages to the shared form, whether they
 * launched the application, arrived in the foreground or were tapped.
 */
import { initializeApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { createPushMessaging } from './pushMessaging.native';

/**
 * The `mock` prefix lets the lifted jest.mock factory refer to this variable; it is read only when
 * getApps or initializeApp runs, by which time it exists.
 */
const mockApps: object[] = [];
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: jest.fn(async () => {
    mockApps.push({});
  }),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
}));

const native = jest.mocked(messaging);
const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', storageBucket: 'b' };

beforeEach(() => {
  // Emptied in place, because the mocked getApps returns this same array.
  mockApps.length = 0;
  jest.clearAllMocks();
});

it('starts the messaging application once', async () => {
  const push = createPushMessaging();
  expect(push.isInitialized()).toBe(false);
  await push.initialize(options);
  // The first call pushed an application into the list, so this one returns early and
  // initializeApp stays at one call.
  await push.initialize(options);
  expect(push.isInitialized()).toBe(true);
  expect(initializeApp).toHaveBeenCalledTimes(1);
});

// Each row holds a native message and its expected form. Text values stay as they are while others
// become JSON text, so 77 gives '77' and { a: [1] } gives '{"a":[1]}'. The picture moves up from
// the android part.
it.each([
  [
    'every data value as text and the picture of the notification',
    {
      messageId: 'x',
      data: { order_id: 77, type: 'new_order', flag: true, extra: { a: [1] } },
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://i.test/p.png' } },
    },
    {
      messageId: 'x',
      data: { order_id: '77', type: 'new_order', flag: 'true', extra: '{"a":[1]}' },
      notification: { title: 'T', body: 'B', imageUrl: 'https://i.test/p.png' },
    },
  ],
  [
    'a data-only message',
    { data: { type: 'general' } },
    { messageId: undefined, data: { type: 'general' }, notification: undefined },
  ],
  [
    'a message without data',
    { notification: { title: 'T' } },
    { messageId: undefined, data: {}, notification: { title: 'T', body: undefined, imageUrl: undefined } },
  ],
])('the launching message keeps %s', async (_, message, expected) => {
  native.getInitialNotification.mockResolvedValue(message as never);
  expect(await createPushMessaging().getInitialMessage()).toEqual(expected);
});

it('answers no launching message when none opened the application', async () => {
  native.getInitialNotification.mockResolvedValue(null as never);
  expect(await createPushMessaging().getInitialMessage()).toBeNull();
});

it('hands foreground and opening messages over in the same form', () => {
  const seen: unknown[] = [];
  const push = createPushMessaging();
  push.onMessage((m) => seen.push(m));
  push.onMessageOpenedApp((m) => seen.push(m));
  // The adapter registers its own wrapper as the second argument, after the messaging instance;
  // calling that wrapper plays an incoming message.
  const deliver = (mock: jest.Mock) => (mock.mock.calls[0][1] as (m: unknown) => void)({ data: { id: 5 } });
  deliver(native.onMessage as unknown as jest.Mock);
  deliver(native.onNotificationOpenedApp as unknown as jest.Mock);
  expect(seen).toEqual([
    { messageId: undefined, data: { id: '5' }, notification: undefined },
    { messageId: undefined, data: { id: '5' }, notification: undefined },
  ]);
});
