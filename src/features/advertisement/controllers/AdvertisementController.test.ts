/*
 * Drives the advertisement controller against a sandbox server with a test platform for files,
 * pickers and players, and also checks the pure rules for the popup menu and the period. A test
 * signs in first, which wires the application and yields the controller, then queues picker
 * answers or scripts server answers, calls the controller and reads its state, the request log and
 * the snackbars. Picked files need the platform from the sign-in, so they cannot be prepared
 * before it. Queued answers must be in place before the call that uses them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { advertisementParts } from '../../../app/advertisementParts';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AdvertisementListReload } from '../../notification/advertisementListReload';
import { getPopupMenuList, periodHasEnded } from '../domain/advertisementStatus';
import { AdsDetailsModel } from '../domain/models/AdsDetailsModel';
import type { AdvertisementController } from './AdvertisementController';
import { AdvertisementControllerKey } from './AdvertisementControllerKey';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/advertisement';
const STORE = '/api/v1/vendor/advertisement/store';
const STATUS = '/api/v1/vendor/advertisement/status';
const MB = 1048576;

const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Keeps just the query part, so the expectations fix the parameters, their order and the order of
 * the requests.
 */
const listQueries = () => requests(LIST).map((r) => r.path.slice(LIST.length));
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

let platform: TestPlatform;
let back: jest.SpyInstance;

/**
 * Wiring comes before `find`, which takes the controller from the wired container. `Nav.back` is
 * replaced by a spy that does nothing, so closing the form can be counted without a navigator.
 */
async function signedIn(): Promise<AdvertisementController> {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  return find(AdvertisementControllerKey);
}

const inputs = (...texts: string[]) => texts.map((t) => new TextEditingController(t));
const en = { key: 'en', value: 'English' };
const ar = { key: 'ar', value: 'عربي' };

/**
 * One folder serves all tests of this file, and a file picked again under the same name overwrites
 * the earlier one.
 */
