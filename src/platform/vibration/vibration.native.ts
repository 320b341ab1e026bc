import { Platform, Vibration as NativeVibration } from 'react-native';

import { type Vibration, vibrationMs } from './Vibration';

/** React Native's vibrator: every Android phone it runs on has one; it cannot be asked. */
export function createVibration(): Vibration {
  return {
    hasVibrator: async () => Platform.OS === 'android' || Platform.OS === 'ios',
    vibrate: () =>
      new Promise<void>((settle) => {
        NativeVibration.vibrate(vibrationMs);
        setTimeout(settle, vibrationMs);
      }),
  };
}
