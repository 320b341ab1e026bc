/*
 * Exercises the banner feature from the record up to its screens, against a sandbox that answers
 * the requests and keeps a log of them. Tests that need a session begin with the sign-in helper,
 * which wires the app, loads configuration and profile, and then empties the log. From there a
 * test scripts an answer where it needs one, acts through a screen or the controller, and checks
 * the logged requests, the queued messages and the fake platform. The record tests need none of
 * this and call the model, the route functions and the title helper directly.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Translation } from '../../../common/models/Translation';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { readRecordRoute } from '../../../navigation/routeReaders';
import { parseRouteString, RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import { BannerControllerKey } from '../controllers/BannerControllerKey';
import { bannerLinkError } from '../domain/bannerLink';
import { StoreBannerListModel } from '../domain/models/StoreBannerListModel';
import { AddBannerScreen, bannerTitles } from './AddBannerScreen';
import { BannerListScreen } from './BannerListScreen';

const sandbox = withSandbox();
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Matches by prefix because a logged path keeps its query, as in
 * "/api/v1/vendor/banner/delete?id=4". A short path therefore also matches longer ones that begin
 * with it.
 */
const sent = (method: string, path: string) =>
  sandbox.get().log.filter((r) => r.method === method && r.path.startsWith(path));
/**
 * Waits up to ten seconds, since a screen may need several requests before the awaited state
 * shows.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

// Some tests replace Nav.back with a stub; restoring it here keeps that stub out of the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Assigned by signedIn, so a test that reads it must await that helper first.
 */
let platform: TestPlatform;

/**
 * The order matters: the wiring has to exist before find can hand out controllers, and the log is
 * emptied last so that the start-up requests don't count in a test's assertions. Setting the
 * length to 0 clears the same array in place.
 */
async function signedIn() {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  sandbox.get().log.length = 0;
}

/**
 * Each call makes a fresh temporary directory, so the fixed file name can't clash between runs.
 * The file is seven bytes long, the size the add test registers for it.
 */
function pictureFile(): string {
  const path = join(mkdtempSync(join(tmpdir(), 'banner-')), 'sale.png');
  writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  return path;
}

describe('banner record', () => {
  it('reads back every field it writes, and travels through its route with an Arabic title', () => {
    const banner = new StoreBannerListModel({
      id: 4,
      title: 'تخفيضات الموسم',
      status: false,
      featured: true,
      defaultLink: 'https://shop.example.com/sale',
      translations: [new Translation({ id: 1, locale: 'ar', key: 'name', value: 'تخفيضات الموسم ??>>' })],
    });
    expect(StoreBannerListModel.fromJson(banner.toJson())).toEqual(banner);
    const route = RouteNames.getAddBannerRoute(banner);
    // The payload must contain at least one "+", or the replacement below would change nothing and
    // the restoring would go untested.
    expect(route).toContain('+');
    // An address bar may turn the "+" into a space; the reader restores it.
    const { query } = parseRouteString(route.replace(/\+/g, ' '));
    const { data } = readRecordRoute(new RouteQuery(query));
    expect(StoreBannerListModel.fromJson(data)).toEqual(banner);
    // A missing banner travels as the text "null" and is read back as undefined, which lets the
    // form tell adding from editing.
    const none = parseRouteString(RouteNames.getAddBannerRoute(null)).query;
    expect(none).toBe('data=null');
    expect(readRecordRoute(new RouteQuery(none)).data).toBeUndefined();
  });

  // Each row pairs a link with the message key it yields, undefined meaning accepted. An empty
  // link has its own key, and spaces around a good link are tolerated. Two refused rows hold a web
  // address inside other text, so finding an address somewhere in the input isn't enough.
  it.each([
    ['', 'enter_url'],
    ['example', 'enter_valid_url'],
    ['https://shop.example.com/sale', undefined],
    ['  https://shop.example.com/sale  ', undefined],
    ['javascript:alert(1)//http://a.bc', 'enter_valid_url'],
    ['see https://a.bc', 'enter_valid_url'],
    ['https://localhost/x', 'enter_valid_url'],
  ])('link %j', (link, error) => {
    expect(bannerLinkError(link)).toBe(error);
  });

  it('starts each tab from the translation at its place, replaced by the last name of its locale', () => {
    const languages = ['en', 'ar', 'sw', 'fr'].map((key) => new Language(key, key));
    const banner = new StoreBannerListModel({
      translations: [
        new Translation({ locale: 'xx', key: 'title', value: 'first' }),
        new Translation({ locale: 'ar', key: 'name', value: 'one' }),
        new Translation({ locale: 'ar', key: 'name', value: 'two' }),
      ],
    });
    // "en" takes the first entry by position, although its locale is "xx". "ar" starts from "one"
    // at its place and ends with "two", the last name for its locale. "sw" has no name of its own
    // and keeps "two" from the third place; "fr" has no fourth entry and stays empty.
    expect(bannerTitles(languages, banner)).toEqual(['first', 'two', 'two', '']);
  });
});

