/*
 * Hands pushes to the background handler and checks what the test platform's alarm service
 * records: texts, options, rings, launches and releases. Every test starts with a new platform in
 * an emptied container, because the handler and the service task both look the platform up there.
 * Fake timers then drive the repeated rings.
 */
import { init } from '../../../app/getDi';
import { container } from '../../../container/Container';
import { createTestPlatform, type TestPlatform } from '../../../platform/testing/createTestPlatform';
import { myBackgroundMessageHandler } from './newOrderAlarm';

let platform: TestPlatform;

beforeEach(async () => {
  platform = createTestPlatform();
  // Marked as started so that the handler skips initialize; the last test turns this off again.
  platform.push.initialized = true;
  container.reset();
  await init(platform);
  // Installed after init, so the wiring runs on real timers and only the alarm's repeats depend on
  // the fake clock.
  jest.useFakeTimers();
});
afterEach(async () => {
  // Stops the repeats while the clock they were set on is still in place.
  await platform.alarmService.stopService();
  jest.useRealTimers();
});

/** The background entry's work, as start-up hands a push to it. */
const receive = async (data: Record<string, string>) => {
  await myBackgroundMessageHandler({ data });
};

describe('an order push in the background', () => {
  it('starts service 256 naming the order, on its own low, silent channel, ringing every 5000 ms', async () => {
    const alarm = platform.alarmService;
    await receive({ type: 'new_order', order_id: '42' });
    expect(alarm.running).toBe(true);
    expect(alarm).toMatchObject({
      serviceId: 256,
      title: 'You got a new order (42)',
      text: 'Open app and check order details.',
    });
    expect(alarm.notificationOptions).toMatchObject({
      channelName: 'Foreground Service Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
      channelImportance: 2,
      playSound: false,
      enableVibration: false,
    });
    expect(alarm.notificationOptions?.channelId).not.toBe('ardeno_vendor');
    expect(alarm.taskOptions).toMatchObject({ repeatIntervalMs: 5000, autoRunOnBoot: false });
    // The first ring comes from onStart, before any time passes. The repeat at 5000 ms makes 2,
    // and another 15,000 ms adds three, making 5.
    expect(alarm.plays).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(alarm.plays).toBe(1);
    jest.advanceTimersByTime(1);
    expect(alarm.plays).toBe(2);
    jest.advanceTimersByTime(15_000);
    expect(alarm.plays).toBe(5);
    // onReceiveData ignores its payload and rings, so any data adds one play.
    alarm.sendData({ any: 1 });
    expect(alarm.plays).toBe(6);
  });

  it.each(['order_status', 'New order placed'])('a "%s" push starts it too', async (type) => {
    await receive({ type, order_id: '8' });
    expect(platform.alarmService.title).toBe('You got a new order (8)');
  });

  it('swiping the notification away brings it back and the alarm rings on', async () => {
    const alarm = platform.alarmService;
    await receive({ type: 'new_order', order_id: '42' });
    // The title that returns has no order number, because the task handler keeps no order id.
    alarm.dismissNotification();
    await Promise.resolve();
    expect(alarm.title).toBe('You got a new order!');
    expect(alarm.text).toBe('Open app and check order details.');
    jest.advanceTimersByTime(5000);
    expect(alarm.plays).toBe(2);
  });

  it('a tap on its notification brings the application forward and stops the sound', async () => {
    const alarm = platform.alarmService;
    await receive({ type: 'new_order', order_id: '42' });
    alarm.pressNotification();
    // The press handler does not await stopService; advancing by 0 lets the pending promises
    // settle without reaching a repeat.
    await jest.advanceTimersByTimeAsync(0);
    expect(alarm.launches).toBe(1);
    expect(alarm.running).toBe(false);
    // onDestroy calls stopService once more, yet the player is released a single time.
    expect(alarm.releases).toBe(1);
    // Four more rings would fall in these 20,000 ms if the repeats had gone on.
    jest.advanceTimersByTime(20_000);
    expect(alarm.plays).toBe(1);
  });

  it('a second order push while it rings names the newest order and keeps the one service', async () => {
    const alarm = platform.alarmService;
    await receive({ type: 'new_order', order_id: '42' });
    await receive({ type: 'new_order', order_id: '43' });
    expect(alarm.title).toBe('You got a new order (43)');
    expect(alarm.calls.filter((c) => c === 'start')).toHaveLength(1);
    // The second push only updates the text and does not ring, so the count is 2: one at the start
    // and one repeat.
    jest.advanceTimersByTime(5000);
    expect(alarm.plays).toBe(2);
  });

  // The first three are not order pushes; the last two are, but give no usable order id. The
  // handler returns before it touches the alarm service in either case.
  it.each([
    [{ type: 'message', conversation_id: '3' }],
    [{ type: 'general' }],
    [{ type: 'advertisement', advertisement_id: '2' }],
    [{ type: 'new_order' }],
    [{ type: 'new_order', order_id: 'abc' }],
  ])('%o starts nothing', async (data) => {
    await receive(data);
    expect(platform.alarmService.calls).toEqual([]);
    expect(platform.alarmService.plays).toBe(0);
  });

  it('starts push messaging in its context when needed, and rings even when that fails', async () => {
    platform.push.initialized = false;
    // The handler catches this failure and carries on to the alarm.
    platform.push.failInitialize = true;
    await receive({ type: 'new_order', order_id: '5' });
    expect(platform.push.calls).toContain('initialize');
    expect(platform.alarmService.running).toBe(true);
  });
});
