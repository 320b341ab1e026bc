import { type FileAccess, parentPath } from './FileAccess';

/** A flat key-value backend (localStorage, a map) that stands for a folder tree. */
export interface KeyedBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

const FILE = 'f:';
const FOLDER = 'd:';

/**
 * Files and folders kept as keys of a flat store: one key per file (its text) and one per folder (a
 * marker), so writing into a missing folder fails the way a real file system does. One `setItem` is one
 * atomic replacement.
 */
export class KeyedFileAccess implements FileAccess {
  constructor(
    private readonly backend: KeyedBackend,
    private readonly prefix: string,
    readonly documentsPath: string,
    readonly temporaryPath: string,
  ) {
    // The two roots always exist, as they do on a device.
    this.backend.setItem(this.key(FOLDER, documentsPath), '');
    this.backend.setItem(this.key(FOLDER, temporaryPath), '');
  }

  private key(kind: string, path: string): string {
    return `${this.prefix}${kind}${normalise(path)}`;
  }

  private isFolder(path: string): boolean {
    return this.backend.getItem(this.key(FOLDER, path)) !== null;
  }

  private isFile(path: string): boolean {
    return this.backend.getItem(this.key(FILE, path)) !== null;
  }

  async exists(path: string): Promise<boolean> {
    return this.isFile(path) || this.isFolder(path);
  }

  async readText(path: string): Promise<string> {
    const text = this.backend.getItem(this.key(FILE, path));
    if (text === null) throw new Error(`no file at ${path}`);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    if (this.isFolder(path)) throw new Error(`${path} is a folder`);
    if (!this.isFolder(parentPath(normalise(path)))) throw new Error(`no folder for ${path}`);
    this.backend.setItem(this.key(FILE, path), text);
  }

  async rename(from: string, to: string): Promise<void> {
    const text = this.backend.getItem(this.key(FILE, from));
    if (text === null) throw new Error(`no file at ${from}`);
    if (this.isFolder(to)) throw new Error(`${to} is a folder`);
    if (!this.isFolder(parentPath(normalise(to)))) throw new Error(`no folder for ${to}`);
    this.backend.setItem(this.key(FILE, to), text);
    this.backend.removeItem(this.key(FILE, from));
  }

  async list(folder: string): Promise<string[]> {
    const target = normalise(folder);
    if (!this.isFolder(target)) return [];
    const names = new Set<string>();
    const start = `${target}/`;
    for (const key of this.backend.keys()) {
      if (!key.startsWith(this.prefix + FILE) && !key.startsWith(this.prefix + FOLDER)) continue;
      const rest = key.slice(this.prefix.length + FILE.length);
      if (!rest.startsWith(start) || rest === start) continue;
      const name = rest.slice(start.length).split('/')[0];
      if (name !== '') names.add(name);
    }
    return [...names];
  }

  async createDirectory(path: string): Promise<void> {
    const target = normalise(path);
    const missing: string[] = [];
    for (let at = target; at !== '' && !this.isFolder(at); at = parentPath(at)) {
      if (this.isFile(at)) throw new Error(`${at} is a file`);
      missing.push(at);
    }
    for (const folder of missing.reverse()) this.backend.setItem(this.key(FOLDER, folder), '');
  }

  async sizeOf(path: string): Promise<number> {
    // A picked picture is an address the browser reads back, not a stored file.
    if (/^(blob|data):/.test(path)) return (await (await fetch(path)).blob()).size;
    return new TextEncoder().encode(await this.readText(path)).length;
  }

  async delete(path: string): Promise<void> {
    const target = normalise(path);
    this.backend.removeItem(this.key(FILE, target));
    if (!this.isFolder(target)) return;
    for (const key of this.backend.keys()) {
      if (!key.startsWith(this.prefix)) continue;
      const rest = key.slice(this.prefix.length + FILE.length);
      if (rest === target || rest.startsWith(`${target}/`)) this.backend.removeItem(key);
    }
  }
}

function normalise(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}
