import type { ViewCapture } from './ViewCapture';

/** Answers a set PNG for any mounted view; tests read how often it was asked and the last view given. */
export class FakeViewCapture implements ViewCapture {
  png?: Uint8Array;
  failWith?: Error;
  captures = 0;
  lastView: unknown;

  async capturePng(view: unknown) {
    this.captures++;
    this.lastView = view;
    if (this.failWith) throw this.failWith;
    if (view == null || !this.png) throw new Error('nothing to capture');
    return this.png;
  }
}
