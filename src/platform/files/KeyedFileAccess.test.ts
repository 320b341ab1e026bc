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
    await files.createDirectory('/documents/a/b');
    expect(await files.readText('/documents/a/b/c.json')).toBe('[2]');
  });

  it('deleting a folder removes what is inside it and nothing beside it', async () => {
    const files = new FakeFileAccess();
    await files.createDirectory('/documents/a/b');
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
});