const folder = mkdtempSync(join(tmpdir(), 'ads-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A picked file (a few bytes on disk) that the files facility measures at the given megabytes. */
function picked(name: string, megabytes: number): string {
  // Just the last part of the name is used: '/picked/cover.png' becomes cover.png directly in the
  // temporary folder. Expectations on paths join the folder with that short name.
  const path = join(folder, name.split('/').pop() ?? name);
  writeFileSync(path, `bytes of ${name}`);
  // The reported size is independent of the bytes on disk, so a 50 MB video costs nothing. For
  // 10.5 MB it is 10.5 * 1048576 = 11010048 bytes.
  platform.files.sizes.set(path, Math.round(megabytes * MB));
  return path;
}

// Runs after a failed test too, so fake timers or spies left behind by one test cannot stall or
// mislead the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paging by status', () => {
  it('asks pages 1 to 3 of 23, each only once the list stands at its end', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    expect(controller.advertisementList).toHaveLength(10);
    expect(controller.advertisementModel?.counts).toEqual([23, 5, 5, 3, 3, 2, 3]);
    // The 23 entries fill pages of 10, 10 and 3. The list is brought to its end four times, which
    // is more often than there are pages left, so the surplus calls must send nothing.
    for (let i = 0; i < 4; i++) {
      controller.loadNextPage();
      await waitForIdle(controller);
    }
    expect(listQueries()).toEqual([
      '?offset=1&limit=10&ads_type=all',
      '?offset=2&limit=10&ads_type=all',
      '?offset=3&limit=10&ads_type=all',
    ]);
    expect(controller.advertisementList).toHaveLength(23);
    expect(controller.offsetList).toEqual(['1', '2', '3']);
  });

  it('asks a page once per restart; the repeat only ends the bottom loader', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    await controller.getAdvertisementList('2', 'all');
    // Turns the loader on as reaching the end of the list would. The repeated page sends no
    // request, so no answer could turn it off again; the call itself has to.
    controller.showBottomLoader();
    await controller.getAdvertisementList('2', 'all');
    expect(controller.isLoading).toBe(false);
    expect(listQueries().filter((q) => q.includes('offset=2'))).toHaveLength(1);
  });

  it('asks a later page under the loaded filter, not the one given', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    // The filter belongs to the list started by page 1. Mixing in a page of 'paused' would put
    // entries of two filters into one list, so the argument is ignored here.
    await controller.getAdvertisementList('2', 'paused');
    expect(listQueries()[1]).toBe('?offset=2&limit=10&ads_type=all');
  });

  // With a limit of 10, a total of 10 is complete after page 1, while 11 leaves one entry for page
  // 2.
  it.each([
    [10, 0],
    [11, 1],
  ])('with total_size %i asks %i further page', async (total, further) => {
    const controller = await signedIn();
    // The body holds a single entry whatever the total, so the decision to go on must come from
    // `total_size` and not from the number of entries received.
    sandbox.get().script({ path: LIST, body: { total_size: total, adds: [{ id: 1 }] }, times: 1 });
    await controller.getAdvertisementList('1', 'all');
    controller.loadNextPage();
    await waitForIdle(controller);
    expect(listQueries()).toHaveLength(1 + further);
  });

  it('drops a page that answers after the list was restarted under another tab', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    // Holds back the sandbox's own answer for page 2, so the late page carries real entries that
    // would be noticed if they were added.
    sandbox.get().script({ path: LIST, query: 'offset=2&', hold: true, passThrough: true, times: 1 });
    const late = controller.loadNextPage();
    // The request must have reached the server before the tab changes; otherwise there would be no
    // late answer to drop.
    await until(() => sandbox.get().holding() === 1);
    await controller.selectStatusTab(6);
    // The page of the list before the restart answers only now.
    sandbox.get().release();
    await late;
    expect(controller.selectedStatus).toBe('paused');
    // Both the entries and the total must be those of the restarted list. A late page of "all"
    // would bring other statuses and a total of 23.
    expect(controller.advertisementList?.map((a) => a.status)).toEqual(['paused', 'paused', 'paused']);
    expect(controller.advertisementModel?.totalSize).toBe(3);
  });

  it('asks a failed later page again at the next end of the list', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    // Fails page 2 once, so the next request for it gets the normal answer.
    sandbox
      .get()
      .script({ path: LIST, query: 'offset=2&', status: 500, body: { message: 'down' }, times: 1 });
    controller.loadNextPage();
    await waitForIdle(controller);
    expect(controller.isLoading).toBe(false);
    expect(controller.advertisementList).toHaveLength(10);
    expect(snackbars()).toEqual([{ message: 'down', isError: true }]);
    controller.loadNextPage();
    await waitForIdle(controller);
    // Two requests show that a failed page does not count as asked. If it did, the guard against
    // repeated pages would block it until the next restart.
    expect(listQueries().filter((q) => q.includes('offset=2'))).toHaveLength(2);
    expect(controller.advertisementList).toHaveLength(20);
  });

  it('a failed first page keeps the list loading and removes the counts', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' }, times: 1 });
    await controller.getAdvertisementList('1', 'pending');
    // Undefined stands for a list still loading, which differs from an empty list. The entries of
    // "all" must not stay visible under the newly asked filter.
    expect(controller.advertisementList).toBeUndefined();
    expect(controller.advertisementModel).toBeUndefined();
  });

  it('the push reload restarts under "all" and leaves the highlighted tab', async () => {
    const controller = await signedIn();
    await controller.selectStatusTab(1);
    // The container gives back a function, which is called at once. This is the way a notification
    // reaches the list without going through the tabs.
    await find(AdvertisementListReload)();
    expect(controller.selectedStatus).toBe('all');
    // The filter and the highlighted tab differ after this reload: the filter is back at 'all'
    // while the index still points to the tab chosen before. Code that needs the loaded filter
    // must read `selectedStatus`, not the index.
    expect(controller.statusIndex).toBe(1);
    expect(listQueries().at(-1)).toBe('?offset=1&limit=10&ads_type=all');
    expect(controller.advertisementList).toHaveLength(10);
  });
});

