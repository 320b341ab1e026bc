/*
 * Drives the AI controller through the app's wiring against a sandbox server and checks what is
 * sent, what is kept and what the user is told. `signedIn` prepares the ground: it edits the
 * sandbox's state, wires the platform, then loads the configuration and, unless told not to, the
 * profile. The tests then act on the controller and read the effects from the sandbox's request
 * log, the queued snackbars and the controller's flags. A test that needs a special answer scripts
 * it for a path before sending the request.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { find } from '../../../container/Container';
import { FakeImageCompressor } from '../../../platform/imageCompressor/FakeImageCompressor';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import { ItemAiAssistant } from '../../store/controllers/ItemAiAssistant';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { TitleDesModel } from '../domain/models/TitleDesModel';
import { AiController, compressionFailedText } from './AiController';
import { AiControllerKey } from './AiControllerKey';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const AI = '/api/v1/ai/';
/**
 * Looked up at each call instead of being kept, so after a sign-out or a store switch a test gets
 * the controller registered then.
 */
const ai = () => find(AiControllerKey);
/**
 * Set anew by each `signedIn`; the picture tests replace its compressor afterwards.
 */
let platform: TestPlatform;

/**
 * Goes by the path's prefix, so requests to other paths, such as those for the configuration and
 * the profile, are not counted.
 */
const aiRequests = () => sandbox.get().log.filter((r) => r.path.startsWith(AI));
/** The query of each AI request as [key, value] pairs in the order they were sent. */
const queries = () =>
  aiRequests().map((r) => {
    // The default serves a path without `?`, as the picture upload has; it gives an empty list of
    // pairs.
    const [path, query = ''] = r.path.split('?');
    return { path, pairs: [...new URLSearchParams(query).entries()] };
  });
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Copies the five flags at the moment of the call, so a watcher can record a flag that goes on and
 * off again before the test looks.
 */
const flags = (c: AiController) => [
  c.isTitleSuggestionLoading,
  c.isTitleDesLoading,
  c.isOtherDataLoading,
  c.isVariationDataLoading,
  c.isImageLoading,
];
/**
 * This is the sandbox's own record and not a copy, so a change made here before the profile is
 * loaded shows in the loaded profile.
 */
const profileFixture = () => sandbox.get().state.profiles.get(OWNER_TOKEN) as Record<string, unknown>;

interface Setup {
  /** The configuration's `open_ai_status`. */
  aiStatus?: 0 | 1;
  /** With a map the permission system is on with these rights. */
  rights?: Record<string, boolean>;
  /** Whether the profile is loaded before the test acts. */
  profile?: boolean;
}

async function signedIn({ aiStatus = 1, rights, profile = true }: Setup = {}): Promise<void> {
  const state = sandbox.get().state;
  state.config.open_ai_status = aiStatus;
  if (rights) {
    // The permission system is switched on in two places, the configuration and the profile, and
    // the rights themselves travel with the profile.
    state.config.store_app_feature_permissions_enabled = true;
    profileFixture().store_app_permissions = { enabled: true, effective: rights };
  }
  // The state must be edited before this point, because the controllers work with what the next
  // calls fetch.
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  if (profile) await find(ProfileController).getProfile();
}

/** Every generation request with its arguments. */
const generations: [string, (c: AiController) => Promise<void>][] = [
  ['title and description', (c) => c.generateTitleAndDes('en', 'Mango')],
  ['other data', (c) => c.generateOtherData('Sweet', 'Mango')],
  ['variation data', (c) => c.generateVariationData('Sweet', 'Mango')],
  ['attribute data', (c) => c.generateAttributeData('Sweet', 'Mango')],
  [
    'title suggestions',
    (c) => {
      // The suggestions take their words from the controller's list and not from arguments, so one
      // is added first; every run makes the list longer.
      c.setKeyWord('mango');
      return c.generateTitleSuggestions();
    },
  ],
];

