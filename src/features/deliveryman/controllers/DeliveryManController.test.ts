/*
 * Exercises the delivery-man controller through the wired container, with a sandbox server
 * answering the requests and a test platform supplying files and the image picker. A test queues
 * picks or scripts failures where it needs them, calls the controller, then reads back the request
 * log, the queued snackbars or the controller's fields. Nav.back is replaced by a spy in the tests
 * whose writes would navigate. The first group covers requests, the second the picking of pictures
 * and the identity type.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { DeliveryManModel } from '../domain/models/DeliveryManModel';
import { deliveryManUris } from '../domain/repositories/DeliverymanRepository';
import { DeliveryManControllerKey } from './DeliveryManControllerKey';

const sandbox = withSandbox();
let platform: TestPlatform;
/**
 * A function rather than a constant: the container is wired in beforeEach, after this line has
 * run.
 */
const controller = () => find(DeliveryManControllerKey);
/**
 * Compares without the query, so a logged status request ending in "?delivery_man_id=5&status=0"
 * is found under the plain status address.
 */
const logged = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/** A picked picture on disk (uploads read the file) of the given size as the picker reports it. */
function picture(name: string, size = 1000): string {
  // Each picture gets its own temporary directory, so two calls with the same name never share a
  // path. The file holds only a few bytes; the size that counts for the limit is the one set on
  // the platform.
  const path = join(mkdtempSync(join(tmpdir(), 'dm-')), name);
  writeFileSync(path, 'picture');
  platform.files.sizes.set(path, size);
  return path;
}

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
});
// Puts the real Nav.back in place again, so the next test's spy starts counting at zero.
afterEach(() => jest.restoreAllMocks());

/**
 * A filled-in form without an id; a test overrides single fields, such as { id: 5 } for an update.
 */
const form = (fields: Partial<DeliveryManModel> = {}) =>
  new DeliveryManModel({
    fName: 'Musa',
    lName: 'Kiprono',
    email: 'musa@sandbox.test',
    phone: '+254711223344',
    identityType: 'nid',
    identityNumber: 'N-1',
    ...fields,
  });

