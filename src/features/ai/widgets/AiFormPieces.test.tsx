/*
 * Exercises the item form's AI button, sparkles and border card against a sandbox server, from the
 * tap to the text in the form's inputs. Each test signs in with the assistant on or off, renders
 * all the pieces over one set of inputs, presses by test id, and then looks at three places: the
 * request log, the queued snackbars and the input controllers. Scripted answers stand for failures
 * and for requests that are held open, so the state during a run can be checked too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { find } from '../../../container/Container';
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
import {
  AiBorderCard,
  AiFloatingButton,
  ItemSetupSparkle,
  TitleSparkle,
  VariationSparkle,
} from './AiFormPieces';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const AI = '/api/v1/ai/';
/**
 * A function rather than a value, so each call filters the log as it stands at that moment.
 */
const aiRequests = () => sandbox.get().log.filter((r) => r.path.startsWith(AI));
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * The async act lets promise callbacks started by the press settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Names and descriptions are matched to languages by index, so callers pass two of each: index 0
 * is English, index 1 Kiswahili. The cart maximum starts at "0" so that a write to it would be
 * visible.
 */
function formInputs(tab: number, names: string[], descriptions: string[]): AiFormInputs {
  return {
    languageList: [new Language('en', 'English'), new Language('sw', 'Kiswahili')],
    tabController: { index: tab },
    nameControllerList: names.map((text) => new TextEditingController(text)),
    descriptionControllerList: descriptions.map((text) => new TextEditingController(text)),
    priceController: new TextEditingController(),
    discountController: new TextEditingController(),
    maxCartQuantityController: new TextEditingController('0'),
  };
}

/**
 * With isFood false the variation sparkle takes the choice-attribute branch.
 */
function Pieces({ inputs }: { inputs: AiFormInputs }) {
  return (
    <View>
      <TitleSparkle inputs={inputs} />
      <ItemSetupSparkle inputs={inputs} />
      <VariationSparkle inputs={inputs} isFood={false} />
      <AiBorderCard flag="isOtherDataLoading" content={<View />} testID="setup-card" />
      <AiFloatingButton inputs={inputs} />
    </View>
  );
}

/**
 * The order matters: the AI status has to be in the sandbox's config before getConfigData reads
 * it, and wire must run before find can supply the controllers.
 */
async function signedIn(aiStatus: 0 | 1): Promise<void> {
  sandbox.get().state.config.open_ai_status = aiStatus;
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  find(ItemFormControllerKey).openItemForm();
}

// The name and description are filled in, so a missing right is the only reason for the pieces to
// stay away.
it('without the AI right there is no AI button and no sparkle', async () => {
  await signedIn(0);
  renderWithShell(<Pieces inputs={formInputs(0, ['Mango', ''], ['Sweet', ''])} />);
  // queryByTestId answers null for a missing element, where getByTestId would throw.
  for (const id of ['ai-floating-button', 'ai-title-sparkle', 'ai-setup-sparkle', 'ai-variation-sparkle'])
    expect(screen.queryByTestId(id)).toBeNull();
});

