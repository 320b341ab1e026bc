/*
 * Drives the profile form as a user would, against a sandbox backend, and judges it by the
 * snackbars queued, the update requests logged and the calls to go back. The phone check is
 * asynchronous and runs both when the form fills and when it saves, so a spy records its promises
 * and the helpers wait for them before anything is asserted. Tests open the form either with the
 * sandbox's own owner or with a profile scripted for one request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { CustomValidatorHelper } from '../../../formatting/CustomValidatorHelper';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../controllers/ProfileController';
import { UpdateProfileScreen } from './UpdateProfileScreen';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const UPDATE = '/api/v1/vendor/update-profile';
const OWNER = 'sandbox-token-owner-1';
/**
 * Pairs each message with its error flag, so a comparison proves the text, the colour kind and the
 * number of snackbars at once.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
/**
 * Counts what reached the backend; an empty result shows that a check stopped the save in time.
 */
const updates = () => sandbox.get().log.filter((r) => r.path === UPDATE);

let platform: TestPlatform;
let back: jest.SpyInstance;
let phoneChecks: jest.SpyInstance;
beforeEach(() => {
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // Has no replacement implementation: the real check runs and the spy only keeps the promises it
  // returned.
  phoneChecks = jest.spyOn(CustomValidatorHelper, 'isPhoneValid');
});
afterEach(() => {
  back.mockRestore();
  phoneChecks.mockRestore();
});

/** Waits for the phone checks the form has started, and for what the form does with their answers. */
async function phoneChecked() {
  await act(async () => {
    // Covers the checks started so far, including earlier ones, which have already settled and
    // cost nothing.
    await Promise.all(phoneChecks.mock.results.map((r) => r.value));
    // One more turn of the event loop lets the form's own follow-up code, such as setting the dial
    // code, run inside act.
    await new Promise((r) => setImmediate(r));
  });
}

async function open(profile?: Record<string, unknown>) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: OWNER },
    preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 1 },
  });
  // Must come before the render, because the form asks for the profile as it opens. It answers
  // once, so a later reload gets the sandbox's own profile again.
  if (profile) sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body: profile, times: 1 });
  renderWithShell(<UpdateProfileScreen />);
  // The save button is missing until the phone rules and the profile are both loaded, so its
  // presence marks a form that is ready.
  await waitFor(() => expect(screen.getByTestId('update-profile-save')).toBeOnTheScreen());
  await phoneChecked();
}

