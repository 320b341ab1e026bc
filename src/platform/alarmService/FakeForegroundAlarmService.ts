/*
 * Plays the alarm's foreground service in memory and keeps its state in public fields for tests to
 * read. `init` has to come before `startService`, whose callback is expected to install a handler
 * through `setTaskHandler`; events then go to that handler until `stopService` detaches it. A call
 * made in the wrong state answers with a failed result instead of throwing.
 */
import type {
  AlarmNotificationOptions,
  AlarmSoundPlayer,
  AlarmTaskHandler,
  AlarmTaskOptions,
  ForegroundAlarmService,
  ServiceResult,
} from './ForegroundAlarmService';

const ok: ServiceResult = { success: true };
const fail = (error: string): ServiceResult => ({ success: false, error });

/**
 * A runner in memory: starting runs the entry point and the start event, the repeat event follows the
 * task options on the (fake) timers, and tests emit the other events with `pressNotification`,
 * `pressButton`, `dismissNotification` and `sendData`.
 */
export class FakeForegroundAlarmService implements ForegroundAlarmService {
  notificationOptions?: AlarmNotificationOptions;
  taskOptions?: AlarmTaskOptions;
  running = false;
  serviceId?: number;
  title?: string;
  text?: string;
  handler?: AlarmTaskHandler;
  launches = 0;
  plays = 0;
  releases = 0;
  readonly calls: string[] = [];
  private repeat?: ReturnType<typeof setInterval>;

  init(notification: AlarmNotificationOptions, task: AlarmTaskOptions) {
    this.calls.push('init');
    this.notificationOptions = notification;
    this.taskOptions = task;
  }
  async isRunningService() {
    return this.running;
  }
  async startService(request: Parameters<ForegroundAlarmService['startService']>[0]) {
    // Recorded before the checks, so `calls` also shows the starts that were refused.
    this.calls.push('start');
    if (!this.notificationOptions || !this.taskOptions) return fail('options not set');
    if (this.running) return fail('already running');
    // Set before the first await, so a second start made while `onStart` is still pending is
    // refused.
    this.running = true;
    this.serviceId = request.serviceId;
    this.title = request.notificationTitle;
    this.text = request.notificationText;
    // Runs synchronously, so a handler it installs is in place for `onStart` on the next line.
    request.callback();
    await this.handler?.onStart(new Date());
    const handler = this.handler;
    // The first repeat comes one full period after `onStart` has finished: with 5000 ms, at 5000
    // and then at 10000.
    this.repeat = setInterval(() => handler?.onRepeatEvent(new Date()), this.taskOptions.repeatIntervalMs);
    return ok;
  }
  async restartService() {
    this.calls.push('restart');
    return this.running ? ok : fail('not running');
  }
  async updateService(update: { notificationTitle?: string; notificationText?: string }) {
    this.calls.push('update');
    if (!this.running) return fail('not running');
    // An omitted field keeps the text shown so far; an empty string replaces it.
    this.title = update.notificationTitle ?? this.title;
    this.text = update.notificationText ?? this.text;
    return ok;
  }
  async stopService() {
    this.calls.push('stop');
    if (!this.running) return fail('not running');
    this.running = false;
    clearInterval(this.repeat);
    const handler = this.handler;
    // Detached before `onDestroy` is awaited, so an event emitted meanwhile reaches no handler.
    this.handler = undefined;
    await handler?.onDestroy(new Date());
    return ok;
  }
  launchApp() {
    this.launches++;
  }
  initCommunicationPort() {
    this.calls.push('port');
  }
  setTaskHandler(handler: AlarmTaskHandler) {
    this.handler = handler;
  }
  createSoundPlayer(): AlarmSoundPlayer {
    let released = false;
    return {
      play: () => {
        if (!released) this.plays++;
      },
      release: () => {
        released = true;
        this.releases++;
      },
    };
  }

  pressNotification() {
    this.handler?.onNotificationPressed();
  }
  pressButton(id: string) {
    this.handler?.onNotificationButtonPressed(id);
  }
  dismissNotification() {
    this.handler?.onNotificationDismissed();
  }
  sendData(data: unknown) {
    this.handler?.onReceiveData(data);
  }
}
