/*
 * Drives the assistant's sheets through the rendered app shell, with a sandbox answering the API
 * and fakes standing in for the device. Before each test the app is wired, signed in and given an
 * open item form, since the sheets read controllers from the container. The tests then press and
 * type by test id and check three places: the screen, the controllers' state and the sandbox's
 * request log. Requests run unawaited in the sheets, so tests that depend on an answer wait for a
 * visible result or a flag.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { find } from '../../../container/Container';
import { FakeImageCompressor } from '../../../platform/imageCompressor/FakeImageCompressor';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AiControllerKey } from '../controllers/AiControllerKey';
import type { AiFormInputs } from './AiFormInputs';
import { openAiGeneratorBottomSheet } from './AiGeneratorBottomSheet';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const SUGGESTIONS = '/api/v1/ai/generate-title-suggestions';
/**
 * Assigned anew before each test, so picker answers and a replaced compressor do not carry over to
 * the next one.
 */
let platform: TestPlatform;

/**
 * A function rather than a value: the log is read when called, so it includes requests made since
 * the last look.
 */
const aiRequests = () => sandbox.get().log.filter((r) => r.path.startsWith('/api/v1/ai/'));
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Other kinds of overlay on the stack are left out, so 2 means the first sheet plus one on top of
 * it.
 */
const sheets = () => Overlay.stack.filter((e) => e.kind === 'sheet').length;
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Works for texts with a single string child; several children would be joined with commas.
 */
const textOf = (id: string) => String(screen.getByTestId(id).props.children);
const chips = () =>
  screen.queryAllByTestId(/^ai-keyword-text-\d+$/).map((chip) => String(chip.props.children));

/** The form's inputs in two content languages, `tab` selected. */
function formInputs(tab = 0, names = ['', '']): AiFormInputs {
  // Each list has one entry per language, in the same order, so the tab index selects matching
  // fields. The cart maximum starts at "0" so that a test can see whether it was touched.
  return {
    languageList: [new Language('en', 'English'), new Language('sw', 'Kiswahili')],
    tabController: { index: tab },
    nameControllerList: names.map((name) => new TextEditingController(name)),
    descriptionControllerList: [new TextEditingController(), new TextEditingController()],
    priceController: new TextEditingController(),
    discountController: new TextEditingController(),
    maxCartQuantityController: new TextEditingController('0'),
  };
}

beforeEach(async () => {
  // Must be set before getConfigData below, which loads the configuration into the app.
  sandbox.get().state.config.open_ai_status = 1;
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // The picture sheet stores its pick in the open item form, so a form has to exist before any
  // sheet opens.
  find(ItemFormControllerKey).openItemForm();
  // Gives the fake file system a size for the path that the picker returns in the tests below.
  platform.files.sizes.set('/photos/a.jpg', 1000);
  renderWithShell();
});

/**
 * Takes the user's way through the first sheet, so two sheets are on the stack and the keywords
 * have been cleared by the opener.
 */
async function openTitleSheet(inputs: AiFormInputs): Promise<void> {
  act(() => openAiGeneratorBottomSheet(inputs));
  await press('ai-generate-name');
  expect(screen.getByTestId('ai-title-sheet')).toBeTruthy();
}