describe('the AI gate', () => {
  it.each<[string, Setup]>([
    ['AI off', { aiStatus: 0 }],
    ['AI on, permission system on, "ai.manage" refused', { aiStatus: 1, rights: { 'ai.manage': false } }],
  ])('%s: nothing is sent, no flag moves, one red notice each', async (_, setup) => {
    await signedIn(setup);
    const controller = ai();
    const seen: boolean[][] = [];
    controller.subscribe(() => seen.push(flags(controller)));
    for (const [, run] of generations) {
      // Emptied before each request, so the single notice expected below belongs to that request
      // alone.
      Overlay.reset();
      await run(controller);
      expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
    }
    // A refused request returns before it touches a flag or notifies; the flags recorded here come
    // from the update in `setKeyWord`.
    expect(seen.flat()).not.toContain(true);

    Overlay.reset();
    const answer = await controller.generateFromImage('/photos/mango.jpg');
    // The controller builds this 403 itself. The gate comes before the compression, which is why
    // the compressor has no calls either.
    expect(answer.statusCode).toBe(403);
    expect(answer.statusText).toBe(tr('store_app_feature_disabled'));
    expect(platform.imageCompressor.calls).toEqual([]);
    expect(aiRequests()).toEqual([]);
    expect(controller.isImageLoading).toBe(false);
  });

  it.each<[string, Setup]>([
    ['permission system off', { aiStatus: 1 }],
    ['permission system on with "ai.manage"', { aiStatus: 1, rights: { 'ai.manage': true } }],
  ])('AI on, %s: every request is sent', async (_, setup) => {
    await signedIn(setup);
    for (const [, run] of generations) await run(ai());
    // Variation and attribute data go to the same path, so requests are counted and not distinct
    // paths: five generations, five entries.
    expect(aiRequests()).toHaveLength(generations.length);
    expect(snackbars()).toEqual([]);
  });

  it.each<[string, () => Promise<void>]>([
    ['no profile loaded', () => signedIn({ profile: false })],
    [
      'a first store without a module',
      async () => {
        // Must happen before `signedIn` loads the profile, since the module type and id that a
        // request needs come from the first store's module.
        (profileFixture().stores as Record<string, unknown>[])[0].module = null;
        await signedIn();
      },
    ],
  ])('%s: no request is built and every flag stays off', async (_, arrange) => {
    await arrange();
    const controller = ai();
    const seen: boolean[][] = [];
    controller.subscribe(() => seen.push(flags(controller)));
    // Without query values `generate` resolves before it sets a flag and does not throw, so these
    // awaits simply finish.
    for (const [, run] of generations) await run(controller);
    expect(aiRequests()).toEqual([]);
    expect(seen.flat()).not.toContain(true);
  });
});

describe('the queries', () => {
  beforeEach(async () => {
    // The account's id differs from its store's, so a mix-up shows.
    profileFixture().id = 42;
    // Runs after the id is changed, so that the loaded profile carries 42.
    await signedIn();
  });

  it('each request sends its keys in order, the account id as store_id, a name with & = # whole', async () => {
    // Holds the characters that structure an address: sent unescaped, `&` would start a new pair
    // and `#` would cut off the rest.
    const name = 'a&b=c#d';
    await ai().generateTitleAndDes('sw', name);
    await ai().generateOtherData('x & y', name);
    await ai().generateVariationData('desc', name);
    await ai().generateAttributeData('desc', name);
    ai().setKeyWord('red apple');
    await ai().generateTitleSuggestions();
    const base = { store_id: '42', module_type: 'grocery' };
    // The pairs are compared as arrays, so the order of the keys counts as well as their values.
    // An empty request type is still sent as a key, and the numeric account id 42 arrives as the
    // text `42`.
    expect(queries()).toEqual([
      {
        path: `${AI}generate-title-and-description`,
        pairs: Object.entries({ name, langCode: 'sw', ...base, requestType: '' }),
      },
      {
        path: `${AI}generate-other-data`,
        pairs: Object.entries({ name, description: 'x & y', ...base, requestType: '', module_id: '2' }),
      },
      {
        path: `${AI}generate-variation-data`,
        pairs: Object.entries({ name, description: 'desc', ...base, requestType: '' }),
      },
      {
        path: `${AI}generate-variation-data`,
        pairs: Object.entries({ name, description: 'desc', ...base, requestType: '' }),
      },
      { path: `${AI}generate-title-suggestions`, pairs: Object.entries({ keywords: 'redapple', ...base }) },
    ]);
  });

  // A comma is added only when some text is already there. Two spaces as the second word leave
  // nothing after their comma, which gives `redapple,,juice`; an empty first word leaves the text
  // empty, so `juice` gets no comma before it.
  it.each<[string[], string]>([
    [['red apple', 'juice'], 'redapple,juice'],
    [['red apple', '  ', 'juice'], 'redapple,,juice'],
    [['', 'juice'], 'juice'],
  ])('keywords %j are sent as %s', async (keyWords, sent) => {
    for (const keyWord of keyWords) ai().setKeyWord(keyWord);
    await ai().generateTitleSuggestions();
    expect(queries()[0].pairs[0]).toEqual(['keywords', sent]);
    expect(ai().titleSuggestionModel?.data?.titles?.length).toBeGreaterThan(0);
  });

  it('keywords: the title sheet empties them silently, removing one tells the watchers', async () => {
    const controller = ai();
    const updates = jest.fn();
    controller.subscribe(updates);
    controller.setKeyWord('tea');
    controller.setKeyWord('green');
    // Removal goes by position: index 0 of `tea`, `green` takes out `tea`. Two additions and this
    // removal make three updates, and emptying the list adds none.
    controller.removeKeyWord(0);
    expect(controller.keyWords).toEqual(['green']);
    expect(updates).toHaveBeenCalledTimes(3);
    controller.initializeKeyWords();
    expect(controller.keyWords).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(3);
  });
});

