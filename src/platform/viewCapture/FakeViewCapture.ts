import type { ViewCapture } from './ViewCapture';

/** Answers a set PNG for any mounted view; tests read how often it was asked and what it was given. */
export class FakeViewCapture implements ViewCapture {
  png?: Uint8Array;
  failWith?: Error;
  readonly captured: unknown[] = [];

  async capturePng(view: unknown) {
    this.captured.push(view);
    if (this.failWith) throw this.failWith;
    if (view == null || !this.png) throw new Error('nothing to capture');
    return this.png;
  }
}