describe('media picks', () => {
  // The limits are inclusive: an image of exactly 10 MB and a video of exactly 50 MB are kept, and
  // slightly more is refused. Each medium has its own refusal text.
  it.each([
    ['cover', 10.5, false, 'cover_image_size_greater_than'],
    ['cover', 10, true, undefined],
    ['profile', 10.01, false, 'profile_size_greater_than'],
    ['video', 50, true, undefined],
    ['video', 50.1, false, 'video_size_greater_than'],
  ] as const)('a %s of %d MB is kept: %s', async (medium, megabytes, kept, refusal) => {
    const controller = await signedIn();
    const path = picked(`/picked/${medium}.bin`, megabytes);
    // Videos and images are answered from separate queues, so the path has to go into the one the
    // pick will read.
    if (medium === 'video') platform.imagePicker.videoAnswers.push(path);
    else platform.imagePicker.answers.push(path);
    if (medium === 'cover') await controller.pickCoverImage(false);
    else if (medium === 'profile') await controller.pickProfileImage(false);
    else await controller.pickVideoFile(false);
    const field =
      medium === 'cover'
        ? controller.pickedCoverImage
        : medium === 'profile'
          ? controller.pickedProfileImage
          : controller.pickedVideoFile;
    expect(field).toBe(kept ? path : undefined);
    // A kept file must leave no message, and a refused one exactly one.
    expect(snackbars()).toEqual(refusal ? [{ message: tr(refusal), isError: true }] : []);
    if (medium === 'video') {
      expect(controller.isVideoValid).toBe(kept);
      // A player is created for a kept video and not for a refused one, so no live player is left
      // without a picked file.
      expect(platform.videoPlayer.live.map((p) => p.source)).toEqual(kept ? [path] : []);
    }
  });

  it('a cancelled pick over a kept cover leaves none, and the check then clears the cover flag', async () => {
    const controller = await signedIn();
    // Fills the form with a cover known by its URL and no picked file, as when an existing
    // advertisement is edited.
    controller.initializeAdvertisementValues(
      new AdsDetailsModel({ addType: 'store_promotion', coverImageFullUrl: 'https://x/c.png' }),
    );
    // No answer is queued, so the picker returns without a file, which stands for the user
    // cancelling. The cover held by URL is lost as well, not just an earlier pick.
    await controller.pickCoverImage(false);
    expect(controller.coverImageUrl).toBeUndefined();
    expect(controller.pickedCoverImage).toBeUndefined();
    controller.checkFileValidation();
    expect(controller.isCoverValid).toBe(false);
  });

  it('removing the video or a new pick releases the previous player', async () => {
    const controller = await signedIn();
    // The answers are used in the order queued: a.mp4 for the first pick, b.mp4 for the second.
    platform.imagePicker.videoAnswers.push(picked('/a.mp4', 1), picked('/b.mp4', 1));
    await controller.pickVideoFile(false);
    await controller.pickVideoFile(false);
    // The first player must be released when the second video replaces it, or each new pick would
    // leave a player holding its resources.
    expect(platform.videoPlayer.players.map((p) => [p.source, p.isReleased])).toEqual([
      [join(folder, 'a.mp4'), true],
      [join(folder, 'b.mp4'), false],
    ]);
    // Passing true removes the video instead of opening the picker, so no answer needs to be
    // queued.
    await controller.pickVideoFile(true);
    expect(platform.videoPlayer.live).toEqual([]);
    expect(controller.videoPlayerController).toBeUndefined();
  });
});

describe('popup menu by status and run state', () => {
  // For 'approved' the second value decides: 1 offers pausing, 0 or undefined offers editing with
  // resubmission, 2 offers plain editing, and 5 gives no entries. 'running' and 'expired' also
  // give an empty menu. The order of the entries is part of the expectation.
  it.each([
    ['pending', 0, ['view_ads', 'edit_ads', 'copy_ads', 'delete_ads']],
    ['approved', 1, ['view_ads', 'edit_ads', 'pause_ads', 'copy_ads', 'delete_ads']],
    ['approved', 0, ['view_ads', 'edit_and_resubmit_ads', 'copy_ads', 'delete_ads']],
    ['approved', undefined, ['view_ads', 'edit_and_resubmit_ads', 'copy_ads', 'delete_ads']],
    ['approved', 2, ['view_ads', 'edit_ads', 'copy_ads', 'delete_ads']],
    ['approved', 5, []],
    ['paused', 1, ['view_ads', 'edit_ads', 'resume_ads', 'copy_ads', 'delete_ads']],
    ['resumed', 1, ['view_ads', 'edit_ads', 'pause_ads', 'copy_ads', 'delete_ads']],
    ['denied', 0, ['view_ads', 'edit_and_resubmit_ads', 'copy_ads', 'delete_ads']],
    ['canceled', 0, ['view_ads', 'edit_ads', 'copy_ads', 'delete_ads']],
    ['running', 1, []],
    ['expired', 0, []],
  ] as const)('%s with active %s', (status, active, titles) => {
    expect(getPopupMenuList(status, active).map((e) => e.title)).toEqual(titles);
  });
});