describe('the answers', () => {
  beforeEach(() => signedIn());
  const TITLE = `${AI}generate-title-and-description`;

  it('the flag is on while the request runs, and an answer replaces the stored one', async () => {
    // The held answer keeps the request open, so the flag can be read while it is on.
    sandbox.get().script({ path: TITLE, hold: true, body: { title: 'Mango', description: 'Ripe' } });
    const running = ai().generateTitleAndDes('en', 'mango');
    // Waits for the request to arrive at the sandbox, so that `release` has something to let go.
    await until(() => sandbox.get().holding() > 0);
    expect(ai().isTitleDesLoading).toBe(true);
    sandbox.get().release();
    await running;
    expect(ai().isTitleDesLoading).toBe(false);
    expect(ai().titleDesModel).toEqual(new TitleDesModel({ title: 'Mango', description: 'Ripe' }));
  });

  // An answer can fail by giving no record or by throwing. `generate` skips `keep` in the first
  // case and catches the error in the second, so the caller's promise resolves either way.
  it.each<[string, object]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a 200 that is a list', { body: [{ title: 'List' }] }],
    ['a 200 that is text', { bodyText: 'fine', contentType: 'text/plain' }],
    ['a 200 with a wrongly typed value', { body: { title: 7, description: 'x' } }],
  ])('%s after a success keeps the earlier answer, the flag off', async (_, answer) => {
    await ai().generateTitleAndDes('en', 'mango');
    const earlier = ai().titleDesModel;
    expect(earlier?.title).toBe('Mango');
    sandbox.get().script({ path: TITLE, ...answer });
    await ai().generateTitleAndDes('en', 'mango');
    // Compares identity, so even an equal but newly built record would fail here.
    expect(ai().titleDesModel).toBe(earlier);
    expect(ai().isTitleDesLoading).toBe(false);
  });

  it('other data with a text category id gives no record: the flag off, the earlier answer kept', async () => {
    await ai().generateOtherData('Sweet', 'Mango');
    const earlier = ai().otherDataModel;
    expect(earlier?.priceData?.unitPrice).toBe(12);
    // One wrongly typed value spoils the whole record: the valid price of 3 is not taken over on
    // its own, and the earlier record with 12 stays.
    sandbox.get().script({
      path: `${AI}generate-other-data`,
      body: { generalData: { data: { category_id: '7' } }, priceData: { unit_price: 3 } },
    });
    await ai().generateOtherData('Sweet', 'Mango');
    expect(ai().otherDataModel).toBe(earlier);
    expect(ai().isOtherDataLoading).toBe(false);
  });

  it('variation and attribute requests share one flag and keep their own answers', async () => {
    // `times: 1` limits the script to the variation request; the attribute request on the same
    // path then gets the sandbox's usual answer.
    sandbox.get().script({ path: `${AI}generate-variation-data`, hold: true, times: 1, body: { data: [] } });
    const variation = ai().generateVariationData('d', 'n');
    await until(() => sandbox.get().holding() > 0);
    expect(ai().isVariationDataLoading).toBe(true);
    sandbox.get().release();
    await variation;
    await ai().generateAttributeData('d', 'n');
    expect(ai().isVariationDataLoading).toBe(false);
    // Both answers are read at the end, to show that the later attribute answer did not replace
    // the empty variation list.
    expect(ai().variationDataModel?.data).toEqual([]);
    expect(ai().attributeDataModel?.data?.choiceAttributes?.[0]?.name).toBe('Size');
  });
});

