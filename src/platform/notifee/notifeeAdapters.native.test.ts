/*
 * Runs the alarm service and the local notifications over one mocked notifee, so both share a tray
 * and an event stream as they do on the phone. The mock keeps the registered service runner and
 * foreground observer in `captured`, and the tests call them by hand to act as the system starting
 * the task and the user touching a notice. Fake timers drive the repeats. The checks cover the
 * alarm's life from start to stop, which facility hears which tap, and a second set-up in the same
 * runtime.
 */
import notifee, { EventType } from '@notifee/react-native';

import { alarmReturnTitle, MyTaskHandler } from '../../features/notification/background/newOrderAlarm';
import { createForegroundAlarmService } from '../alarmService/alarmService.native';
import type { AlarmTaskHandler } from '../alarmService/ForegroundAlarmService';
import { createLocalNotifications } from '../localNotifications/localNotifications.native';

type Observer = (event: { type: number; detail: Record<string, unknown> }) => void;
/**
 * `displayed` is the pretend tray; `runner` and `foreground` are the callbacks the adapters handed
 * to notifee.
 */
const captured: { runner?: () => Promise<void>; foreground?: Observer; displayed: { id: string }[] } = {
  displayed: [],
};
const plays: string[] = [];

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  EventType: { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2 },
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4 },
  AndroidVisibility: { PRIVATE: 0, PUBLIC: 1 },
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1 },
  AndroidForegroundServiceType: { FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK: 2 },
  default: {
    registerForegroundService: jest.fn((runner) => (captured.runner = runner)),
    onBackgroundEvent: jest.fn(),
    onForegroundEvent: jest.fn((observer) => (captured.foreground = observer)),
    createChannel: jest.fn(async () => 'channel'),
    displayNotification: jest.fn(async (n: { id: string }) => {
      // Posting an id again replaces its entry, as in the real tray, so an update does not leave
      // two notices.
      captured.displayed = [...captured.displayed.filter((d) => d.id !== n.id), { id: n.id }];
      return n.id;
    }),
    getDisplayedNotifications: jest.fn(async () => captured.displayed),
    stopForegroundService: jest.fn(async () => {
      // Empties the whole tray, which is enough because the tests that stop the service post
      // nothing but the alarm's notice.
      captured.displayed = [];
    }),
  },
}));
jest.mock('expo-audio', () => ({
  // Records only plays and releases, in order, so a test can tell a sound that rang again from one
  // that was let go.
  createAudioPlayer: () => ({
    seekTo: async () => undefined,
    play: () => plays.push('play'),
    remove: () => plays.push('release'),
  }),
}));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: { document: {} } }));

const notifeeMock = jest.mocked(notifee);
/**
 * Sends an event the way notifee would in the foreground; `extra` becomes the notification's data,
 * where the tap listener looks for the payload and the alarm flag.
 */
const emit = (type: number, id: string, extra: Record<string, unknown> = {}) =>
  captured.foreground?.({ type, detail: { notification: { id, data: extra } } });

