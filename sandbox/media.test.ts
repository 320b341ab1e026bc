/*
 * Checks over HTTP that picture addresses found in the sandbox's answers lead to real bytes. Each
 * upload test posts a form, reads the address back from a later answer and fetches it, expecting
 * the same bytes. Fixture pictures nobody uploaded are decoded far enough to compare size and
 * colour, and a reset must drop uploads.
 */
import { inflateSync } from 'node:zlib';

import { fileSandbox } from './testClient';

const { sandbox, client } = fileSandbox({ localMedia: true });
type Json = Record<string, unknown>;
/**
 * Answers carry absolute addresses; only the path is kept, so the request goes to the sandbox
 * through the test client.
 */
const mediaPath = (address: unknown) => new URL(String(address)).pathname;

/** Width, height and the first pixel of a truecolour PNG the sandbox drew. */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  const idat = bytes.indexOf('IDAT');
  // A PNG chunk is a four-byte length, a four-byte type, then its data. The length therefore sits
  // just before "IDAT" and the compressed pixels start just after it.
  const pixels = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  // Width is at byte 16: 8 of signature, 4 of length and 4 of type come before it. Each row opens
  // with a filter byte, so the first pixel's red, green and blue are bytes 1 to 3.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), first: [...pixels.subarray(1, 4)] };
}

const SAVE_FIELDS = {
  _method: 'put',
  id: '101',
  price: '40',
  category_id: '1',
  translations: JSON.stringify([{ locale: 'en', key: 'name', value: 'Sukuma wiki bunch' }]),
};

describe('pictures behind the answers', () => {
  it('serves a saved item’s uploaded picture back under the address its details give', async () => {
    const picture = Buffer.from('not really a png, but the bytes must come back as they went');
    const saved = await client.postForm('/api/v1/vendor/item/update', SAVE_FIELDS, [
      { field: 'image', fileName: 'avocado.png', type: 'image/png', bytes: picture },
    ]);
    expect(saved.status).toBe(200);
    const details = (await client.get('/api/v1/vendor/item/details/101')).json();
    expect(mediaPath(details.image_full_url)).toBe('/__sandbox/media/storage/product/avocado.png');
    const served = await client.get(mediaPath(details.image_full_url));
    expect([served.status, served.type]).toEqual([200, 'image/png']);
    expect(served.bytes.equals(picture)).toBe(true);
  });

  it.each([
    [
      'a new banner',
      '/api/v1/vendor/banner/store',
      { translations: JSON.stringify([{ locale: 'en', key: 'name', value: 'Sale' }]) },
      async () =>
        ((await client.get('/api/v1/vendor/banner')).json() as unknown as Json[]).at(-1)?.image_full_url,
    ],
    [
      'the profile picture',
      '/api/v1/vendor/update-profile',
      { f_name: 'Wanjiru', phone: '+254700000001' },
      async () => (await client.get('/api/v1/vendor/profile')).json().image_full_url,
    ],
  ])('serves %s back as it was uploaded', async (_, path, fields, address) => {
    // Both cases upload a file called sale.png, so the route in the bytes tells one case's picture
    // from the other's.
    const picture = Buffer.from(`the bytes of ${path}`);
    const sent = await client.postForm(path, fields, [
      { field: 'image', fileName: 'sale.png', type: 'image/png', bytes: picture },
    ]);
    expect(sent.status).toBe(200);
    // The address is asked for only now, after the upload, because the answer has to name the new
    // picture.
    const served = await client.get(mediaPath(await address()));
    expect(served.bytes.equals(picture)).toBe(true);
  });

  it('draws a real picture for every fixture address, each its own colour', async () => {
    const list = (await client.get('/api/v1/vendor/get-items-list?offset=1&limit=2')).json();
    const [first, second] = (list.items as { image_full_url: string }[]).map((item) => item.image_full_url);
    const pictures = await Promise.all([first, second].map((address) => client.get(mediaPath(address))));
    expect(pictures.map((p) => [p.status, p.type])).toEqual([
      [200, 'image/png'],
      [200, 'image/png'],
    ]);
    const [a, b] = pictures.map((p) => readPng(p.bytes));
    expect([a.width, a.height]).toEqual([96, 96]);
    // The first pixel lies in the top left corner, outside the disc and the band, so it shows the
    // ground colour derived from the address.
    expect(a.first).not.toEqual(b.first);
  });

  it('forgets the uploads at a reset and answers a video nobody uploaded with 404', async () => {
    await client.postForm('/api/v1/vendor/item/update', SAVE_FIELDS, [
      { field: 'image', fileName: 'avocado.png', type: 'image/png', bytes: Buffer.from('uploaded') },
    ]);
    sandbox().reset();
    const after = await client.get('/__sandbox/media/storage/product/avocado.png');
    // The same path still answers after the reset, but with a drawn picture in place of the
    // uploaded bytes.
    expect(after.bytes.toString()).not.toBe('uploaded');
    expect((await client.get('/__sandbox/media/advertisement/video-3.mp4')).status).toBe(404);
  });
});
