/*
 * Runs the item form's fill-from-picture chain against a scripted assistant and checks which
 * requests go out, in what order, and what reaches the form. Setup wires the app to the sandbox,
 * puts the assistant in the container and picks a picture. A test then scripts an answer, runs the
 * chain on its own set of text controllers and reads the assistant's call log, the controllers and
 * the overlay stack. Tests that depend on the store's module change the sandbox first and reload
 * configuration and profile before filling.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { container, find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { analysisAnswer, ScriptedAssistant } from '../../../testing/ScriptedAssistant';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import { ItemAiAssistant } from './ItemAiAssistant';
import { ItemFormControllerKey } from './ItemFormControllerKey';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const store = () => find(ItemFormControllerKey);
let ai: ScriptedAssistant;

// The picture name set here is what the first logged call shows, as image(photo.png).
beforeEach(async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  ai = new ScriptedAssistant();
  container.put(ItemAiAssistant, ai);
  store().openItemForm().pickedImage = 'photo.png';
});

/** The form's fields in two content languages, the second tab selected unless told. */
function theForm(tab = 1) {
  return {
    descriptions: [new TextEditingController('desc en'), new TextEditingController('desc sw')],
    names: [new TextEditingController('name en'), new TextEditingController('name sw')],
    discount: new TextEditingController('3'),
    quantity: new TextEditingController('1'),
    price: new TextEditingController('99'),
    languages: [new Language('en', 'English'), new Language('sw', 'Kiswahili')],
    tabs: { index: tab },
  };
}

/**
 * The arguments go by position and mix single controllers with lists, so keep this order. The
 * chain writes into the same controllers the test holds, which is how the result is read
 * afterwards.
 */
function fill(form: ReturnType<typeof theForm>): Promise<void> {
  return store().generateAndSetDataFromImage(
    form.descriptions,
    form.discount,
    form.languages,
    form.quantity,
    form.names,
    form.price,
    form.tabs,
  );
}

const texts = (form: ReturnType<typeof theForm>) => [
  form.names.map((n) => n.text),
  form.descriptions.map((d) => d.text),
];

/**
 * Gives the event loop five turns, so requests still pending when the fill resolves are logged
 * before a test reads the calls.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The dialog lies under the sheets, so closing one sheet too many would show as an empty stack.
 */
function openSheets(count: number): void {
  Overlay.open('dialog', null);
  for (let i = 0; i < count; i++) Overlay.open('sheet', null);
}

async function storeModule(type: string): Promise<void> {
  const state = sandbox.get().state;
  const profile = state.profiles.get(OWNER_TOKEN) as { stores: { module: Record<string, unknown> }[] };
  // These edits reach the app only through the two reloads below. The module is a copy of the
  // grocery one in which new_variation is true for food alone.
  profile.stores[0].module.module_type = type;
  const modules = state.config.module_config as Record<string, Record<string, unknown>>;
  modules[type] = { ...modules.grocery, new_variation: type === 'food' };
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

it('a refused analysis applies nothing and leaves the sheets open', async () => {
  ai.analysis = analysisAnswer(403, { message: 'store_app_feature_disabled' });
  openSheets(2);
  const form = theForm();
  const updates = jest.fn();
  store().subscribe(updates);
  await fill(form);
  expect(ai.calls).toEqual(['image(photo.png)']);
  expect(Overlay.stack.map((e) => e.kind)).toEqual(['dialog', 'sheet', 'sheet']);
  expect(texts(form)).toEqual([
    ['name en', 'name sw'],
    ['desc en', 'desc sw'],
  ]);
  expect(updates).not.toHaveBeenCalled();
});

// With one sheet, a second unconditional close would take the dialog away as well.
it.each([
  ['two sheets open: both close', 2, ['dialog']],
  ['only the analysis sheet open: it closes, the form stays', 1, ['dialog']],
])('%s', async (_, sheets, left) => {
  openSheets(sheets);
  await fill(theForm());
  expect(Overlay.stack.map((e) => e.kind)).toEqual(left);
});

it('the chain in order; only the selected tab is written; a grocery store asks for attributes', async () => {
  await storeModule('grocery');
  ai.answers.titleDes = { title: 'Ripe mango', description: 'Sweet and fresh' };
  const form = theForm(1);
  await fill(form);
  await settled();
  // Tab 1 selects sw. The generated description and title, not the analysed name Mango, feed the
  // last two requests, description first.
  expect(ai.calls).toEqual([
    'image(photo.png)',
    'type(image)',
    'titleDes(sw, Mango)',
    'other(Sweet and fresh, Ripe mango)',
    'attribute(Sweet and fresh, Ripe mango)',
  ]);
  expect(ai.requestType).toBe('image');
  expect(texts(form)).toEqual([
    ['name en', 'Ripe mango'],
    ['desc en', 'Sweet and fresh'],
  ]);
});

it('a food store asks for food-style variations', async () => {
  await storeModule('food');
  ai.answers.titleDes = { title: 'Pilau', description: 'Spiced rice' };
  await fill(theForm(0));
  await settled();
  expect(ai.calls.at(-1)).toBe('variation(Spiced rice, Pilau)');
});

it('an analysis without "title" asks for an empty name', async () => {
  ai.analysis = analysisAnswer(200, { name: 'not the title' });
  await fill(theForm(0));
  // Index 2 is the title request, after the image and type calls.
  expect(ai.calls[2]).toBe('titleDes(en, )');
});

it('a failed title request leaves the fields as they were and passes empty texts on, even with an earlier answer kept', async () => {
  await storeModule('grocery');
  ai.answers.titleDes = { title: 'Earlier form', description: 'Earlier text' };
  await ai.generateTitleAndDes('en', 'earlier');
  // Empties the log in place, so slice(2) below skips the image and type calls of this fill.
  ai.calls.length = 0;
  const form = theForm(1);
  await fill(form);
  await settled();
  expect(texts(form)).toEqual([
    ['name en', 'name sw'],
    ['desc en', 'desc sw'],
  ]);
  expect(ai.calls.slice(2)).toEqual(['titleDes(sw, Mango)', 'other(, )', 'attribute(, )']);
});
