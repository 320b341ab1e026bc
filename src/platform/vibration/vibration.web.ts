import { type Vibration, vibrationMs } from './Vibration';

/** The browser's vibrator, where the page may use one. */
export function createVibration(): Vibration {
  const can = () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    hasVibrator: async () => can(),
    vibrate: async () => {
      if (can()) navigator.vibrate(vibrationMs);
    },
  };
}
