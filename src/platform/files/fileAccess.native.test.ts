// A small in-memory disk behind the calls the adapter makes of expo-file-system.
import { createFileAccess } from './fileAccess.native';

// Jest hoists this call above the import, so the adapter receives these classes instead of the
// real module. `files` and `folders` are shared by every File, Directory and Paths call, which
// lets separate objects for one path see the same state.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>(['file:///docs', 'file:///cache']);
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'));
  class File {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return Buffer.byteLength(files.get(this.uri) ?? '', 'utf8');
    }
    create(options: { overwrite?: boolean } = {}) {
      // Parents are not created here, so a write into a missing folder fails at this step, before
      // any text is stored.
      if (!folders.has(parent(this.uri))) throw new Error(`no folder for ${this.uri}`);
      if (files.has(this.uri) && !options.overwrite) throw new Error('exists');
      files.set(this.uri, '');
    }
    write(text: string) {
      // Text can only go into a created file, which holds the adapter to its order of create, then
      // write.
      if (!files.has(this.uri)) throw new Error('not created');
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file at ${this.uri}`);
      return text;
    }
    move(to: File, options: { overwrite?: boolean } = {}) {
      // Without `overwrite` an existing target is refused, so the second write to one path passes
      // only if the adapter asks for replacement.
      if (files.has(to.uri) && !options.overwrite) throw new Error('target exists');
      files.set(to.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options: { intermediates?: boolean } = {}) {
      if (!options.intermediates && !folders.has(parent(this.uri))) throw new Error('no parent');
      for (let path = this.uri; path.length > 'file://'.length; path = parent(path)) folders.add(path);
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
      for (const path of [...folders])
        if (path === this.uri || path.startsWith(`${this.uri}/`)) folders.delete(path);
    }
  }
  const Paths = {
    document: { uri: 'file:///docs/' },
    cache: { uri: 'file:///cache/' },
    info: (path: string) => ({
      exists: files.has(path) || folders.has(path),
      isDirectory: folders.has(path),
    }),
  };
  // `__files` is an extra handle that lets the tests look at the stored paths directly.
  return { File, Directory, Paths, __files: files };
});

const disk = (jest.requireMock('expo-file-system') as { __files: Map<string, string> }).__files;

describe('files on the phone', () => {
  // One adapter and one disk serve all the tests, and nothing clears them in between, so the tests
  // use separate folders.
  const files = createFileAccess();

  it('names the two folders without a trailing slash', () => {
    expect([files.documentsPath, files.temporaryPath]).toEqual(['file:///docs', 'file:///cache']);
  });

  it('writes through a staging file moved over the old text, leaving no staging file behind', async () => {
    const path = `${files.documentsPath}/catalog/items.json`;
    await files.createDirectory(`${files.documentsPath}/catalog`);
    await files.writeText(path, '{"v":1}');
    await files.writeText(path, '{"v":2}');
    expect(await files.readText(path)).toBe('{"v":2}');
    // The staging file must have been moved, not copied, so no `.tmp` key may remain after two
    // writes.
    expect([...disk.keys()].filter((p) => p.endsWith('.tmp'))).toEqual([]);
    // `{"v":2}` is seven ASCII characters, hence seven bytes in UTF-8.
    expect(await files.sizeOf(path)).toBe(7);
  });

  it('creates folders with their parents and deletes a folder with what it holds', async () => {
    const folder = `${files.documentsPath}/a/b/c`;
    await files.createDirectory(folder);
    await files.writeText(`${folder}/x.txt`, 'x');
    expect(await files.exists(`${files.documentsPath}/a/b`)).toBe(true);
    await files.delete(`${files.documentsPath}/a`);
    expect(await files.exists(`${folder}/x.txt`)).toBe(false);
    expect(await files.exists(`${files.documentsPath}/a`)).toBe(false);
    // Deleting what is not there is no failure.
    await expect(files.delete(`${files.documentsPath}/a`)).resolves.toBeUndefined();
  });

  it('fails to read or measure a file that is not there', async () => {
    await expect(files.readText(`${files.temporaryPath}/none.txt`)).rejects.toThrow();
    // The fake reports size 0 for a missing file, so this error can only come from the adapter's
    // own existence check.
    await expect(files.sizeOf(`${files.temporaryPath}/none.txt`)).rejects.toThrow('no file');
  });
});
