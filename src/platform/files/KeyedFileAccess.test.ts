/*
 * Runs the path-keyed store through its in-memory fake, checking that flat keys behave like a
 * folder tree. Each test builds its own `FakeFileAccess`, whose constructor creates only
 * `/documents` and `/tmp`, so any other folder must be created before a write into it. Both
 * successful results and refusals are checked, including what is left after a refused rename.
 */
import { FakeFileAccess } from './FakeFileAccess';

describe('files kept under their paths', () => {
  it('writing into a missing folder fails; folders are made with their parents', async () => {
    const files = new FakeFileAccess();
    await expect(files.writeText('/documents/a/b/c.json', '[]')).rejects.toThrow();
    await files.createDirectory('/documents/a/b');
    expect(await files.exists('/documents/a')).toBe(true);
    await files.writeText('/documents/a/b/c.json', '[1]');
    await files.writeText('/documents/a/b/c.json', '[2]');
    expect(await files.readText('/documents/a/b/c.json')).toBe('[2]');
    // Repeating the call must not touch existing content: the walk up the parents stops at once
    // because the folder is already there.
    await files.createDirectory('/documents/a/b');
    expect(await files.readText('/documents/a/b/c.json')).toBe('[2]');
  });

  it('deleting a folder removes what is inside it and nothing beside it', async () => {
    const files = new FakeFileAccess();
    await files.createDirectory('/documents/a/b');
    // `/documents/ab` starts with the same characters as `/documents/a`; it survives because
    // deletion matches the exact path or the path followed by "/".
    await files.createDirectory('/documents/ab');
    await files.writeText('/documents/a/b/c.json', 'x');
    await files.writeText('/documents/ab/d.json', 'y');
    await files.delete('/documents/a');
    expect(await files.exists('/documents/a/b/c.json')).toBe(false);
    expect(await files.exists('/documents/a/b')).toBe(false);
    expect(await files.readText('/documents/ab/d.json')).toBe('y');
    await expect(files.readText('/documents/a/b/c.json')).rejects.toThrow();
    await files.delete('/documents/nothing');
  });

  it('rename moves a file over another in one step; list names what is directly inside a folder', async () => {
    const files = new FakeFileAccess();
    await files.createDirectory('/documents/box/inner');
    await files.createDirectory('/documents/box/empty');
    await files.writeText('/documents/box/a.json', 'old');
    await files.writeText('/documents/box/a.json.new', 'new');
    // This file's key and the folder's own key both yield `inner`, which the listing must name
    // only once.
    await files.writeText('/documents/box/inner/b.json', 'b');
    await files.rename('/documents/box/a.json.new', '/documents/box/a.json');
    expect(await files.readText('/documents/box/a.json')).toBe('new');
    expect((await files.list('/documents/box')).sort()).toEqual(['a.json', 'empty', 'inner']);
    await expect(files.rename('/documents/box/gone', '/documents/box/x')).rejects.toThrow();
    // The target's folder is checked before anything is stored or removed, so the source still
    // holds its text afterwards.
    await expect(files.rename('/documents/box/a.json', '/documents/none/a.json')).rejects.toThrow();
    expect(await files.readText('/documents/box/a.json')).toBe('new');
    expect(await files.list('/documents/nothing')).toEqual([]);
  });
});
