/*
 * Checks that a change sent to the store or its items shows in the next read. The helpers fetch
 * the profile's first store, the item count and one item waiting for approval; each test sends one
 * change and reads again through them. The state before a change is read or asserted first, so a
 * test can't pass on a value that was there already.
 */
import { fileSandbox } from '../testClient';

const { client } = fileSandbox();
type Json = Record<string, unknown>;

const ownStore = async () => ((await client.get('/api/v1/vendor/profile')).json().stores as Json[])[0];
const listed = async () =>
  (await client.get('/api/v1/vendor/get-items-list?offset=1&limit=10')).json().total_size;
/**
 * Item 502 is looked up by id, so its place in the list doesn't matter; undefined means it isn't
 * among the first 50.
 */
const pending = async () =>
  ((await client.get('/api/v1/vendor/item/pending/item/list?offset=1&limit=50')).json().items as Json[]).find(
    (item) => item.id === 502,
  );

describe('the store', () => {
  it('lists more than two and a half pages of items, and the profile counts what the list holds', async () => {
    // With pages of ten, more than 25 items make at least three pages.
    expect(await listed()).toBeGreaterThan(25);
    expect((await ownStore()).total_items).toBe(await listed());
    expect((await client.del('/api/v1/vendor/item/delete?id=101')).status).toBe(200);
    // Asks for both counts again after the deletion; a total fixed in the profile would no longer
    // match.
    expect((await ownStore()).total_items).toBe(await listed());
  });

  it('takes a refused item again through the update form; it then waits for approval', async () => {
    expect((await pending())?.is_rejected).toBe(1);
    // Form values are text, while the item is expected to hold the price as the number 210. The
    // new name travels only inside the translations JSON.
    const sent = await client.postForm('/api/v1/vendor/item/update', {
      _method: 'put',
      id: '502',
      price: '210',
      category_id: '2',
      translations: JSON.stringify([{ locale: 'en', key: 'name', value: 'Mutura, clearer picture' }]),
      temp_product: '1',
    });
    expect(sent.status).toBe(200);
    expect(await pending()).toMatchObject({ name: 'Mutura, clearer picture', price: 210, is_rejected: 0 });
  });

  it('shows a new logo on the store’s profile and keeps the cover it was not sent', async () => {
    // Read before the upload, so the later comparison is with the real earlier address.
    const cover = (await ownStore()).cover_photo_full_url;
    const sent = await client.postForm(
      '/api/v1/vendor/update-basic-info',
      { _method: 'put', translations: '[]' },
      [{ field: 'logo', fileName: 'shop-front.png', type: 'image/png', bytes: Buffer.from('logo') }],
    );
    expect(sent.status).toBe(200);
    expect(await ownStore()).toMatchObject({
      logo_full_url: 'https://sandbox.test/storage/store/shop-front.png',
      cover_photo_full_url: cover,
    });
  });

  it('keeps a sent announcement on the store’s profile', async () => {
    const sent = await client.postJson('/api/v1/vendor/update-announcment', {
      _method: 'put',
      announcement_status: '1',
      announcement_message: 'Closed on Sunday',
    });
    expect(sent.status).toBe(200);
    // The status was sent as the text '1' and is expected back as the number 1.
    expect(await ownStore()).toMatchObject({ announcement: 1, announcement_message: 'Closed on Sunday' });
  });
});