// Only the tray, the sound log and the posted calls are reset. The observer in `captured` must
// survive, because the event hub registers it just once, when its module loads.
beforeEach(() => {
  jest.useFakeTimers();
  plays.length = 0;
  captured.displayed = [];
  notifeeMock.displayNotification.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Creates and initialises the service but does not start it: each test calls `startService` with
 * its own callback. The returned handler writes every event except received data into `events`,
 * and the 5000 ms interval set here is what the timer steps below count on.
 */
function startedAlarm() {
  const alarm = createForegroundAlarmService();
  const events: string[] = [];
  const handler: AlarmTaskHandler = {
    onStart: () => void events.push('start'),
    onRepeatEvent: () => void events.push('repeat'),
    onReceiveData: () => undefined,
    onNotificationPressed: () => void events.push('pressed'),
    onNotificationButtonPressed: (id) => void events.push(`button ${id}`),
    onNotificationDismissed: () => void events.push('dismissed'),
    onDestroy: () => void events.push('destroy'),
  };
  alarm.init(
    {
      channelId: 'ardeno_vendor_service',
      channelName: 'Foreground Service Notification',
      channelDescription: 'd',
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      showBadge: false,
      onlyAlertOnce: false,
      visibility: 1,
    },
    {
      repeatIntervalMs: 5000,
      autoRunOnBoot: false,
      autoRunOnMyPackageReplaced: false,
      allowWakeLock: true,
      allowWifiLock: true,
      allowAutoRestart: true,
    },
  );
  return { alarm, events, handler };
}

describe('the alarm over a notifee foreground service', () => {
  it('posts a foreground-service notification, runs the task until stopped, and hears only its own taps', async () => {
    const { alarm, events, handler } = startedAlarm();
    const started = await alarm.startService({
      serviceId: 256,
      notificationTitle: 'You got a new order (42)',
      notificationText: 'Open app and check order details.',
      callback: () => alarm.setTaskHandler(handler),
    });
    expect(started).toEqual({ success: true });
    const posted = notifeeMock.displayNotification.mock.calls[0][0];
    expect(posted).toMatchObject({
      title: 'You got a new order (42)',
      android: {
        channelId: 'ardeno_vendor_service',
        asForegroundService: true,
        pressAction: { launchActivity: 'default' },
      },
    });
    // A second start while the first one stands must be refused rather than replace the running
    // alarm.
    expect(
      await alarm.startService({
        serviceId: 256,
        notificationTitle: 'x',
        notificationText: 'y',
        callback: () => undefined,
      }),
    ).toMatchObject({ success: false });

    // notifee runs the registered task once the notification is up.
    const task = captured.runner!();
    // 10,000 ms at one repeat per 5000 ms gives the two 'repeat' entries expected below.
    jest.advanceTimersByTime(10_000);
    // Another notice's id: the alarm must ignore this press, so `events` holds a single 'pressed',
    // from the alarm's own notice.
    emit(EventType.PRESS, 'order_5', { payload: '{}' });
    emit(EventType.DISMISSED, posted.id!);
    emit(EventType.PRESS, posted.id!);
    expect(events).toEqual(['start', 'repeat', 'repeat', 'dismissed', 'pressed']);

    await alarm.updateService({ notificationTitle: 'You got a new order (43)' });
    // The id has to stay the same, so that the new title replaces the notice instead of adding a
    // second one.
    expect(notifeeMock.displayNotification.mock.calls.at(-1)?.[0]).toMatchObject({
      id: posted.id,
      title: 'You got a new order (43)',
    });

    expect(await alarm.stopService()).toEqual({ success: true });
    // The runner's promise settles only once the service has stopped; awaiting it lets the
    // handler's 'destroy' arrive before the check.
    await task;
    expect(events.at(-1)).toBe('destroy');
    // Time for two more repeats; the count staying at 2 shows that stopping also ended the timer.
    jest.advanceTimersByTime(10_000);
    expect(events.filter((e) => e === 'repeat')).toHaveLength(2);
    expect(await alarm.stopService()).toMatchObject({ success: false });
  });
  it('a swipe while it rings brings the notification back, and a tap on that one stops the sound', async () => {
    const { alarm } = startedAlarm();
    await alarm.startService({
      serviceId: 256,
      notificationTitle: 'You got a new order (42)',
      notificationText: 'Open app and check order details.',
      // Uses the app's real task handler instead of the recording one, so this test covers the
      // handler and the service together.
      callback: () => alarm.setTaskHandler(new MyTaskHandler(alarm)),
    });
    const task = captured.runner!();
    // The first sound comes with the start itself, before any time has passed.
    expect(plays).toEqual(['play']);

    // Android 14 lets the user swipe a foreground service's notice away: it leaves the tray, the task runs on.
    captured.displayed = [];
    emit(EventType.DISMISSED, 'new-order-alarm');
    // Advancing by zero moves no clock but lets pending promises run, so the repost has happened
    // before it is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(notifeeMock.displayNotification.mock.calls.at(-1)?.[0]).toMatchObject({
      id: 'new-order-alarm',
      title: alarmReturnTitle,
      body: 'Open app and check order details.',
      android: { asForegroundService: true },
    });
    expect(await alarm.isRunningService()).toBe(true);

    // One interval later the sound plays again, so the swipe did not interrupt the ringing.
    await jest.advanceTimersByTimeAsync(5000);
    expect(plays).toEqual(['play', 'play']);
    emit(EventType.PRESS, 'new-order-alarm');
    // Would wait forever if the tap did not stop the service, as nothing else here ends the task.
    await task;
    expect(plays).toEqual(['play', 'play', 'release']);
    // Room for two more plays; the count of 2 shows that none follows the release.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(plays.filter((p) => p === 'play')).toHaveLength(2);
    expect(await alarm.isRunningService()).toBe(false);
  });
});