describe('DeliveryManController requests', () => {
  it('loads the roster in the server order', async () => {
    await controller().getDeliveryManList();
    expect(logged(deliveryManUris.list).map((r) => r.method)).toEqual(['GET']);
    expect(controller().deliveryManList?.map((d) => d.id)).toEqual([5, 6]);
  });

  // Columns: the state before the tap, the status sent and the message key. A suspended man (true)
  // sends 1, which lifts the suspension.
  it.each([
    [false, '0', 'delivery_man_suspended_successfully'],
    [true, '1', 'delivery_man_unsuspended_successfully'],
  ])(
    'with isSuspended %s the toggle sends status=%s, closes the dialog, says so and reloads',
    async (was, status, key) => {
      const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
      controller().isSuspended = was;
      await controller().toggleSuspension(5);
      expect(logged(deliveryManUris.status)[0].path).toBe(
        `${deliveryManUris.status}?delivery_man_id=5&status=${status}`,
      );
      expect(back).toHaveBeenCalledTimes(1);
      expect(snackbars()).toEqual([{ message: tr(key), isError: false }]);
      expect(controller().isSuspended).toBe(!was);
      expect(controller().isLoading).toBe(false);
    },
  );

  it('reads the reviews of the preview', async () => {
    await controller().getDeliveryManReviewList(5);
    expect(logged(deliveryManUris.preview)[0].path).toBe(`${deliveryManUris.preview}?delivery_man_id=5`);
    expect(controller().reviewList?.map((r) => r.comment)).toEqual(['Fast and polite', 'Food arrived cold']);
  });

  it('deletes with the JSON body, closes the dialog, says so and reloads the roster', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await controller().deleteDeliveryMan(5);
    expect(JSON.parse(logged(deliveryManUris.delete)[0].body)).toEqual({
      _method: 'delete',
      delivery_man_id: 5,
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('delivery_man_deleted_successfully'), isError: false }]);
    // The reload that deleteDeliveryMan starts is not awaited, so one timer turn lets it get going
    // before the list is loaded explicitly.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller().getDeliveryManList();
    expect(controller().deliveryManList?.map((d) => d.id)).toEqual([6]);
  });

  it('adds with the text fields in order, the photo and one part per identity picture', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The picker hands these out one per pick: the first goes to the photo, the next two to the
    // identity list.
    platform.imagePicker.answers.push(picture('face.jpg'), picture('id-1.jpg'), picture('id-2.jpg'));
    await controller().pickImage(true, false);
    await controller().pickImage(false, false);
    await controller().pickImage(false, false);
    await controller().addDeliveryMan(form(), 'abc123', true);
    const sent = logged(deliveryManUris.store)[0].form!;
    // The file parts are left out here and checked separately below, so this pins only the order
    // of the text fields.
    const files = ['image', 'identity_image[]'];
    expect(sent.order?.filter((name) => !files.includes(name))).toEqual([
      'f_name',
      'l_name',
      'email',
      'password',
      'phone',
      'identity_type',
      'identity_number',
    ]);
    expect(sent.files.map((f) => f.field)).toEqual(['image', 'identity_image[]', 'identity_image[]']);
    expect(sent.fields).toEqual({
      f_name: 'Musa',
      l_name: 'Kiprono',
      email: 'musa@sandbox.test',
      password: 'abc123',
      phone: '+254711223344',
      identity_type: 'nid',
      identity_number: 'N-1',
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('delivery_man_added_successfully'), isError: false }]);
  });

  it('updates at its own address, without "_method" and without file parts when nothing was picked', async () => {
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Clears both picks without opening the picker, so no answer is queued for it.
    await controller().pickImage(false, true);
    await controller().addDeliveryMan(form({ id: 5 }), '', false);
    const sent = logged(`${deliveryManUris.update}5`)[0].form!;
    expect(sent.fields.password).toBe('');
    expect(sent.fields._method).toBeUndefined();
    expect(sent.files).toEqual([]);
    expect(snackbars()).toEqual([{ message: tr('delivery_man_updated_successfully'), isError: false }]);
  });

  it('a failure shows the server message in red and keeps the roster, the dialog and the form', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Loads the roster before any failure is scripted, so there is something to keep: men 5 and 6.
    await controller().getDeliveryManList();
    const failure = { status: 500, body: { errors: [{ code: 'server', message: 'Server is tired' }] } };
    // The update address ends in a slash and is requested with an id behind it, so it is skipped
    // here and scripted as update/5 below.
    for (const path of Object.values(deliveryManUris).filter((p) => !p.endsWith('/')))
      sandbox.get().script({ path, ...failure });
    sandbox.get().script({ path: `${deliveryManUris.update}5`, ...failure });
    await controller().getDeliveryManList();
    await controller().toggleSuspension(5);
    await controller().deleteDeliveryMan(5);
    await controller().addDeliveryMan(form({ id: 5 }), '', false);
    expect(controller().deliveryManList?.map((d) => d.id)).toEqual([5, 6]);
    expect(back).not.toHaveBeenCalled();
    expect(controller().isSuspended).toBe(false);
    expect(controller().isLoading).toBe(false);
    // every() is true for an empty list, so without this check the next line would pass with no
    // message shown at all.
    expect(snackbars().length).toBeGreaterThan(0);
    expect(snackbars().every((s) => s.message === 'Server is tired' && s.isError)).toBe(true);
  });
});

describe('DeliveryManController picks', () => {
  // The limit itself is allowed: 2,000,000 bytes are taken, one byte more is refused with an error
  // snackbar and pickedImage stays undefined.
  it.each([
    [2_000_000, true],
    [2_000_001, false],
  ])('a gallery picture of %s bytes is taken: %s', async (size, taken) => {
    const path = picture('face.jpg', size);
    platform.imagePicker.answers.push(path);
    await controller().pickImage(true, false);
    expect(controller().pickedImage).toBe(taken ? path : undefined);
    expect(snackbars()).toEqual(
      taken ? [] : [{ message: tr('please_upload_lower_size_file'), isError: true }],
    );
    expect(platform.imagePicker.calls[0]).toEqual({ source: 'gallery' });
  });

  it('a cancelled photo pick forgets the earlier photo; a cancelled identity pick keeps the pictures', async () => {
    // Two answers for four picks: the last two find the queue empty, which counts as cancelling.
    platform.imagePicker.answers.push(picture('face.jpg'), picture('id.jpg'));
    await controller().pickImage(true, false);
    await controller().pickImage(false, false);
    expect(controller().pickedImage).toBeDefined();
    await controller().pickImage(true, false);
    await controller().pickImage(false, false);
    expect(controller().pickedImage).toBeUndefined();
    expect(controller().pickedIdentities).toHaveLength(1);
    controller().removeIdentityImage(0);
    expect(controller().pickedIdentities).toEqual([]);
  });

  // An unknown type such as voter_card, or none, falls back to index 0, the passport.
  it.each([
    ['passport', 0],
    ['driving_license', 1],
    ['nid', 2],
    ['voter_card', 0],
    [undefined, 0],
  ])('identity type %s selects index %s', (type, index) => {
    controller().setIdentityTypeIndex(type, false);
    expect(controller().identityTypeIndex).toBe(index);
  });
});
