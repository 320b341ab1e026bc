/*
 * Drives the advertisement list, form, details and promotion preview through rendered screens, and
 * checks both what the user sees and which writes reach the sandbox backend. A rendering test
 * first awaits signedIn, which wires a new platform, loads config and profile, and empties the
 * request log, so what posts() returns afterwards comes from the test itself. Navigation is
 * stubbed on Nav where a test has to observe it, while pickers, video players and file sizes are
 * answered by the shared platform object. Screens load asynchronously, so a test waits for an
 * element that proves the data is in before it asserts that something else is absent.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { readCreateAdvertisementRoute } from '../../../navigation/routeReaders';
import { RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { light } from '../../../theme/lightTheme';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { AdvertisementControllerKey } from '../controllers/AdvertisementControllerKey';
import { AdsDetailsModel } from '../domain/models/AdsDetailsModel';
import { PreviewProviderPromotionWidget } from '../widgets/PreviewProviderPromotionWidget';
import { statusColor, statusColors } from '../widgets/statusChip';
import { AdvertisementDetailsScreen } from './AdvertisementDetailsScreen';
import { AdvertisementListScreen } from './AdvertisementListScreen';
import { CreateAdvertisementScreen } from './CreateAdvertisementScreen';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/advertisement';
/**
 * Reduces queued snackbars to two plain fields, so toEqual compares text and error flag without
 * the rest of the queue entry.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Writes as the backend received them. PUT needs no entry here: the pause test shows a status
 * change travelling as a POST with _method set to PUT. An empty result is how the tests prove that
 * a refusal happened before anything was sent.
 */
const posts = () => sandbox.get().log.filter((r) => r.method === 'POST' || r.method === 'DELETE');
/**
 * Allows ten seconds instead of the library's default of one, since screens wait for requests to
 * the sandbox.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
const folder = mkdtempSync(join(tmpdir(), 'ads-screens-'));

/**
 * Replaced by each signedIn call, so picked and choosePeriod work only after it; before that they
 * would hit undefined or the previous test's platform.
 */
let platform: TestPlatform;

/**
 * Config and profile are loaded before any screen mounts. The returned controller comes from the
 * same container the screens use, so a test can call it directly and see the form react.
 */
async function signedIn() {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Empties the array in place, dropping the requests made by the two loads above, so that later
  // log checks start from nothing.
  sandbox.get().log.length = 0;
  return find(AdvertisementControllerKey);
}

/**
 * Creates a real file for a picker answer and registers a size of 1024 for its path. That number
 * is independent of the five bytes on disk, so a size check can be steered without writing large
 * files.
 */
function picked(name: string): string {
  const path = join(folder, name);
  writeFileSync(path, 'bytes');
  platform.files.sizes.set(path, 1024);
  return path;
}

