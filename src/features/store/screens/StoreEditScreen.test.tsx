/*
 * Drives the store edit form from opening to save against the sandbox server. The open helper
 * first shapes the stored store and the config, then loads both through the controllers and
 * renders, because the form works out its values once, before its first draw. Tests type or press
 * by test id, call update, and read the outcome from the queued snackbars, the request log and the
 * spied back navigation. Refusals must leave the log without a save request, and a successful save
 * must reload the profile before going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadPhoneLibrary } from '../../../common/models/phoneLibrary';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Store } from '../../profile/domain/models/Store';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { StoreEditScreen } from './StoreEditScreen';

const sandbox = withSandbox();
/**
 * Serves both as the credential the app signs in with and as the key of the owner's profile in the
 * sandbox.
 */
const OWNER = 'sandbox-token-owner-1';
const BASIC = '/api/v1/vendor/update-basic-info';
const PROFILE = '/api/v1/vendor/profile';

type Json = Record<string, unknown>;
/**
 * The query is cut off before comparing, so a path matches whatever parameters follow it.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Reduced to two fields, so that whole lists can be compared exactly.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Hands back the stored record itself, so what open assigns or deletes is what the profile request
 * later answers with.
 */
const ownerStore = () => (sandbox.get().state.profiles.get(OWNER)?.stores as Json[])[0];

let back: jest.SpyInstance;
// The app loads the phone-number rules before it draws a phone field (WithPhoneRules.test.tsx).
beforeAll(() => loadPhoneLibrary());
// Removes the back spy that open sets, and any other spy, even when a test fails.
afterEach(() => jest.restoreAllMocks());

async function open(
  options: { store?: Json; remove?: string[]; restaurant?: boolean } = {},
): Promise<TestPlatform> {
  const state = sandbox.get().state;
  const stored = ownerStore();
  // Given fields go over the stored ones before removals, so a key named in both ends up missing.
  Object.assign(stored, options.store ?? {});
  for (const key of options.remove ?? []) delete stored[key];
  // Must be set before the config is fetched below, or the form would open with the store wording.
  if (options.restaurant) ((state.config.module_config as Json).grocery as Json).show_restaurant_text = true;
  const platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
  // Config and profile are both loaded before rendering: the form takes its languages, country and
  // stored translations from them as it opens and does not work them out again.
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  // The screen gets the store parsed from the same changed record, so the prop and the loaded
  // profile agree.
  renderWithShell(<StoreEditScreen store={Store.fromJson(stored)} />);
  return platform;
}

const value = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/** Taps update and waits for the phone check and the checks after it. */
const update = async () => {
  // Counted before the tap, so that snackbars from earlier steps do not end the wait.
  const shown = Overlay.queuedSnackbars.length;
  await press('store-edit-update');
  // A tap ends either in a new snackbar or in a save request; whichever comes first ends the wait.
  // The save may still be running then, so tests that need its end wait once more.
  await waitFor(() =>
    expect(Overlay.queuedSnackbars.length > shown || requests(BASIC).length > 0).toBe(true),
  );
};

describe('the store edit form opening', () => {
  it('shows the stored texts per language, the national phone and the search-engine settings', async () => {
    await open();
    expect(value('store-edit-name')).toBe('Mama Mboga Fresh');
    expect(value('store-edit-address')).toBe('Moi Avenue, Nairobi');
    // The stored number is split: the field holds the national part, while +254 shows in the
    // picker.
    expect(value('store-edit-phone')).toBe('712345678');
    expect(screen.getByTestId('store-edit-phone-code-picker')).toHaveTextContent('+254', { exact: false });
    expect(value('store-edit-meta-title')).toBe('Mama Mboga Fresh');
    // The profile has an English name and address and a Swahili name; Arabic is empty.
    await press('store-edit-tab-ar');
    expect([value('store-edit-name'), value('store-edit-address')]).toEqual(['', '']);
    expect(find(ItemFormControllerKey).itemForm.seo).toMatchObject({
      metaIndex: 'index',
      imagePreviewSelectedType: 'large',
    });
  });

  it('a phone the parser cannot read shows as stored; meta data without an image size chooses none', async () => {
    // The phone has letters in it, and the meta data leaves out the image size. The second case
    // must give an empty choice, not the large one seen in the test above.
    await open({
      store: { phone: '12ab', meta_data: { meta_index: 'noindex', meta_max_snippet_value: '20' } },
    });
    expect(value('store-edit-phone')).toBe('12ab');
    expect(find(ItemFormControllerKey).itemForm.seo).toMatchObject({
      metaIndex: 'noindex',
      imagePreviewSelectedType: '',
    });
  });
});

