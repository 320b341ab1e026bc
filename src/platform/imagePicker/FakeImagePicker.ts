import type { ImagePicker, PickImageOptions } from './ImagePicker';

/** Answers queued picks in order (null stands for a cancelled pick; an empty queue cancels too). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly answers: (string | null)[] = [];

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.calls.push({ ...options });
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
