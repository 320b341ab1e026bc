import type { Vibration } from './Vibration';

/** Counts the vibrations; a test may take the vibrator away or make it fail. */
export class FakeVibration implements Vibration {
  present = true;
  fail = false;
  count = 0;

  async hasVibrator(): Promise<boolean> {
    return this.present;
  }

  async vibrate(): Promise<void> {
    if (this.fail) throw new Error('vibration refused');
    this.count++;
  }
}