describe('the title sheet', () => {
  it('opens over the first sheet; reopened, its keywords start empty and the old suggestions show', async () => {
    await openTitleSheet(formInputs());
    expect(sheets()).toBe(2);
    await type('ai-keyword-input', 'avocado');
    await press('ai-keyword-add');
    await press('ai-generate-titles');
    await waitFor(() => expect(screen.getByTestId('ai-suggestion-0')).toBeTruthy());
    await press('ai-title-close');
    expect(sheets()).toBe(1);

    await press('ai-generate-name');
    expect(chips()).toEqual([]);
    expect(find(AiControllerKey).keyWords).toEqual([]);
    // No answer is scripted here, so the title is the sandbox's own for "avocado". It is still
    // shown because reopening clears the keywords but not the suggestions.
    expect(textOf('ai-suggestion-text-0')).toBe('Fresh Avocado');
  });

  // Each row gives the typed text, the way it is added and the list expected afterwards. The two
  // ways differ in trimming: the button turns " tea " into "tea", the keyboard keeps it. Three
  // blanks are not an empty string, so they pass the button's check and are then trimmed to "".
  it.each<[string, string, 'add' | 'keyboard', string[]]>([
    ['blanks around, by the button', ' tea ', 'add', ['tea']],
    ['blanks around, by the keyboard', ' tea ', 'keyboard', [' tea ']],
    ['blanks only, by the button', '   ', 'add', ['']],
    ['nothing, by the button', '', 'add', []],
    ['nothing, by the keyboard', '', 'keyboard', []],
  ])('a keyword of %s', async (_, typed, how, expected) => {
    await openTitleSheet(formInputs());
    await type('ai-keyword-input', typed);
    // The event is fired without a payload, so the submitted text has to come from the field
    // itself.
    if (how === 'add') await press('ai-keyword-add');
    else await act(async () => fireEvent(screen.getByTestId('ai-keyword-input'), 'submitEditing'));
    expect(find(AiControllerKey).keyWords).toEqual(expected);
    expect(chips()).toEqual(expected);
    // The field is cleared only when a keyword was taken; in the rows with nothing typed there is
    // nothing to clear.
    if (expected.length > 0) expect(screen.getByTestId('ai-keyword-input').props.value).toBe('');
  });

  it('a chip’s clear icon removes that keyword', async () => {
    await openTitleSheet(formInputs());
    for (const word of ['red', 'green', 'blue']) {
      await type('ai-keyword-input', word);
      await press('ai-keyword-add');
    }
    // Index 1 is the middle chip, "green"; the others must keep their order.
    await press('ai-keyword-remove-1');
    expect(chips()).toEqual(['red', 'blue']);
  });

  it('without a keyword the generate button only says so', async () => {
    await openTitleSheet(formInputs());
    await press('ai-generate-titles');
    expect(snackbars()).toEqual([
      { message: tr('please_add_a_keyword_to_generate_food_name'), isError: true },
    ]);
    // The snackbar alone would not prove the refusal; the empty log shows that nothing was sent.
    expect(aiRequests()).toEqual([]);
  });

  it('while suggestions are asked the button spins and ignores presses', async () => {
    // Holding the answer keeps the request open, so the loading state can be examined for as long
    // as the test needs.
    sandbox.get().script({ path: SUGGESTIONS, hold: true, body: { data: { titles: ['Tea'] } } });
    await openTitleSheet(formInputs());
    await type('ai-keyword-input', 'tea');
    await press('ai-keyword-add');
    await press('ai-generate-titles');
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('ai-generate-titles-spinner')).toBeTruthy();
    expect(screen.getByTestId('ai-generating')).toBeTruthy();
    // The second press falls while the first request is still held; the count at the end would be
    // 2 if it had started another.
    await press('ai-generate-titles');
    sandbox.get().release();
    await waitFor(() => expect(screen.getByTestId('ai-suggestion-0')).toBeTruthy());
    expect(aiRequests()).toHaveLength(1);
  });

  it('on the second tab: "used" against that tab’s name, and "use" writes only that input, closing both sheets', async () => {
    // Both names also appear among the suggestions, so a comparison with the wrong tab would mark
    // card 0 instead of card 1.
    const inputs = formInputs(1, ['Fresh Tea', 'Tea Premium']);
    sandbox.get().script({ path: SUGGESTIONS, body: { data: { titles: ['Fresh Tea', 'Tea Premium'] } } });
    await openTitleSheet(inputs);
    await type('ai-keyword-input', 'tea');
    await press('ai-keyword-add');
    await press('ai-generate-titles');
    await waitFor(() => expect(screen.getByTestId('ai-use-title-1')).toBeTruthy());
    expect(textOf('ai-use-label-0')).toBe(tr('use'));
    expect(textOf('ai-use-label-1')).toBe(tr('used'));

    await press('ai-use-title-0');
    // The second entry changed from "Tea Premium" to the chosen title; the first held that text
    // from the start.
    expect(inputs.nameControllerList.map((n) => n.text)).toEqual(['Fresh Tea', 'Fresh Tea']);
    expect(sheets()).toBe(0);
  });

  it('a name differing only in case or blanks is not "used"', async () => {
    sandbox.get().script({ path: SUGGESTIONS, body: { data: { titles: ['Fresh Tea'] } } });
    // Differs from the suggestion in case and by one blank at the end, so a comparison that
    // ignored either one would still have to ignore the other to match.
    await openTitleSheet(formInputs(0, ['fresh tea ', '']));
    await type('ai-keyword-input', 'tea');
    await press('ai-keyword-add');
    await press('ai-generate-titles');
    await waitFor(() => expect(screen.getByTestId('ai-use-title-0')).toBeTruthy());
    expect(textOf('ai-use-label-0')).toBe(tr('use'));
  });
});

