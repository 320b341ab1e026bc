import { type KeyedBackend, KeyedFileAccess } from './KeyedFileAccess';

class MapBackend implements KeyedBackend {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  keys() {
    return [...this.values.keys()];
  }
}

/** In-memory folders for tests; `failWrites` / `failReads` make the next operations fail like a full or broken disk. */
export class FakeFileAccess extends KeyedFileAccess {
  failWrites = false;
  failReads = false;
  /** Makes renames fail, as if the application died after writing the new file and before moving it. */
  failRenames = false;
  readonly writes: string[] = [];
  /** Lengths of files that live outside the folders, such as picked pictures. */
  readonly sizes = new Map<string, number>();

  constructor() {
    super(new MapBackend(), '', '/documents', '/tmp');
  }

  override async readText(path: string): Promise<string> {
    if (this.failReads) throw new Error('read refused');
    return super.readText(path);
  }

  override async writeText(path: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes.push(path);
    return super.writeText(path, text);
  }

  override async rename(from: string, to: string): Promise<void> {
    if (this.failRenames) throw new Error('stopped before the rename');
    return super.rename(from, to);
  }

  override async sizeOf(path: string): Promise<number> {
    const size = this.sizes.get(path);
    return size ?? super.sizeOf(path);
  }

  override async createDirectory(path: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    return super.createDirectory(path);
  }
}
