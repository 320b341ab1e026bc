/*
 * Checks the store service against a wired test platform and a sandbox that stands in for the
 * server. The gallery cases queue picker answers and file sizes on the platform, then read the
 * returned path and the queued snackbars. The replay cases hand an outbox payload to the service
 * and read the sandbox's request log to see what was sent.
 */
import { fromPlain } from '../../../../api/JsonText';
import type { JsonObjectNode } from '../../../../common/models/jsonWriters';
import { Overlay } from '../../../../common/widgets/overlay/Overlay';
import { find } from '../../../../container/Container';
import type { TestPlatform } from '../../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../../testing/harness';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import { StoreServiceInterface } from './StoreServiceInterface';

const sandbox = withSandbox();
let platform: TestPlatform;
/**
 * Resolved on each call, because the wiring happens in beforeEach, after this line has run.
 */
const service = () => find(StoreServiceInterface);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
});

describe('gallery picture', () => {
  // The limit is inclusive: 2,000,000 bytes still returns the path, while one byte more returns
  // undefined and queues one error snackbar.
  it.each([
    [2_000_000, 'file:///cache/photo.jpg'],
    [2_000_001, undefined],
  ])('a picture of %i bytes', async (size, answer) => {
    platform.imagePicker.answers.push('file:///cache/photo.jpg');
    platform.files.sizes.set('file:///cache/photo.jpg', size);
    await expect(service().pickImageFromGallery()).resolves.toBe(answer);
    expect(platform.imagePicker.calls).toEqual([{ source: 'gallery' }]);
    expect(snackbars()).toEqual(
      answer ? [] : [{ message: tr('please_upload_lower_size_file'), isError: true }],
    );
  });

  it('a cancelled pick or a picture that cannot be read answers nothing, silently', async () => {
    // The null is the cancelled pick; the second path has no size registered, which makes it the
    // unreadable picture.
    platform.imagePicker.answers.push(null, 'file:///cache/gone.jpg');
    await expect(service().pickImageFromGallery()).resolves.toBeUndefined();
    await expect(service().pickImageFromGallery()).resolves.toBeUndefined();
    expect(snackbars()).toEqual([]);
  });
});

describe('product sync replay', () => {
  it('an outbox entry becomes the item update with its kept images, tags and sync values', async () => {
    // Built as JSON nodes because updateBasicFields reads its payload through member, not as a
    // plain object.
    const payload = fromPlain({
      item: { id: 101, price: 40, category_ids: [{ id: '1', position: 1 }], translations: [] },
      attributes: { choice_no: 2 },
      saved_images: ['https://sandbox.test/storage/product/101.png'],
      tags: 'greens',
    }) as JsonObjectNode;
    const response = await service().updateBasicFields(payload, '2024-03-01T08:00:00.000000Z', true);
    expect(response.statusCode).toBe(200);
    const form = sandbox
      .get()
      .log.filter((r) => r.path === '/api/v1/vendor/item/update')
      .at(-1)?.form;
    // The saved images travel as one JSON text and forceApply true as "1"; toMatchObject leaves
    // the form's other fields unchecked.
    expect(form?.fields).toMatchObject({
      _method: 'put',
      id: '101',
      tags: 'greens',
      images: '["https://sandbox.test/storage/product/101.png"]',
      base_updated_at: '2024-03-01T08:00:00.000000Z',
      force_apply: '1',
      temp_product: '1',
    });
  });

  it('an entry whose item cannot be read sends nothing', async () => {
    const payload = fromPlain({ item: 'broken' }) as JsonObjectNode;
    const response = await service().updateBasicFields(payload, undefined, false);
    // An undefined status marks a failure made locally, so the log is checked as well to prove no
    // update went out.
    expect(response.statusCode).toBeUndefined();
    expect(sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/item/update')).toHaveLength(0);
  });
});
