import type { ImagePicker, PickImageOptions } from './ImagePicker';

/** Answers queued picks in order (null stands for a cancelled pick; an empty queue cancels too). */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  readonly answers: (string | null)[] = [];

  readonly multiCalls: { quality?: number }[] = [];
  /** Answers of the multi-pick in order (an empty list stands for a cancelled pick, as does an empty queue). */
  readonly multiAnswers: string[][] = [];

  /** Answers of the video pick in order (null or an empty queue stands for a cancelled pick). */
  readonly videoAnswers: (string | null)[] = [];
  videoCalls = 0;

  async pickVideo(): Promise<string | null> {
    this.videoCalls += 1;
    return this.videoAnswers.shift() ?? null;
  }

  async pickImages(options: { quality?: number }): Promise<string[]> {
    this.multiCalls.push({ ...options });
    return this.multiAnswers.shift() ?? [];
  }

  async pickImage(options: PickImageOptions): Promise<string | null> {
    this.calls.push({ ...options });
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