describe('the picture analysis', () => {
  let folder: string;
  let compressor: FakeImageCompressor;

  beforeEach(async () => {
    await signedIn();
    // The upload reads the compressed file from disk.
    folder = mkdtempSync(join(tmpdir(), 'ai-'));
    compressor = new FakeImageCompressor({
      temporaryPath: folder,
      writeText: async (path, text) => writeFileSync(path, text),
    });
    platform.imageCompressor = compressor;
  });

  // The 800 limits hold for both sides, so the shorter side is brought down to 800: 4000x3000 is
  // scaled by 800/3000, and 4000 becomes 1066.67, rounded to 1067. A picture already below the
  // limits, such as 600x400, is not enlarged.
  it.each<[number, number, number, number]>([
    [4000, 3000, 1067, 800],
    [3000, 4000, 800, 1067],
    [600, 400, 600, 400],
  ])('a %ix%i picture is uploaded as a %ix%i JPEG at quality 10', async (w, h, outW, outH) => {
    compressor.sizes.set('/photos/a.jpg', { width: w, height: h });
    const answer = await ai().generateFromImage('/photos/a.jpg');
    expect(answer.statusCode).toBe(200);
    // The results are keyed by the written path, and one upload leaves one entry.
    const [path] = [...compressor.results.keys()];
    expect(compressor.results.get(path)).toEqual({
      source: '/photos/a.jpg',
      width: outW,
      height: outH,
      quality: 10,
      format: 'jpeg',
    });
  });

  it('uploads one part "image" named by the second of the minute, no text fields, no request type', async () => {
    // Set so that the empty field list below proves the upload leaves the request type out.
    ai().setRequestType('image');
    const answer = await ai().generateFromImage('/photos/a.jpg');
    expect(answer.body).toEqual({ title: 'hass avocado' });
    const [upload] = aiRequests();
    expect(upload.path).toBe(`${AI}generate-form-image`);
    expect(upload.form?.fields).toEqual({});
    expect(upload.form?.files).toHaveLength(1);
    expect(upload.form?.files[0].field).toBe('image');
    // The second has no leading zero: second 5 gives `imagetemp-jpeg-10-5.jpeg`, and 59 is the
    // highest.
    expect(upload.form?.files[0].fileName).toMatch(/^imagetemp-jpeg-10-([0-9]|[1-5][0-9])\.jpeg$/);
    expect(compressor.calls[0].options).toMatchObject({ quality: 10, minWidth: 800, minHeight: 800 });
  });

  it('the same second of different minutes writes the same file name', async () => {
    // Months count from 0, so 11 is December. The two times are a minute apart and share second
    // 42.
    const times = [new Date(2026, 11, 27, 8, 1, 42), new Date(2026, 11, 27, 8, 2, 42)];
    // Built by hand to control the clock; compression needs no query values, so none are given.
    const controller = new AiController(ai().repository, compressor, {
      queryValues: () => undefined,
      // The clock is read once per compression, outside the loop of tries, so two times serve two
      // calls.
      now: () => times.shift() ?? new Date(),
    });
    expect(await controller.compressImageFile('/a.jpg')).toBe(`${folder}/imagetemp-jpeg-10-42.jpeg`);
    expect(await controller.compressImageFile('/b.jpg')).toBe(`${folder}/imagetemp-jpeg-10-42.jpeg`);
  });

  it('a compression that gives no file in 5 tries fails with its text: no upload, the flag off', async () => {
    // Equal to the number of tries; with 4 the last try would succeed.
    compressor.failures = 5;
    // Unlike the text requests, which swallow their errors, the picture analysis shows the error
    // and throws it again, so its callers have to handle a rejection.
    await expect(ai().generateFromImage('/photos/a.jpg')).rejects.toThrow(compressionFailedText);
    expect(compressor.calls).toHaveLength(5);
    expect(aiRequests()).toEqual([]);
    expect(ai().isImageLoading).toBe(false);
    expect(snackbars()).toEqual([{ message: compressionFailedText, isError: true }]);
  });

  it.each<[string, () => void, string]>([
    [
      'the compressed picture cannot be read',
      () => {
        // This compressor reports a path but writes nothing there, so the compression passes and
        // the upload fails when it reads the file.
        platform.imageCompressor = new FakeImageCompressor({
          temporaryPath: folder,
          writeText: async () => undefined,
        });
      },
      'error_unexpected_app',
    ],
    [
      'the connection drops',
      () => sandbox.get().script({ path: `${AI}generate-form-image`, hangUp: true, times: 1 }),
      'network_check_internet',
    ],
  ])('an upload that gets no answer (%s) says why, once', async (_, fail, message) => {
    fail();
    const answer = await ai().generateFromImage('/photos/a.jpg');
    // A missing answer resolves with a status other than 200 and does not reject, so callers must
    // look at the status too.
    expect(answer.statusCode).not.toBe(200);
    expect(ai().isImageLoading).toBe(false);
    expect(snackbars()).toEqual([{ message: tr(message), isError: true }]);
  });

  it("a server's refusal of the upload is told once, by the client", async () => {
    sandbox.get().script({
      path: `${AI}generate-form-image`,
      status: 500,
      body: { errors: [{ code: 'x', message: 'down' }] },
      times: 1,
    });
    expect((await ai().generateFromImage('/photos/a.jpg')).statusCode).not.toBe(200);
    // An answered 500 does not count as "no answer", so the controller adds no notice of its own
    // to the client's.
    expect(snackbars()).toHaveLength(1);
  });

  it('a try that fails is tried again', async () => {
    compressor.failures = 2;
    expect((await ai().generateFromImage('/photos/a.jpg')).statusCode).toBe(200);
    // Two failed tries and the successful third; the loop stops at the first file.
    expect(compressor.calls).toHaveLength(3);
  });

  it('the photo fill through the store controller: "image" is sent by the next requests, never by the suggestions', async () => {
    expect(ai().requestType).toBe('');
    // Both keys lead to the same object, so what the store controller does through its assistant
    // can be read from `ai()`.
    expect(find(ItemAiAssistant)).toBe(ai());
    const store = find(ItemFormControllerKey);
    store.openItemForm().pickedImage = '/photos/a.jpg';
    const name = new TextEditingController();
    const description = new TextEditingController();
    await store.generateAndSetDataFromImage(
      [description],
      new TextEditingController(),
      [new Language('en', 'English')],
      new TextEditingController(),
      [name],
      new TextEditingController(),
      { index: 0 },
    );
    // The other-data and variation requests may still be running when the store's call resolves,
    // so their flags are checked every 20 ms until both are off.
    await new Promise<void>((resolve) => {
      const check = () =>
        !ai().isOtherDataLoading && !ai().isVariationDataLoading ? resolve() : setTimeout(check, 20);
      check();
    });
    expect(ai().requestType).toBe('image');
    expect(name.text).toBe('Hass Avocado');
    ai().setKeyWord('tea');
    await ai().generateTitleSuggestions();
    await ai().generateTitleAndDes('en', 'tea');
    // A key that was not sent reads as `undefined`, which sets it apart from a request type sent
    // empty.
    const sent = queries().map((q) => [q.path.slice(AI.length), Object.fromEntries(q.pairs).requestType]);
    // Other data and variation data may be sent in either order, so the third entry decides which
    // order is expected; the places of the other requests are fixed.
    expect(sent).toEqual([
      ['generate-form-image', undefined],
      ['generate-title-and-description', 'image'],
      ...(sent[2][0] === 'generate-other-data'
        ? [
            ['generate-other-data', 'image'],
            ['generate-variation-data', 'image'],
          ]
        : [
            ['generate-variation-data', 'image'],
            ['generate-other-data', 'image'],
          ]),
      ['generate-title-suggestions', undefined],
      ['generate-title-and-description', 'image'],
    ]);
  });
});