describe('the store edit save', () => {
  // Each row gives a name, the options for open, a change made after opening and the key of the
  // expected message. Null means that nothing is typed, since the removed logo is enough. The rows
  // with spaces show that blank text counts as empty.
  it.each<[string, Parameters<typeof open>[0], (() => void) | null, string]>([
    ['an empty phone', {}, () => type('store-edit-phone', ''), 'enter_store_contact_number'],
    [
      'an empty phone, restaurant wording',
      { restaurant: true },
      () => type('store-edit-phone', ''),
      'enter_restaurant_contact_number',
    ],
    [
      'a fixed-line number',
      {},
      () => type('store-edit-phone', '201234567'),
      'enter_valid_store_contact_number',
    ],
    ['no English name', {}, () => type('store-edit-name', '  '), 'enter_your_store_name'],
    ['no logo', { remove: ['logo_full_url'] }, null, 'upload_business_logo'],
    ['a title of spaces', {}, () => type('store-edit-meta-title', '   '), 'enter_meta_title'],
  ])('%s is refused and nothing is sent', async (_, options, change, key) => {
    await open(options);
    change?.();
    await update();
    // Comparing the whole list proves that exactly one message appears, with no second problem
    // reported beside it.
    expect(snackbars()).toEqual([{ message: tr(key), isError: true }]);
    expect(requests(BASIC)).toEqual([]);
  });

  it('a picked logo passes its check', async () => {
    // The cover is removed too, so the save gets stuck one check later: a complaint about the
    // cover shows that the logo was accepted.
    const platform = await open({ remove: ['logo_full_url', 'cover_photo_full_url'] });
    // The answer and the file's size are prepared before the press that asks for them.
    platform.imagePicker.answers.push('file:///cache/logo.png');
    platform.files.sizes.set('file:///cache/logo.png', 120_000);
    await press('store-edit-logo');
    await waitFor(() => expect(screen.getByTestId('store-edit-logo-image')).toBeTruthy());
    await update();
    expect(snackbars()).toEqual([{ message: tr('upload_cover_image'), isError: true }]);
  });

  it('sends the international phone, the trimmed meta texts, the form’s search-engine record and the texts per language', async () => {
    await open();
    type('store-edit-phone', '712000111');
    type('store-edit-meta-title', '  Mama Mboga  ');
    // The spaces are typed on purpose; the request below must carry 50 without them.
    type('meta-seo-section-max-snippet-value', ' 50 ');
    await press('meta-seo-section-no_index');
    await update();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    const fields = requests(BASIC)[0].form?.fields ?? {};
    // The description was not touched and goes out as stored. Noindex comes from the pressed
    // option, the large image size from the opening.
    expect(fields).toMatchObject({
      _method: 'put',
      contact_number: '+254712000111',
      meta_title: 'Mama Mboga',
      meta_description: 'Mama Mboga Fresh, Moi Avenue, Nairobi',
      meta_index: 'noindex',
      meta_no_follow: 'nofollow',
      meta_max_snippet: '1',
      meta_max_snippet_value: '50',
      meta_max_video_preview_value: '-1',
      meta_max_image_preview_value: 'large',
    });
    // Arabic is empty on the form, yet it is sent with the English name and address.
    expect(JSON.parse(fields.translations)).toEqual([
      { id: null, locale: 'en', key: 'name', value: 'Mama Mboga Fresh' },
      { id: null, locale: 'en', key: 'address', value: 'Moi Avenue, Nairobi' },
      { id: null, locale: 'ar', key: 'name', value: 'Mama Mboga Fresh' },
      { id: null, locale: 'ar', key: 'address', value: 'Moi Avenue, Nairobi' },
    ]);
    // The profile is reloaded before the form closes.
    expect(requests(PROFILE)).toHaveLength(2);
    // The newest snackbar is the success message.
    expect(snackbars().at(-1)).toEqual({ message: tr('store_edit_updated_successfully'), isError: false });
  });

  it('a refused save keeps every field and the form', async () => {
    await open();
    // Scripted after opening, so only the save meets the error.
    sandbox.get().script({ method: 'POST', path: BASIC, status: 500, body: { message: 'Server error' } });
    type('store-edit-phone', '712000111');
    type('store-edit-address', 'Kenyatta Avenue');
    await update();
    // Update returns once the request is seen, so the answer is waited for here before the form is
    // checked.
    await waitFor(() => expect(find(ItemFormControllerKey).isLoading).toBe(false));
    expect(back).not.toHaveBeenCalled();
    expect([value('store-edit-phone'), value('store-edit-address')]).toEqual([
      '712000111',
      'Kenyatta Avenue',
    ]);
  });
});
