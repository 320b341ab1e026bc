/** The device's vibrator, for a short buzz confirming a tap. */
export interface Vibration {
  /** Whether the device can vibrate at all. */
  hasVibrator(): Promise<boolean>;
  /** One short vibration; settles once it has ended. */
  vibrate(): Promise<void>;
}

/** How long one buzz lasts. */
export const vibrationMs = 100;