describe('local notifications over notifee', () => {
  it('posts big text or big picture on the channel, and routes taps on its own notices only', async () => {
    const taps: (string | undefined)[] = [];
    const local = createLocalNotifications();
    await local.initialize({ smallIcon: 'notification_icon' }, (payload) => void taps.push(payload));
    const channel = { id: 'ardeno_vendor', name: 'Ardeno Vendor', importance: 5, sound: 'notification' };
    await local.show({
      id: 'order_7',
      channel,
      title: 'T',
      body: 'B',
      payload: '{"a":1}',
      style: { kind: 'bigText' },
    });
    await local.show({
      id: 'message_1',
      channel,
      title: 'P',
      body: 'S',
      payload: '{}',
      style: { kind: 'bigPicture', picture: 'file:///doc/bigPicture', largeIcon: 'file:///doc/largeIcon' },
    });
    // The calls were cleared before this test, so the first two are exactly the two notices above,
    // in posting order.
    const [text, picture] = notifeeMock.displayNotification.mock.calls.map((c) => c[0]);
    expect(text).toMatchObject({
      id: 'order_7',
      data: { payload: '{"a":1}' },
      android: {
        channelId: 'ardeno_vendor',
        smallIcon: 'notification_icon',
        sound: 'notification',
        autoCancel: true,
        style: { type: 1, text: 'B' },
      },
    });
    // Type 0 is the mock's BIGPICTURE. The large icon sits on the notice itself but is null inside
    // the style, so it shows while collapsed and gives way to the picture when expanded.
    expect(picture).toMatchObject({
      android: {
        largeIcon: 'file:///doc/largeIcon',
        style: { type: 0, picture: 'file:///doc/bigPicture', largeIcon: null, summary: 'S' },
      },
    });

    // Of these three events only the first counts as a tap: the second carries the alarm flag and
    // the third is a dismissal, not a press.
    emit(EventType.PRESS, 'order_7', { payload: '{"a":1}' });
    emit(EventType.PRESS, 'new-order-alarm', { alarm: '1' });
    emit(EventType.DISMISSED, 'order_7', { payload: '{"a":1}' });
    expect(taps).toEqual(['{"a":1}']);
  });
});

describe('a second start-up in one process', () => {
  // The tap listener belongs to the module, not to the created object, so a second `initialize` on
  // a new object still unsubscribes the first. Without that, one press would reach both callbacks
  // and the app would handle it twice.
  it('replaces the tap listener: each tap reaches the newest set-up, once', async () => {
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    await createLocalNotifications().initialize(
      { smallIcon: 'notification_icon' },
      (p) => void first.push(p),
    );
    // The activity is made again; the platform and the shell's set-up run again in the same runtime.
    await createLocalNotifications().initialize(
      { smallIcon: 'notification_icon' },
      (p) => void second.push(p),
    );
    emit(EventType.PRESS, 'order_9', { payload: '{"b":2}' });
    expect(first).toEqual([]);
    expect(second).toEqual(['{"b":2}']);
  });
});