describe('banner list', () => {
  it('shows N/A for a banner without link, opens nothing for it and never a script link', async () => {
    await signedIn();
    sandbox.get().script({
      path: '/api/v1/vendor/banner',
      method: 'GET',
      body: [
        { id: 5, title: 'Plain', default_link: null },
        { id: 6, title: 'Trick', default_link: 'javascript:alert(1)//http://a.bc' },
        { id: 7, title: 'Shop', default_link: 'https://shop.example.com/sale' },
      ],
    });
    renderWithShell(<BannerListScreen />);
    await until(() => expect(screen.getByTestId('banner-card-5')).toBeTruthy());
    expect(screen.getByTestId('banner-link-5')).toHaveTextContent(/N\/A/);
    // The presses run one after another, each in its own awaited act, so the work of one settles
    // before the next begins.
    for (const id of [5, 6, 7])
      await act(async () => fireEvent.press(screen.getByTestId(`banner-link-${id}`)));
    // Comparing the whole list shows both that banners 5 and 6 launched nothing and that 7
    // launched exactly once.
    expect(platform.urlLauncher.launched).toEqual(['https://shop.example.com/sale']);
  });

  it('deletes after the dialog: a spinner meanwhile, and the list is reloaded when the message shows', async () => {
    await signedIn();
    renderWithShell(<BannerListScreen />);
    await until(() => expect(screen.getByTestId('banner-card-4')).toBeTruthy());
    // Holding the answer keeps the dialog in its busy state long enough to be checked. The sandbox
    // still carries out the delete, as banner 4 is gone from the list afterwards.
    sandbox.get().script({ path: '/api/v1/vendor/banner/delete', hold: true, passThrough: true });
    fireEvent.press(screen.getByTestId('banner-delete-4'));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-dialog-colored')));
    // The request must have reached the sandbox before release is called, otherwise there is no
    // held answer to let go.
    await until(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('confirmation-dialog-busy')).toBeTruthy();
    sandbox.get().release();
    await until(() =>
      expect(snackbars()).toEqual([{ message: tr('banner_deleted_successfully'), isError: false }]),
    );
    // Read without another wait: once the message is queued, the reloaded list must already be in
    // the controller.
    expect(find(BannerControllerKey).bannerList?.map((b) => b.id)).toEqual([5]);
    expect(sent('DELETE', '/api/v1/vendor/banner/delete').map((r) => r.path)).toEqual([
      '/api/v1/vendor/banner/delete?id=4',
    ]);
    await until(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
  });

  it('tells the network text when a delete gets no answer, and keeps the dialog', async () => {
    await signedIn();
    await find(BannerControllerKey).getBannerList();
    sandbox.get().script({ path: '/api/v1/vendor/banner/delete', hangUp: true });
    // Nav.back would close the dialog, so a stub that is never called stands for the dialog
    // staying open.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Awaited without a catch, so the test also fails if a dropped connection makes deleteBanner
    // reject.
    await find(BannerControllerKey).deleteBanner(4);
    expect(back).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
  });
});

describe('banner form', () => {
  it('asks for a picture, then sends the multipart add with the first title for every language', async () => {
    await signedIn();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    renderWithShell(<AddBannerScreen />);
    // Leaves the first tab on purpose: the failed submit has to bring the English title field back
    // into view.
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    fireEvent.changeText(screen.getByTestId('banner-link'), 'example');
    await act(async () => fireEvent.press(screen.getByTestId('banner-submit')));
    // The first language's title is required whichever tab is shown.
    expect(screen.getByTestId('banner-title-en')).toBeTruthy();
    // Both errors appear from one submit, the title's before the link's.
    expect(screen.getAllByTestId('banner-field-error').map((e) => e.props.children)).toEqual([
      tr('enter_title'),
      tr('enter_valid_url'),
    ]);
    fireEvent.changeText(screen.getByTestId('banner-title-en'), ' Sale ');
    fireEvent.changeText(screen.getByTestId('banner-link'), ' https://shop.example.com/sale ');
    await act(async () => fireEvent.press(screen.getByTestId('banner-submit')));
    // With title and link now valid, the missing picture is what stops the form, and it is told by
    // a message instead of a field error.
    expect(snackbars()).toEqual([{ message: tr('upload_a_banner'), isError: true }]);
    expect(sent('POST', '/api/v1/vendor/banner/store')).toEqual([]);

    const picture = pictureFile();
    // The fake platform needs the file's size and a queued picker answer before the picture is
    // pressed.
    platform.files.sizes.set(picture, 7);
    platform.imagePicker.answers.push(picture);
    await act(async () => fireEvent.press(screen.getByTestId('banner-picture')));
    await act(async () => fireEvent.press(screen.getByTestId('banner-submit')));
    await until(() => expect(back).toHaveBeenCalledTimes(1));
    const [request] = sent('POST', '/api/v1/vendor/banner/store');
    // The order of the multipart parts is checked too, with the picture ahead of the text fields.
    expect(request.form?.order).toEqual(['image', 'translations', 'default_link']);
    expect(request.form?.fields.default_link).toBe('https://shop.example.com/sale');
    const languages = find(SplashController).configModel?.language ?? [];
    // Only the English title was typed, so every configured language receives "Sale", trimmed from
    // " Sale ". The ids are null because no translation has been stored yet.
    expect(JSON.parse(request.form?.fields.translations ?? '')).toEqual(
      languages.map((l) => ({ id: null, locale: l.key, key: 'name', value: 'Sale' })),
    );
    // Takes the newest message, as the earlier one asking for a picture may still be queued.
    expect(snackbars().at(-1)).toEqual({ message: tr('banner_added_successfully'), isError: false });
  });

  it('updates with id and put, no picture part without a new picture, after the reload', async () => {
    await signedIn();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const banner = await find(BannerControllerKey).getBannerDetails(4);
    // The form receives the record as plain JSON, the same shape a route carries, and has to
    // rebuild the banner from it.
    renderWithShell(<AddBannerScreen data={banner?.toJson()} />);
    expect(screen.getByTestId('banner-title-en').props.value).toBe('Season sale');
    await act(async () => fireEvent.press(screen.getByTestId('banner-submit')));
    await until(() => expect(back).toHaveBeenCalledTimes(1));
    const [request] = sent('POST', '/api/v1/vendor/banner/update');
    // The update goes out as a POST whose _method field says put; the id is text like the other
    // form fields.
    expect(request.form?.fields).toMatchObject({ id: '4', _method: 'put' });
    expect(request.form?.files).toEqual([]);
    expect(sent('GET', '/api/v1/vendor/banner')).not.toEqual([]);
  });
});