describe('the answers and the next session', () => {
  // Reads the five stored answers from the controller it is given, so it serves whichever one is
  // current.
  const answers = (c: AiController) => [
    c.titleDesModel,
    c.otherDataModel,
    c.variationDataModel,
    c.attributeDataModel,
    c.titleSuggestionModel,
  ];

  it.each([
    ['a sign-out and another sign-in', () => find(AuthController).clearSharedData()],
    ['a store switch', () => find(ProfileController).switchStore(1)],
  ])("keeps the suggestions for the sheet's next opening, and none survive %s", async (_, leave) => {
    await signedIn();
    ai().setKeyWord('mango');
    // The five requests run together; each stores its answer in a field of its own, so the order
    // in which they finish does not matter.
    await Promise.all([
      ai().generateTitleSuggestions(),
      ai().generateTitleAndDes('en', 'mango'),
      ai().generateOtherData('Sweet', 'Mango'),
      ai().generateVariationData('Sweet', 'Mango'),
      ai().generateAttributeData('Sweet', 'Mango'),
    ]);
    const titles = ai().titleSuggestionModel?.data?.titles;
    expect(titles?.length).toBeGreaterThan(0);
    // The sheet closes and opens again within the session: the same controller, the same suggestions.
    expect(find(ItemAiAssistant)).toBe(ai());
    expect(ai().titleSuggestionModel?.data?.titles).toEqual(titles);

    await leave();
    // Only the sign-out ends the login; after a store switch the session goes on and this step is
    // skipped.
    if (!find(AuthController).isLoggedIn())
      await find(AuthController).login('wallet@sandbox.test', 'Sandbox#2026', 'owner');
    expect(answers(ai())).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(ai().keyWords).toEqual([]);
    // After the change both keys must again lead to one object, or the item form would show
    // answers from a different controller than the one asked.
    expect(find(ItemAiAssistant)).toBe(ai());
  });
});