describe('the period check', () => {
  // Months count from 0, so 11 is December. The afternoon hour matters: a period ending on this
  // very day must still count as open at 15:00.
  const now = new Date(2026, 11, 27, 15, 0);
  // The last day belongs to the period, so 12/27 has not ended while 12/26 has. Both date
  // spellings are understood. An impossible day such as 02/30, a missing end and an empty text all
  // count as not ended.
  it.each([
    ['01/01/2020 - 01/31/2020', true],
    ['12/01/2026 - 12/27/2026', false],
    ['12/01/2026 - 12/26/2026', true],
    ['1 Dec,2026 - 26 Dec,2026', true],
    ['12/01/2026 - 02/30/2027', false],
    ['12/01/2026', false],
    ['', false],
  ])('%s ended: %s', (period, ended) => {
    expect(periodHasEnded(period, now)).toBe(ended);
  });
});

describe('the form requests', () => {
  // Leaves a store promotion ready to send. The profile image is queued before the cover because
  // the picks below take the answers in that order.
  const storeForm = async () => {
    const controller = await signedIn();
    controller.setAdsType('store_promotion');
    platform.imagePicker.answers.push(picked('/picked/profile.png', 1), picked('/picked/cover.png', 2));
    await controller.pickProfileImage(false);
    await controller.pickCoverImage(false);
    // Month 0 is January, so these dates are sent as '01/05/2027 - 01/20/2027'.
    controller.dateRange = { start: new Date(2027, 0, 5), end: new Date(2027, 0, 20) };
    return controller;
  };

  it('creates a store promotion: the fields in order, profile then cover, no id', async () => {
    const controller = await storeForm();
    // Switches just the review flag, so the expected '0' for rating and '1' for review show that
    // the two are not mixed up.
    controller.toggleReviewChecked();
    // The Arabic inputs are empty, so the English texts are expected in their place.
    await controller.submitNewAdvertisement(inputs('Summer', ''), inputs('Cold drinks', ''), [en, ar]);
    const [sent] = requests(STORE);
    const order = sent.form?.order ?? [];
    // File parts are left out here and checked separately below, which keeps this comparison to
    // the text fields and their order.
    expect(order.filter((n) => !n.endsWith('_image'))).toEqual([
      'advertisement_type',
      'dates',
      'is_rating_active',
      'is_review_active',
      'translations',
    ]);
    expect(sent.form?.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([
      ['profile_image', 'profile.png', 'application/octet-stream'],
      ['cover_image', 'cover.png', 'application/octet-stream'],
    ]);
    expect(sent.form?.fields).toMatchObject({
      advertisement_type: 'store_promotion',
      dates: '01/05/2027 - 01/20/2027',
      is_rating_active: '0',
      is_review_active: '1',
    });
    // The translations travel as one JSON text, grouped by language with the title before the
    // description. The id is null in each entry.
    expect(JSON.parse(sent.form?.fields.translations ?? '')).toEqual([
      { id: null, locale: 'en', key: 'title', value: 'Summer' },
      { id: null, locale: 'en', key: 'description', value: 'Cold drinks' },
      { id: null, locale: 'ar', key: 'title', value: 'Summer' },
      { id: null, locale: 'ar', key: 'description', value: 'Cold drinks' },
    ]);
  });

  it('sends each language trimmed, and the first language where one is blank', async () => {
    const controller = await storeForm();
    // The fallback works per field, not per language: Arabic lacks a title and French a
    // description, and each borrows just the missing text from English. An input of blanks counts
    // as missing because it is trimmed first.
    await controller.submitNewAdvertisement(
      inputs('  Summer  ', '   ', 'Été'),
      inputs('Cold drinks ', ' بارد ', ''),
      [en, ar, { key: 'fr', value: 'Français' }],
    );
    const values = JSON.parse(requests(STORE)[0].form?.fields.translations ?? '').map(
      (t: { value: string }) => t.value,
    );
    expect(values).toEqual(['Summer', 'Cold drinks', 'Summer', 'بارد', 'Été', 'Cold drinks']);
  });

  it('success: reloads, closes the form at once and shows the sheet 800 ms later', async () => {
    const controller = await storeForm();
    // The sheet is replaced by an empty function, so the test can count its openings without
    // rendering it.
    const sheet = jest
      .spyOn(advertisementParts, 'openAdsCreateSuccessSheet')
      .mockImplementation(() => undefined);
    // These three stay real so the exchange with the sandbox can go on, while `setTimeout` stands
    // still until the test advances it. Faking them too could leave the submit waiting for ever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await controller.submitNewAdvertisement(inputs('Summer'), inputs('Drinks'), [en]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
    // At 799 ms the sheet must still be closed, and one more millisecond reaches the 800.
    jest.advanceTimersByTime(799);
    expect(sheet).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    // The clock runs again before the outstanding requests are awaited. The reload may still be
    // under way when the submit returns, so the log is read after it has settled.
    jest.useRealTimers();
    await requestsSettled();
    expect(listQueries().at(-1)).toBe('?offset=1&limit=10&ads_type=all');
    expect(snackbars()).toEqual([]);
  });

  it('a second submit while one runs sends nothing', async () => {
    const controller = await storeForm();
    jest.spyOn(advertisementParts, 'openAdsCreateSuccessSheet').mockImplementation(() => undefined);
    // Both calls start before either is awaited, so the second meets the first one still running.
    // Awaiting them in turn would send two requests.
    await Promise.all([
      controller.submitNewAdvertisement(inputs('A'), inputs('B'), [en]),
      controller.submitNewAdvertisement(inputs('A'), inputs('B'), [en]),
    ]);
    expect(requests(STORE)).toHaveLength(1);
  });

  it('a refused create shows the server message, keeps the form, and a 401 does not sign out', async () => {
    const controller = await storeForm();
    // A 401 is the telling status here, as it could be taken for an expired session. The checks
    // below expect it to be handled like another refusal: message shown, form open, pick kept and
    // token still stored.
    sandbox.get().script({ path: STORE, status: 401, body: { message: 'Session expired here' } });
    await controller.submitNewAdvertisement(inputs('Summer'), inputs('Drinks'), [en]);
    expect(snackbars()).toEqual([{ message: 'Session expired here', isError: true }]);
    expect(back).not.toHaveBeenCalled();
    expect(controller.pickedCoverImage).toBe(join(folder, 'cover.png'));
    expect(platform.credentials.values.get(AppConstants.token)).toBe('sandbox-token-owner-1');
  });

  // The three commands use different paths but must react alike when the connection is dropped
  // without an answer: one network message, and the loading flag cleared so the form can be sent
  // again.
  it.each(['create', 'update', 'copy'] as const)(
    '%s without an answer shows the network text',
    async (command) => {
      const controller = await storeForm();
      const path = {
        create: STORE,
        update: '/api/v1/vendor/advertisement/update/4',
        copy: '/api/v1/vendor/advertisement/copy-add-post',
      }[command];
      sandbox.get().script({ path, hangUp: true });
      // The id 4 has to match the update path scripted above, or the hang-up would not be hit.
      const details = new AdsDetailsModel({ id: 4, addType: 'store_promotion' });
      if (command === 'create') await controller.submitNewAdvertisement(inputs('A'), inputs('B'), [en]);
      else if (command === 'copy') await controller.copyAddAdvertisement(4, inputs('A'), inputs('B'), [en]);
      else
        await controller.editAdvertisement(
          details,
          inputs('A'),
          inputs('B'),
          [en],
          '01/05/2027 - 01/20/2027',
        );
      expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('updates a video promotion without a new video: no file part, the list then the details, then closes', async () => {
    const controller = await signedIn();
    // The sandbox must know advertisement 3 as a video promotion, since the expected type below
    // comes from these details.
    const details = (await controller.getAdvertisementDetails(3))!;
    controller.initializeAdvertisementValues(details);
    // Clears the request for the details, so the order checked at the end starts with the update.
    sandbox.get().log.length = 0;
    await controller.editAdvertisement(
      details,
      inputs('New title'),
      inputs('New text'),
      [en],
      '12/20/2026 - 02/20/2027',
    );
    const update = requests('/api/v1/vendor/advertisement/update/3')[0];
    // No new file was picked, so no part is sent; media known by URL are not uploaded again.
    expect(update.form?.files).toEqual([]);
    expect(update.form?.order?.[0]).toBe('id');
    expect(update.form?.fields).toMatchObject({
      id: '3',
      advertisement_type: 'video_promotion',
      dates: '12/20/2026 - 02/20/2027',
      is_rating_active: '0',
      is_review_active: '0',
    });
    // The full sequence is fixed: the update, then the list, then the details. Reading the details
    // before the update would show the old title.
    expect(sandbox.get().log.map((r) => r.path.split('?')[0])).toEqual([
      '/api/v1/vendor/advertisement/update/3',
      LIST,
      '/api/v1/vendor/advertisement/details/3',
    ]);
    // Comes from the details read again after the update, so it shows what the server stored.
    expect(controller.adsDetailsModel?.title).toBe('New title');
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([]);
  });

  it('an edit keeps the switches it was filled with: rating on, review off', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(4))!;
    // Makes sure the sandbox data has one switch on and one off. With equal values, the check at
    // the end could not tell a kept switch from a swapped one.
    expect([details.isRatingActive, details.isReviewActive]).toEqual([1, 0]);
    controller.initializeAdvertisementValues(details);
    await controller.editAdvertisement(details, inputs('T'), inputs('D'), [en], '12/20/2026 - 02/20/2027');
    const fields = requests('/api/v1/vendor/advertisement/update/4')[0].form?.fields;
    expect([fields?.is_rating_active, fields?.is_review_active]).toEqual(['1', '0']);
  });

  it('copies with the source id first and only the newly picked files', async () => {
    const controller = await signedIn();
    const details = (await controller.getAdvertisementDetails(4))!;
    controller.initializeAdvertisementValues(details);
    // Just the cover is replaced. The profile image, known by its URL, must therefore not appear
    // among the file parts; the source id in the form tells the server what is copied.
    platform.imagePicker.answers.push(picked('/picked/new-cover.png', 1));
    await controller.pickCoverImage(false);
    // Month 1 is February, which gives '02/01/2027 - 02/28/2027'.
    controller.dateRange = { start: new Date(2027, 1, 1), end: new Date(2027, 1, 28) };
    jest.spyOn(advertisementParts, 'openAdsCreateSuccessSheet').mockImplementation(() => undefined);
    await controller.copyAddAdvertisement(4, inputs('Copy'), inputs('Of four'), [en]);
    const [sent] = requests('/api/v1/vendor/advertisement/copy-add-post');
    expect(sent.form?.order?.filter((n) => !n.endsWith('_image'))[0]).toBe('id');
    expect(sent.form?.fields).toMatchObject({ id: '4', dates: '02/01/2027 - 02/28/2027' });
    expect(sent.form?.files.map((f) => f.field)).toEqual(['cover_image']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a store promotion chosen after a video pick sends only the two images', async () => {
    const controller = await signedIn();
    // The video is picked before the type changes, so the controller holds a file that does not
    // belong to the promotion finally sent.
    platform.imagePicker.videoAnswers.push(picked('/picked/clip.mp4', 5));
    await controller.pickVideoFile(false);
    controller.setAdsType('store_promotion');
    platform.imagePicker.answers.push(picked('/picked/p.png', 1), picked('/picked/c.png', 1));
    await controller.pickProfileImage(false);
    await controller.pickCoverImage(false);
    controller.dateRange = { start: new Date(2027, 0, 5), end: new Date(2027, 0, 20) };
    jest.spyOn(advertisementParts, 'openAdsCreateSuccessSheet').mockImplementation(() => undefined);
    await controller.submitNewAdvertisement(inputs('A'), inputs('B'), [en]);
    // The type chosen at the time of sending decides which files go out, not which picks happen to
    // be held.
    expect(requests(STORE)[0].form?.files.map((f) => f.field)).toEqual(['profile_image', 'cover_image']);
    // The pick itself survives the change of type and the submit, so a held video does not mean
    // that one was sent.
    expect(controller.pickedVideoFile).toBe(join(folder, 'clip.mp4'));
  });
});

describe('delete and status changes', () => {
  it('deletes and restarts the list; a refusal says "advertisement_not_deleted", a hang-up the network text', async () => {
    const controller = await signedIn();
    await controller.getAdvertisementList('1', 'all');
    expect(await controller.deleteAdvertisement(23)).toBe(true);
    // The total falls from 23 to 22 because the list is asked again after the delete, which also
    // brings fresh counts.
    expect(controller.advertisementModel?.all).toBe(22);
    // The server's own text 'no' is not shown: a refused delete gives the fixed message. A hang-up
    // is told apart from it and gives the network text.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/advertisement/delete/22', status: 500, body: { message: 'no' } });
    expect(await controller.deleteAdvertisement(22)).toBe(false);
    sandbox.get().script({ path: '/api/v1/vendor/advertisement/delete/22', hangUp: true });
    expect(await controller.deleteAdvertisement(22)).toBe(false);
    expect(snackbars()).toEqual([
      { message: tr('advertisement_not_deleted'), isError: true },
      { message: tr('network_check_internet'), isError: true },
    ]);
  });

  it('pauses with the trimmed note and resumes with "approved" and an empty note', async () => {
    const controller = await signedIn();
    // The blanks around the note must be gone in the request, while the words in between stay as
    // typed.
    controller.pauseNoteController.text = '  Out of stock  ';
    expect(await controller.changeAdvertisementStatus(7, 'paused')).toBe(true);
    controller.pauseNoteController.text = '';
    expect(await controller.changeAdvertisementStatus(7, 'approved')).toBe(true);
    // Comparing the text of the bodies fixes the order of the keys as well. The id is sent as
    // text, and the method override travels in the body.
    expect(requests(STATUS).map((r) => r.body)).toEqual([
      JSON.stringify({ _method: 'PUT', id: '7', status: 'paused', pause_note: 'Out of stock' }),
      JSON.stringify({ _method: 'PUT', id: '7', status: 'approved', pause_note: '' }),
    ]);
    // One list request for each successful change, as the test asks for no list itself.
    expect(listQueries()).toHaveLength(2);
  });

  it('a refused or unanswered status change says why in red and answers false', async () => {
    const controller = await signedIn();
    // This refusal has an `errors` list instead of a plain `message`, and the text of its entry is
    // what the user must see. It is used once, which leaves the next call to the hang-up.
    sandbox.get().script({
      path: STATUS,
      status: 403,
      body: { errors: [{ code: 'ads', message: 'Not allowed now' }] },
      times: 1,
    });
    expect(await controller.changeAdvertisementStatus(7, 'approved')).toBe(false);
    sandbox.get().script({ path: STATUS, hangUp: true });
    expect(await controller.changeAdvertisementStatus(7, 'approved')).toBe(false);
    expect(snackbars()).toEqual([
      { message: 'Not allowed now', isError: true },
      { message: tr('network_check_internet'), isError: true },
    ]);
    // A flag left on after a failure would keep the controller looking busy.
    expect(controller.isLoading).toBe(false);
  });
});

/** Waits until the controller has no request running. */
async function waitForIdle(controller: AdvertisementController): Promise<void> {
  // The flag is awaited before the transport: once it is down, `requestsSettled` covers requests
  // that may still be running without it.
  await waitFor(() => !controller.isLoading);
  await requestsSettled();
}

/**
 * Checks every 10 ms and gives up after 10 seconds unless told otherwise, so a condition that is
 * never met fails with an error. It needs the real clock: under fake timers its own `setTimeout`
 * would not fire.
 */
async function waitFor(condition: () => boolean, boundMs = 10000): Promise<void> {
  const end = Date.now() + boundMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 10));
  }
}