describe('the picture sheet', () => {
  async function openImageSheet(inputs = formInputs()): Promise<AiFormInputs> {
    act(() => openAiGeneratorBottomSheet(inputs));
    await press('ai-upload-image');
    expect(screen.getByTestId('ai-image-sheet')).toBeTruthy();
    return inputs;
  }

  it('opening it forgets the request type (nobody told) and a picture picked before', async () => {
    const ai = find(AiControllerKey);
    // Set before subscribing below, so the listener hears only what opening the sheet does.
    ai.setRequestType('image');
    // Puts a leftover picture into the form, as if picked earlier, to show that opening clears it.
    find(ItemFormControllerKey).openItemForm().pickedImage = '/photos/earlier.jpg';
    const updates = jest.fn();
    ai.subscribe(updates);
    await openImageSheet();
    expect(ai.requestType).toBe('');
    // The request type was reset with willUpdate false, so listeners must not be called although
    // the value changed.
    expect(updates).not.toHaveBeenCalled();
    expect(find(ItemFormControllerKey).itemForm.pickedImage).toBeUndefined();
    expect(screen.getByTestId('ai-image-empty')).toBeTruthy();
  });

  it('with no picture the analyse button only says so', async () => {
    await openImageSheet();
    await press('ai-analyze');
    expect(snackbars()).toEqual([{ message: tr('please_upload_an_image'), isError: true }]);
    expect(aiRequests()).toEqual([]);
  });

  it('a pick fills the square; cancelling the gallery later empties it again', async () => {
    // A single answer is queued: the first press takes it, and the second finds none, which counts
    // as a cancelled gallery. The earlier picture is dropped before the gallery opens, so
    // cancelling leaves the square empty.
    platform.imagePicker.answers.push('/photos/a.jpg');
    await openImageSheet();
    await press('ai-image-pick');
    expect(screen.getByTestId('ai-image-picked')).toBeTruthy();
    await press('ai-image-pick');
    expect(screen.getByTestId('ai-image-empty')).toBeTruthy();
    expect(find(ItemFormControllerKey).itemForm.pickedImage).toBeUndefined();
  });

  it('an analysis fills the tab’s name and description, closes both sheets and leaves the cart maximum alone', async () => {
    // The fake compressor writes a real file through writeText, so it needs a folder that exists
    // on disk.
    const folder = mkdtempSync(join(tmpdir(), 'ai-sheet-'));
    platform.imageCompressor = new FakeImageCompressor({
      temporaryPath: folder,
      writeText: async (path, text) => writeFileSync(path, text),
    });
    platform.imagePicker.answers.push('/photos/a.jpg');
    const inputs = await openImageSheet();
    await press('ai-image-pick');
    await press('ai-analyze');
    // The analysis is not awaited by the button, so the filled price serves as the sign that its
    // data has arrived.
    await waitFor(() => expect(inputs.priceController.text).toBe('12.0'));
    // The variation data has a loading flag of its own; waiting for it keeps that work from
    // running on past the end of the test.
    await waitFor(() => expect(find(AiControllerKey).isVariationDataLoading).toBe(false));
    expect(sheets()).toBe(0);
    expect(inputs.nameControllerList[0].text).toBe('Hass Avocado');
    expect(inputs.descriptionControllerList[0].text).toContain('Hass Avocado');
    // Still the starting value: the minimum order quantity goes to an input that belongs to the
    // picture sheet.
    expect(inputs.maxCartQuantityController.text).toBe('0');
    expect(find(ItemFormControllerKey).itemForm.pickedImage).toBe('/photos/a.jpg');
  });

  it('a failed compression shows its text in red and keeps the sheets open with the picture', async () => {
    // The cast gives access to the failure counter, which belongs to the fake.
    (platform.imageCompressor as FakeImageCompressor).failures = 5;
    platform.imagePicker.answers.push('/photos/a.jpg');
    await openImageSheet();
    await press('ai-image-pick');
    await press('ai-analyze');
    await waitFor(() => expect(find(AiControllerKey).isImageLoading).toBe(false));
    expect(snackbars()).toEqual([
      { message: tr('Image compression failed! Please try again.'), isError: true },
    ]);
    // Both sheets and the picture stay, so the user can press analyse again without picking anew.
    expect(sheets()).toBe(2);
    expect(screen.getByTestId('ai-image-picked')).toBeTruthy();
    // Compression comes before the request, so a failure there means nothing reaches the API.
    expect(aiRequests()).toEqual([]);
  });
});
