/*
 * Checks how a picked file's path becomes a multipart descriptor, with a fake File that knows only
 * whether an address is in `present`. No request is sent and no file content is read.
 */
import { createHttpTransport } from './httpTransport.native';

jest.mock('expo-file-system', () => {
  const present = new Set<string>();
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return present.has(this.uri);
    }
  }
  return { File, __present: present };
});

const present = (jest.requireMock('expo-file-system') as { __present: Set<string> }).__present;

describe('a file part of a multipart upload', () => {
  const http = createHttpTransport();
  // The set is shared by the whole file, so clearing it keeps one case's address from satisfying
  // another's existence check.
  beforeEach(() => present.clear());

  it.each([
    [
      'a bare path',
      '/data/user/0/app/cache/ImagePicker/a.jpg',
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
    ],
    ['a file address', 'file:///data/cache/b.png', 'file:///data/cache/b.png'],
    ['a content address', 'content://media/external/images/7', 'content://media/external/images/7'],
  ])('from %s names the file by its address', async (_, path, uri) => {
    present.add(uri);
    await expect(http.filePart(path, 'a.jpg', 'application/octet-stream')).resolves.toEqual({
      uri,
      name: 'a.jpg',
      type: 'application/octet-stream',
    });
  });

  it('refuses a file that is not there rather than sending an empty part', async () => {
    await expect(http.filePart('/data/cache/gone.jpg', 'gone.jpg', 'image/jpeg')).rejects.toThrow(
      'file not found',
    );
  });
});
