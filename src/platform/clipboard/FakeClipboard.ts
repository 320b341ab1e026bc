import type { Clipboard } from './Clipboard';

/** Holds the last copied text; a test may make copying fail. */
export class FakeClipboard implements Clipboard {
  text: string | undefined;
  fail = false;

  async setText(text: string): Promise<boolean> {
    if (this.fail) return false;
    this.text = text;
    return true;
  }
}