/**
 * The async act lets promise work started by the handler flush before the next line. getByTestId
 * throws when the element is missing, so a press also asserts that the control is on screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on Nav; otherwise a later test would inherit swallowed navigation and old
  // call counts.
  jest.restoreAllMocks();
});

describe('advertisement list', () => {
  it('a store without advertisements sees no tabs, the invitation and no add button', async () => {
    await signedIn();
    // The total arrives as the string '0' while the other counts are numbers, so the empty state
    // has to hold for both forms.
    sandbox.get().script({
      path: LIST,
      body: {
        total_size: 0,
        all: '0',
        running: 0,
        pending: 0,
        denied: 0,
        approved: 0,
        expired: 0,
        paused: 0,
        adds: [],
      },
    });
    renderWithShell(<AdvertisementListScreen />);
    // Waiting for the invitation comes first, because the tabs and add button could also be
    // missing simply because the reply is not in yet.
    await until(() => expect(screen.getByTestId('empty-ads-create')).toHaveTextContent(tr('create_ads')));
    expect(screen.queryByTestId('ads-tab-all')).toBeNull();
    expect(screen.queryByTestId('ads-add')).toBeNull();
  });

  it('shows the counts on the tabs, and an empty tab says "no_data_available" while others have ads', async () => {
    await signedIn();
    renderWithShell(<AdvertisementListScreen />);
    await until(() => expect(screen.getByTestId('ads-card-23')).toBeTruthy());
    // Counts are compared as strings. The six status tabs add up to 21 while the first shows 23,
    // so the total cannot be a sum of the other tabs.
    expect(
      ['all', 'pending', 'running', 'approved', 'expired', 'denied', 'paused'].map(
        (s) => screen.getByTestId(`ads-tab-count-${s}`).props.children,
      ),
    ).toEqual(['23', '5', '5', '3', '3', '2', '3']);
    expect(screen.getByTestId('ads-card-type-22')).toHaveTextContent('Store Promotion');
    expect(screen.getByTestId('ads-add')).toBeTruthy();
    // Answers only the denied filter, and keeps the overall count at 23. That combination
    // separates an empty tab from a store without advertisements, which would show the invitation
    // instead.
    sandbox.get().script({
      path: LIST,
      query: 'ads_type=denied',
      body: { total_size: 0, all: 23, denied: 0, adds: [] },
    });
    await press('ads-tab-denied');
    await until(() =>
      expect(screen.getByTestId('empty-ads-no-data')).toHaveTextContent(tr('no_data_available')),
    );
    expect(screen.getByTestId('ads-tab-denied').props.accessibilityState).toEqual({ selected: true });
  });

  it('asks before editing a running ad; a pending one opens the form once its details are in', async () => {
    await signedIn();
    // The stub records the route and its arguments without leaving the list, so the same screen
    // can be used for both advertisements.
    const open = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderWithShell(<AdvertisementListScreen />);
    await until(() => expect(screen.getByTestId('ads-card-20')).toBeTruthy());
    await press('ads-card-menu-20');
    await press('ads-card-menu-20-item-1');
    expect(screen.getByTestId('confirmation-dialog-title')).toHaveTextContent(tr('do_you_want_to_edit'));
    expect(open).not.toHaveBeenCalled();
    // The dialog must go before the next card's menu is opened.
    await act(async () => Overlay.close());
    await press('ads-card-menu-19');
    await press('ads-card-menu-19-item-1');
    // Navigation follows a request for the details, hence the wait. Exactly one call also confirms
    // that the running advertisement never opened the form.
    await until(() => expect(open).toHaveBeenCalledTimes(1));
    const [route, options] = open.mock.calls[0] as [string, { arguments: unknown }];
    expect(route).toBe(RouteNames.getCreateAdvertisementRoute());
    // Passes the captured arguments through the route's own reader with an empty query, proving
    // that the record travels in the arguments and not in the URL.
    const read = readCreateAdvertisementRoute(new RouteQuery(''), options.arguments);
    expect([read.advertisement?.id, read.isCopy]).toEqual([19, false]);
  });

  it('deleting a running ad only says it cannot be deleted; nothing is sent', async () => {
    await signedIn();
    renderWithShell(<AdvertisementListScreen />);
    await until(() => expect(screen.getByTestId('ads-card-20')).toBeTruthy());
    await press('ads-card-menu-20');
    await press('ads-card-menu-20-item-4');
    expect(screen.getByText(tr("can't_delete_dialog_title"))).toBeTruthy();
    // With no "not now" button the sheet is a plain notice: confirming merely closes it, and the
    // empty write list below shows that no delete was sent.
    expect(screen.queryByTestId('ads-confirmation-not-now')).toBeNull();
    await press('ads-confirmation-confirm');
    expect(screen.queryByTestId('ads-confirmation-sheet')).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('pausing refuses an empty note; while the pause runs the sheet shows a spinner instead of its confirm button', async () => {
    await signedIn();
    renderWithShell(<AdvertisementListScreen />);
    await until(() => expect(screen.getByTestId('ads-card-20')).toBeTruthy());
    await press('ads-card-menu-20');
    await press('ads-card-menu-20-item-2');
    // First confirm with no note: the message appears, nothing is posted, and the sheet stays open
    // for the second attempt.
    await press('ads-confirmation-confirm');
    expect(screen.getByText(tr('enter_paused_note'))).toBeTruthy();
    expect(posts()).toEqual([]);
    // Holding the reply keeps the pause in flight until release(), which makes the short-lived
    // spinner state observable.
    sandbox.get().script({ path: '/api/v1/vendor/advertisement/status', hold: true, passThrough: true });
    fireEvent.changeText(screen.getByTestId('ads-pause-note'), ' Holiday ');
    await press('ads-confirmation-confirm');
    // Once one request is held, the pause has reached the sandbox, so the spinner checks cannot
    // run too early.
    await until(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('ads-confirmation-loading')).toBeTruthy();
    expect(screen.queryByTestId('ads-confirmation-confirm')).toBeNull();
    sandbox.get().release();
    await until(() =>
      expect(snackbars()).toEqual([{ message: tr('advertisement_paused_successfully'), isError: false }]),
    );
    // The note was typed as ' Holiday ' and must arrive as 'Holiday'; the id goes out as a string.
    expect(posts().map((r) => JSON.parse(r.body))).toEqual([
      { _method: 'PUT', id: '20', status: 'paused', pause_note: 'Holiday' },
    ]);
  });

  // Calls the colour function directly, without rendering. The place matters as well as the
  // status: paused is orange on a card but blue on the details page.
  it.each([
    ['running', 'card', statusColors.indigo],
    ['expired', 'card', light().colors.disabled],
    ['approved', 'card', statusColors.green],
    ['paused', 'card', statusColors.orange],
    ['paused', 'details', statusColors.blue],
    ['denied', 'details', statusColors.red],
  ] as const)('the %s chip on the %s is %s', (shown, where, color) => {
    expect(statusColor(shown, light(), where)).toBe(color);
  });
});

describe('advertisement form', () => {
  // No advertisement means create mode, a record alone means edit, and a record with isCopy means
  // copy.
  const render = (advertisement?: AdsDetailsModel, isCopy = false) =>
    renderWithShell(<CreateAdvertisementScreen advertisement={advertisement} isCopy={isCopy} />);

  // The range is queued before the press, because pressing the field opens the picker that
  // consumes it.
  async function choosePeriod(start: Date, end: Date) {
    platform.datePicker.ranges.push({ start, end });
    await press('ads-form-validity');
  }

  it('refuses empty media slots in red, and sends nothing', async () => {
    await signedIn();
    render();
    // Months count from zero in Date, so (2027, 0, 5) is 5 January and the field reads 01/05/2027.
    await choosePeriod(new Date(2027, 0, 5), new Date(2027, 0, 20));
    expect(screen.getByTestId('ads-form-validity-input').props.value).toBe('01/05/2027 - 01/20/2027');
    fireEvent.changeText(screen.getByTestId('ads-form-title-en'), 'Summer');
    fireEvent.changeText(screen.getByTestId('ads-form-description-en'), 'Drinks');
    await press('ads-form-submit');
    expect(screen.getByTestId('ads-form-enter_video')).toHaveTextContent(tr('enter_video'));
    // Changing the type changes which media are required: the same submit that asked for a video
    // now asks for a profile and a cover image.
    await press('ads-form-type');
    await press('ads-form-type-store_promotion');
    await press('ads-form-submit');
    expect(screen.getByTestId('ads-form-enter_profile_image')).toBeTruthy();
    expect(screen.getByTestId('ads-form-enter_cover_image')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('requires the first language texts, trimmed, even from the second tab', async () => {
    const controller = await signedIn();
    render();
    await choosePeriod(new Date(2027, 0, 5), new Date(2027, 0, 20));
    // Supplying a video leaves the blank title as the remaining obstacle, so the refusal can be
    // attributed to it.
    platform.imagePicker.videoAnswers.push(picked('clip.mp4'));
    await act(() => controller.pickVideoFile(false));
    // Three spaces count as text unless trimmed, and the filled Arabic title below must not stand
    // in for the missing first-language one.
    fireEvent.changeText(screen.getByTestId('ads-form-title-en'), '   ');
    fireEvent.changeText(screen.getByTestId('ads-form-description-en'), 'Drinks');
    await press('language-tab-ar');
    fireEvent.changeText(screen.getByTestId('ads-form-title-ar'), 'صيف');
    fireEvent.changeText(screen.getByTestId('ads-form-description-ar'), 'مشروبات');
    await press('ads-form-submit');
    await until(() => expect(screen.getByText(tr('enter_title'))).toBeTruthy());
    // The submit came from the Arabic tab, yet the English field must be on screen so that the
    // user can reach the error.
    expect(screen.getByTestId('ads-form-title-en')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('an edit without changes closes and sends nothing; only "review" changed sends the update', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(4))!;
    // Stubbing back keeps the form mounted after the first submit, so the second one runs on the
    // same form with a single change.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(details);
    await press('ads-form-submit');
    expect(back).toHaveBeenCalledTimes(1);
    expect(posts()).toEqual([]);
    // Toggling this one switch is enough to count as a change; it is sent as the string '1'.
    await press('ads-form-review');
    await press('ads-form-submit');
    await until(() => expect(posts().map((r) => r.path)).toEqual(['/api/v1/vendor/advertisement/update/4']));
    expect(posts()[0].form?.fields.is_review_active).toBe('1');
  });

  it('an edit or copy whose period ended yesterday is refused', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(5))!;
    // Overwrites the end with a date long past, so the refusal does not depend on the day the test
    // runs or on the sandbox's own data.
    details.endDate = '2020-01-31';
    render(details, true);
    await press('ads-form-submit');
    expect(screen.getByText(tr('enter_a_valid_date_range'))).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  // Run in several time zones (scripts/test.sh): west of UTC the record's days must not move back one.
  it('a copy sends the period the form shows for the record', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(4))!;
    render(details, true);
    // A date-only string such as 2026-12-20 is parsed by Date as midnight UTC, which at UTC-5 is
    // 19:00 on the 19th. Formatting that in local time would show 12/19/2026, the slip this
    // expectation catches.
    expect(screen.getByTestId('ads-form-validity-input').props.value).toBe('12/20/2026 - 02/20/2027');
    await press('ads-form-submit');
    await until(() =>
      expect(posts().map((r) => r.path)).toEqual(['/api/v1/vendor/advertisement/copy-add-post']),
    );
    // The submitted text must equal the displayed text, so display and sending cannot drift apart
    // by a day.
    expect(posts()[0].form?.fields.dates).toBe('12/20/2026 - 02/20/2027');
  });

  it('reset restores the record in edit mode and empties the form in create mode', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(4))!;
    const view = render(details);
    fireEvent.changeText(screen.getByTestId('ads-form-title-en'), 'Changed');
    await act(() => controller.pickCoverImage(true));
    await press('ads-form-reset');
    expect(screen.getByTestId('ads-form-title-en').props.value).toBe('Advertisement 4');
    // Part of the form's state lives in the controller rather than in the text fields, so reset
    // has to restore both.
    expect(controller.coverImageUrl).toBe(details.coverImageFullUrl);
    expect(controller.adsType).toBe('store_promotion');
    view.unmount();
    // The controller outlives the unmounted edit form. The type is set to something other than the
    // default first, so that reset has a value to undo on its way back to video_promotion.
    render();
    fireEvent.changeText(screen.getByTestId('ads-form-title-en'), 'New');
    await act(async () => controller.setAdsType('store_promotion'));
    await press('ads-form-reset');
    expect(screen.getByTestId('ads-form-title-en').props.value).toBe('');
    expect(controller.adsType).toBe('video_promotion');
  });

  it('the preview pauses a playing video; leaving the form releases its player', async () => {
    const controller = await signedIn();
    const view = render();
    platform.imagePicker.videoAnswers.push(picked('play.mp4'));
    await act(() => controller.pickVideoFile(false));
    const player = platform.videoPlayer.players[0];
    // The fake player becomes ready when the test says so, and the play button is pressed after
    // that.
    await act(async () => player.load());
    await press('ads-form-video-play');
    expect(player.isPlaying).toBe(true);
    await press('ads-form-preview');
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('preview-video-paused')).toBeTruthy();
    // Closing the preview before unmounting leaves the form itself as the owner that has to
    // release the player.
    await act(async () => Overlay.close());
    view.unmount();
    expect(player.isReleased).toBe(true);
  });
});

describe('advertisement details', () => {
  it('from a push the back arrow replaces the stack with the dashboard', async () => {
    await signedIn();
    const all = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    renderWithShell(<AdvertisementDetailsScreen advertisementId={19} fromNotification />);
    await until(() => expect(screen.getByTestId('ads-details-delete')).toBeTruthy());
    await press('custom-app-bar-back');
    expect(all).toHaveBeenCalledWith('/');
  });

  // Delete is offered for 19, which is pending, but not for 20, which is running, nor for 6, which
  // carries a denial note.
  it.each([
    [19, true],
    [20, false],
    [6, false],
  ])('advertisement %i offers delete: %s', async (id, offered) => {
    await signedIn();
    renderWithShell(<AdvertisementDetailsScreen advertisementId={id} fromNotification={false} />);
    // The edit button marks the page as loaded; checking for a missing delete button earlier would
    // pass for the wrong reason.
    await until(() => expect(screen.getByTestId('ads-details-edit')).toBeTruthy());
    expect(screen.queryByTestId('ads-details-delete') !== null).toBe(offered);
  });

  it('shows unpaid, the notes, and the type in title case', async () => {
    await signedIn();
    const view = renderWithShell(<AdvertisementDetailsScreen advertisementId={6} fromNotification={false} />);
    await until(() => expect(screen.getByTestId('ads-details-denied-note')).toBeTruthy());
    expect(screen.getByTestId('ads-details-payment-value')).toHaveTextContent(tr('unpaid'));
    expect(screen.getByTestId('ads-details-type-value')).toHaveTextContent('Store Promotion');
    expect(screen.getByText('The video is too dark.')).toBeTruthy();
    view.unmount();
    renderWithShell(<AdvertisementDetailsScreen advertisementId={7} fromNotification={false} />);
    await until(() => expect(screen.getByTestId('ads-details-pause-note')).toBeTruthy());
    expect(screen.getByText(tr('pause_note_title'))).toBeTruthy();
  });

  it('the video view is 220 high loading and ready, and its player goes with the page', async () => {
    await signedIn();
    const view = renderWithShell(<AdvertisementDetailsScreen advertisementId={3} fromNotification={false} />);
    await until(() => expect(screen.getByTestId('network-video-loading')).toBeTruthy());
    // The same height is checked again after a 1280 by 720 video loads, so the content below does
    // not jump when the real dimensions arrive.
    expect(screen.getByTestId('network-video-preview')).toHaveStyle({ height: 220 });
    const [player] = platform.videoPlayer.players;
    expect(player.source).toBe('https://sandbox.test/advertisement/video-3.mp4');
    await act(async () => player.load(1280, 720));
    expect(screen.getByTestId('network-video-ready')).toBeTruthy();
    expect(screen.getByTestId('network-video-preview')).toHaveStyle({ height: 220 });
    view.unmount();
    expect(player.isReleased).toBe(true);
    // Lets outstanding requests finish inside this test rather than during the next one.
    await requestsSettled();
  });
});

describe('store promotion preview', () => {
  it.each([
    [true, false, ['0.0'], false],
    [false, true, ['(38+)'], false],
    [false, false, [], false],
  ])('rating %s, review %s', async (rating, review, texts) => {
    await signedIn();
    const profile = find(ProfileController).profileModel;
    const store = profile?.stores?.[0];
    // Removing the average before rendering forces the fallback, so the badge in the first row
    // must read 0.0.
    if (store) store.avgRating = undefined;
    renderWithShell(
      <PreviewProviderPromotionWidget
        title=""
        description=""
        isRatingChecked={rating}
        isReviewChecked={review}
      />,
    );
    // With both switches off the badge disappears altogether. Otherwise the match is by substring,
    // so the badge may hold more than the expected text.
    if (texts.length === 0) expect(screen.queryByTestId('preview-badge')).toBeNull();
    else
      for (const text of texts)
        expect(screen.getByTestId('preview-badge')).toHaveTextContent(text, { exact: false });
    // The star follows the rating switch alone: a badge with just the review count has none.
    expect(screen.queryByTestId('preview-star') !== null).toBe(rating);
    expect(screen.getAllByTestId('ads-preview-placeholder').length).toBeGreaterThan(0);
  });
});
