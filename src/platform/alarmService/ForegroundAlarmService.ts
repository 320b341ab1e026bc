/** The alarm service's notification and its channel. */
export interface AlarmNotificationOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android's scale (2 is low). */
  channelImportance: number;
  /** Android's scale (-1 is low). */
  priority: number;
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  showBadge: boolean;
  onlyAlertOnce: boolean;
  /** Android's scale (1 is public). */
  visibility: number;
}

export interface AlarmTaskOptions {
  /** The repeat event's period. */
  repeatIntervalMs: number;
  autoRunOnBoot: boolean;
  autoRunOnMyPackageReplaced: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
  allowAutoRestart: boolean;
}

/** What the runner answers instead of failing. */
export type ServiceResult = { success: true } | { success: false; error: string };

/** The seven events of the service's task, run in the service's own context. */
export interface AlarmTaskHandler {
  onStart(timestamp: Date): Promise<void> | void;
  onRepeatEvent(timestamp: Date): void;
  onReceiveData(data: unknown): void;
  onNotificationPressed(): void;
  onNotificationButtonPressed(id: string): void;
  onNotificationDismissed(): void;
  onDestroy(timestamp: Date): Promise<void> | void;
}

/** The alarm's sound, played in the service's context. */
export interface AlarmSoundPlayer {
  /** Plays the sound from its start. */
  play(): void;
  release(): void;
}

/**
 * A foreground service with a notification and a repeating task (Android). Its task runs in a context of
 * its own: it shares no state with the interface, and the service's notification is the only link back.
 */
export interface ForegroundAlarmService {
  init(notification: AlarmNotificationOptions, task: AlarmTaskOptions): void;
  isRunningService(): Promise<boolean>;
  /** `callback` is the task context's entry point; it installs the handler with `setTaskHandler`. */
  startService(request: {
    serviceId: number;
    notificationTitle: string;
    notificationText: string;
    callback: () => void;
  }): Promise<ServiceResult>;
  restartService(): Promise<ServiceResult>;
  updateService(update: { notificationTitle?: string; notificationText?: string }): Promise<ServiceResult>;
  stopService(): Promise<ServiceResult>;
  /** Brings the application to the front, launching it when it is not running. */
  launchApp(): void;
  initCommunicationPort(): void;
  setTaskHandler(handler: AlarmTaskHandler): void;
  /** A player of the application's own alarm sound. */
  createSoundPlayer(): AlarmSoundPlayer;
}