const input = (id: string) => screen.getByTestId(`update-profile-${id}`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const picker = () => screen.getByTestId('update-profile-phone-code-picker');
/**
 * The form validates only after its phone check has answered; returning right after the press
 * would be too early to look for snackbars.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('update-profile-save')));
  await phoneChecked();
}

describe('filling the form', () => {
  // Opening splits the stored number into +254 and 712345678, and saving joins them again. The
  // joined number has to equal the stored one, or the untouched form would count as changed.
  it('a stored international number shows its national part and its dial code; no change is refused', async () => {
    await open();
    expect(input('first-name')).toHaveProp('value', 'Amina');
    expect(input('last-name')).toHaveProp('value', 'Otieno');
    expect(input('phone')).toHaveProp('value', '712345678');
    expect(picker()).toHaveTextContent('+254', { exact: false });
    expect(input('email')).toHaveTextContent('owner@sandbox.test');
    await save();
    expect(snackbars()).toEqual([['Change something to update', true]]);
    expect(updates()).toHaveLength(0);
  });

  it.each([
    ["a fixed line takes its own country's dial code", '+442079460958', '+44'],
    ['a text that names no country keeps the starting dial code', '0712 345', '+254'],
  ])('%s leaves the phone input empty', async (_, phone, dial) => {
    await open({ f_name: 'Amina', l_name: 'Otieno', phone, email: 'owner@sandbox.test', stores: [] });
    expect(input('phone')).toHaveProp('value', '');
    expect(picker()).toHaveTextContent(dial, { exact: false });
  });

  it('what the user types stays when the profile reloads', async () => {
    await open({ f_name: 'Amina', l_name: 'Otieno', phone: '+254712345678', stores: [] });
    type('first-name', 'Halima');
    // The reload brings the sandbox owner's "Amina" again, which must not replace the typed name.
    await act(() => find(ProfileController).getProfile());
    expect(input('first-name')).toHaveProp('value', 'Halima');
  });
});

describe('checks before the save', () => {
  // The first case leaves two fields empty and expects only the phone message, which fixes the
  // order. The blanks in the second case are trimmed away and count as empty.
  it.each([
    ['an empty phone comes first', { phone: '', 'first-name': '' }, 'Invalid phone number'],
    ['an empty first name', { 'first-name': '  ' }, 'Enter your first name'],
    ['an empty last name', { 'last-name': '' }, 'Enter your last name'],
  ])('%s', async (_, typed, message) => {
    await open();
    for (const [id, text] of Object.entries(typed)) type(id, text);
    await save();
    expect(snackbars()).toEqual([[message, true]]);
    expect(updates()).toHaveLength(0);
  });

  // The e-mail cannot be typed, so a bad one has to come from the stored profile. The first name
  // is changed because an untouched form would be refused earlier for having no change.
  it.each([
    ['', 'Enter your email address'],
    ['not-an-address', 'Enter a valid email address'],
  ])('a stored e-mail %j is refused before anything is sent', async (email, message) => {
    await open({ f_name: 'Amina', l_name: 'Otieno', phone: '+254712345678', email, stores: [] });
    type('first-name', 'Halima');
    await save();
    expect(snackbars()).toEqual([[message, true]]);
    expect(updates()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the names and the international phone, closes the form and says so in green', async () => {
    await open();
    type('first-name', '  Halima ');
    type('phone', '722000111');
    await save();
    await waitFor(() => expect(back).toHaveBeenCalled());
    const [request] = updates();
    // Comparing entries fixes the order of the fields as well as their values. The name arrives
    // trimmed, and 722000111 arrives with the picker's +254 in front.
    expect(Object.entries(request.form?.fields ?? {})).toEqual([
      ['_method', 'put'],
      ['f_name', 'Halima'],
      ['l_name', 'Otieno'],
      ['phone', '+254722000111'],
      ['token', OWNER],
    ]);
    expect(request.form?.files).toEqual([]);
    expect(snackbars()).toEqual([['Profile updated successfully', false]]);
    expect(find(ProfileController).profileModel?.fName).toBe('Halima');
  });

  it('a new photo alone is enough to save, and it goes out as "image"', async () => {
    await open();
    const photo = join(mkdtempSync(join(tmpdir(), 'photo-')), 'me.png');
    writeFileSync(photo, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    // The fake picker's answer is queued before the press that asks for it. It is a real file in a
    // fresh temporary folder.
    platform.imagePicker.answers.push(photo);
    await act(async () => fireEvent.press(screen.getByTestId('update-profile-photo')));
    expect(screen.getByTestId('update-profile-picked')).toBeOnTheScreen();
    expect(platform.imagePicker.calls).toEqual([{ source: 'gallery' }]);
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].form?.files.map((f) => [f.field, f.fileName])).toEqual([['image', 'me.png']]);
    // The names go out with the photo even though they were not touched.
    expect(updates()[0].form?.fields.f_name).toBe('Amina');
  });

  it('a refused save keeps the form open with what was typed', async () => {
    await open();
    sandbox.get().script({
      method: 'POST',
      path: UPDATE,
      status: 403,
      body: { errors: [{ code: 'phone', message: 'Phone taken' }] },
    });
    type('first-name', 'Halima');
    await save();
    // Waiting for the message first gives the later check meaning: by then the refusal has been
    // handled, and going back would already have happened.
    await waitFor(() => expect(snackbars()).toEqual([['Phone taken', true]]));
    expect(back).not.toHaveBeenCalled();
    expect(input('first-name')).toHaveProp('value', 'Halima');
    // The button is replaced by a spinner during a request, so seeing it again shows that the form
    // can be used once more.
    expect(screen.getByTestId('update-profile-save')).toBeOnTheScreen();
  });
});