describe('with AI on', () => {
  beforeEach(() => signedIn(1));

  // The title check looks at the selected tab: on tab 1 the filled "Mango" of tab 0 does not help.
  // The setup and variation checks look at the first language whatever the tab, so "Embe" on tab 1
  // does not help either. The blank description "  " is trimmed and counts as empty.
  it.each<[string, string, number, string[], string[], string]>([
    ['title', 'ai-title-sparkle', 1, ['Mango', ''], ['Sweet', ''], 'item_name_required'],
    ['item setup', 'ai-setup-sparkle', 1, ['', 'Embe'], ['Sweet', 'Tamu'], 'food_name_required_for_en'],
    ['item setup', 'ai-setup-sparkle', 0, ['Mango', ''], ['  ', ''], 'description_required'],
    ['variation', 'ai-variation-sparkle', 1, ['', 'Embe'], ['Sweet', ''], 'food_name_required_for_en'],
    ['variation', 'ai-variation-sparkle', 0, ['Mango', ''], ['', ''], 'description_required'],
  ])(
    'the %s sparkle on tab %#: its check refuses with a red notice, nothing sent',
    async (_, id, tab, names, descriptions, key) => {
      renderWithShell(<Pieces inputs={formInputs(tab, names, descriptions)} />);
      await press(id);
      // Exactly one notice is expected: the name is checked first, and a refusal there hides the
      // one for the description.
      expect(snackbars()).toEqual([{ message: tr(key), isError: true }]);
      expect(aiRequests()).toEqual([]);
    },
  );

  // Tab 1 is selected, so the second inputs are read and written and the first must stay empty.
  it('the title sparkle writes the answer into the selected tab; a failure keeps what was typed', async () => {
    const inputs = formInputs(1, ['', ' embe '], ['', '']);
    renderWithShell(<Pieces inputs={inputs} />);
    await press('ai-title-sparkle');
    await waitFor(() => expect(inputs.nameControllerList[1].text).toBe('Embe'));
    expect(inputs.descriptionControllerList[1].text).toBe('Embe, picked ripe and packed the same day.');
    // The typed " embe " is sent without its outer spaces.
    expect(new URLSearchParams(aiRequests()[0].path.split('?')[1]).get('name')).toBe('embe');
    expect(inputs.nameControllerList[0].text).toBe('');

    // Makes the next title request fail while the controller still holds the first answer.
    sandbox
      .get()
      .script({ path: `${AI}generate-title-and-description`, status: 500, body: { message: 'down' } });
    // New texts that differ from the first answer reveal whether that old answer gets written
    // again.
    inputs.nameControllerList[1].setText('other');
    inputs.descriptionControllerList[1].setText('typed');
    await press('ai-title-sparkle');
    // The log still holds the first request, so two in total means that this press sent one.
    await waitFor(() => expect(aiRequests()).toHaveLength(2));
    // The texts are compared only once loading has ended; earlier they would be unchanged whatever
    // the outcome.
    await waitFor(() => expect(find(AiControllerKey).isTitleDesLoading).toBe(false));
    // The assistant still holds the earlier answer, about "embe": it is not written over "other".
    expect(inputs.nameControllerList[1].text).toBe('other');
    expect(inputs.descriptionControllerList[1].text).toBe('typed');
  });

  // The request is held open so that the busy look can be checked before the answer comes.
  it('two quick taps send one request; the sparkle shimmers and the card turns while it runs', async () => {
    sandbox.get().script({ path: `${AI}generate-other-data`, hold: true, passThrough: true });
    const inputs = formInputs(0, ['Mango', ''], ['Sweet', '']);
    renderWithShell(<Pieces inputs={inputs} />);
    const sparkle = screen.getByTestId('ai-setup-sparkle');
    // Both presses go to the same element inside one act, before the sparkle is replaced by the
    // shimmer. The second must be stopped by the sparkle's own tapped mark, because the loading
    // flag rises only once the request is sent.
    await act(async () => {
      fireEvent.press(sparkle);
      fireEvent.press(sparkle);
    });
    expect(screen.getByTestId('ai-setup-sparkle-generating')).toBeTruthy();
    expect(screen.queryByTestId('ai-setup-sparkle')).toBeNull();
    // A padding of 2 among the card's styles is taken as the sign that the ring is turning; other
    // styles may stand beside it.
    expect(screen.getByTestId('setup-card').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ padding: 2 })]),
    );
    // Waits until the sandbox really holds the request, since a release before that would have
    // nothing to let go.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    sandbox.get().release();
    await waitFor(() => expect(find(AiControllerKey).isOtherDataLoading).toBe(false));
    // Counted after the run has ended, so that a second request sent meanwhile would be included.
    expect(aiRequests()).toHaveLength(1);
    expect(screen.getByTestId('ai-setup-sparkle')).toBeTruthy();
  });

  it('the item-setup answer fills price and discount but never the hidden cart maximum', async () => {
    const inputs = formInputs(0, ['Mango', ''], ['Sweet', '']);
    renderWithShell(<Pieces inputs={inputs} />);
    await press('ai-setup-sparkle');
    // The whole price arrives in the input with its decimal, as "12.0".
    await waitFor(() => expect(inputs.priceController.text).toBe('12.0'));
    expect(inputs.discountController.text).toBe('2.0');
    // The answer does carry a minimum quantity of 1, so the unchanged "0" below shows that it was
    // kept away from the cart maximum, not that it was missing.
    expect(find(AiControllerKey).otherDataModel?.priceData?.minimumOrderQuantity).toBe(1);
    expect(inputs.maxCartQuantityController.text).toBe('0');
  });

  // All names and descriptions are empty here: unlike the sparkles, the button opens the sheet
  // without checking them.
  it('the AI button opens the assistant sheet', async () => {
    renderWithShell(<Pieces inputs={formInputs(0, ['', ''], ['', ''])} />);
    await press('ai-floating-button');
    expect(screen.getByTestId('ai-generator-sheet')).toBeTruthy();
  });
});
