/*
 * Drives the store application screen against a sandbox server and compares two things: the
 * requests that reach the sandbox log and what the screen then shows. A case first plants a held
 * application if it needs one, then calls `open`, which wires a platform, renders the screen and
 * leaves the log holding the screen's own traffic. After that it fills inputs through `type` and
 * `choose`, and triggers requests with `press` or `send`. The sandbox, the `platform` variable and
 * the queued snackbars are shared by the helpers. Scripted answers are set after `open`, so they
 * do not disturb the status read made on mounting.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeApplications } from '../../../../sandbox/routes/storeApplication';
import type { LoggedRequest } from '../../../../sandbox/types';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AddressController } from '../../address/controllers/AddressController';
import { SplashController } from '../../splash/controllers/SplashController';
import { AuthController } from '../controllers/AuthController';
import { StoreApplicationScreen } from './StoreApplicationScreen';

const sandbox = withSandbox();
const BASE = '/api/v1/auth/store-applications';
const TOKEN_KEY = AppConstants.storeApplicationToken;

/**
 * Assigned anew by each `open`, so `savedToken` and the image picker checks can be used only after
 * it has run.
 */
let platform: TestPlatform;

/**
 * The query part is cut off before comparing, so a read sent as `.../status?x=1` still counts as
 * `status`. The comparison is exact, so an action whose name merely begins the same is not
 * counted.
 */
const logged = (action: string): LoggedRequest[] =>
  sandbox.get().log.filter((r) => r.path.split('?')[0] === `${BASE}/${action}`);
/**
 * The actions in the order they arrived, without the base path:
 * `/api/v1/auth/store-applications/start` becomes `start`. The extra 1 in the slice drops the
 * slash. Requests to other paths, such as the zone and module reads, are left out.
 */
const applicationLog = () =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(BASE))
    .map((r) => r.path.split('?')[0].slice(BASE.length + 1));
/**
 * Each snackbar is reduced to its text and colour flag, so `toEqual` can compare whole lists
 * without depending on its other properties.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
const savedToken = () => platform.credentials.values.get(TOKEN_KEY);

/** A sandbox application the device already holds the token of. */
function heldApplication(fields: Record<string, unknown>): string {
  // The account completion case expects this exact text back as `resume_token`, so the two must
  // change together.
  const token = 'held-token-1';
  // `fields` is spread last, so a case can override the draft status and label, or even the token
  // inside the record. The map key stays the fixed token either way.
  storeApplications(sandbox.get().state).set(token, {
    application: { id: 5, resume_token: token, status: 'draft', status_label: 'Draft', ...fields },
  });
  // Returned so that the call can be written straight into the options of `open`. As an argument
  // it is evaluated first, so the sandbox knows the application before the screen asks for its
  // status.
  return token;
}

/**
 * With a token, the device starts with that token in its credentials, and the screen's first
 * status read finds the planted application. Without one it starts with empty credentials.
 * `config: false` skips loading the configuration, so the screen has no default location to send.
 */
async function open(options: { token?: string; config?: boolean } = {}) {
  platform = await wire(sandbox.get(), {
    credentials: options.token ? { [TOKEN_KEY]: options.token } : {},
  });
  if (options.config !== false) await find(SplashController).getConfigData();
  // Drops what wiring and the configuration read have logged. It has to come before rendering,
  // because the screen sends its first reads as soon as it is mounted and those must be counted.
  sandbox.get().log.length = 0;
  renderWithShell(<StoreApplicationScreen />);
  // The module choice offers nothing until this list is there, so later calls of `choose` depend
  // on this wait.
  await waitFor(() => expect(find(AddressController).moduleList).not.toBeNull());
  // This waits for the request to be in the log, not for its answer to be drawn. Cases that read
  // the filled inputs or the account card wait for those themselves.
  if (options.token) await waitFor(() => expect(logged('status')).toHaveLength(1));
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`store-application-${testID}`), text);
}

/**
 * `index` is the position in the opened list, not an id: module index 1 in the first zone's list
 * has id 2. The item is awaited because it is looked up after the press that opens the list.
 */
async function choose(field: 'zone' | 'module', index: number) {
  fireEvent.press(screen.getByTestId(`store-application-${field}`));
  await act(async () => {
    fireEvent.press(await screen.findByTestId(`store-application-${field}-item-${index}`));
  });
}

/**
 * The asynchronous `act` lets the work started by the press settle before the case goes on. Use
 * this instead of `send` when no message is expected, for instance when validation stops the
 * request.
 */
async function press(button: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`store-application-${button}`));
  });
}

/** Presses a request button and waits for the message its request ends with. */
async function send(button: 'save' | 'submit' | 'complete') {
  // Counted before the press, because messages of earlier sends may still be queued. Waiting for
  // growth instead of a fixed length lets a case call `send` several times.
  const before = Overlay.queuedSnackbars.length;
  await press(button);
  await waitFor(() => expect(Overlay.queuedSnackbars.length).toBeGreaterThan(before));
  // The loading flag must be down by the time the message appears, whether the request succeeded
  // or failed; otherwise the buttons would stay busy.
  expect(find(AuthController).isLoading).toBe(false);
}

/**
 * Fills everything a draft needs. The zone comes before the module because choosing a zone clears
 * the module. The blanks around the store name are there to show that the request trims it. With
 * the sandbox lists, these positions give zone 1 and module 2.
 */
async function fillBasics(phone = '712345678') {
  type('phone', phone);
  type('store-name', '  Mama Mboga  ');
  await choose('zone', 0);
  await waitFor(() => expect(find(AddressController).moduleList).not.toBeNull());
  await choose('module', 1);
}

/** The request's form fields and the names of its file parts. */
const sent = (request: LoggedRequest) => ({
  fields: request.form?.fields,
  files: request.form?.files.map((f) => `${f.field}:${f.fileName}`),
});

/**
 * Writes a file of seven bytes, which is the size the logo case later expects in the upload. Each
 * call makes its own temporary directory, so two files of the same name cannot overwrite each
 * other.
 */
function pictureFile(name: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'logo-')), name);
  writeFileSync(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  return path;
}

describe('first contact', () => {
  it('the first draft starts the application, keeps its token and saves with it', async () => {
    await open();
    await fillBasics();
    await send('save');

    // No `status` appears here: with no token on the device, mounting the screen sends no status
    // read.
    expect(applicationLog()).toEqual(['start', 'save']);
    // The input holds 712345678 and the screen puts 254 in front, giving 254712345678.
    expect(logged('start')[0].json).toEqual({ phone: '254712345678', source: 'store_app' });
    const token = savedToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // `toEqual` also proves absence: a draft carries no latitude or longitude. The ids travel as
    // text, and `resume_token` is the one the start request has just supplied.
    expect(sent(logged('save')[0])).toEqual({
      fields: {
        phone: '254712345678',
        store_name: 'Mama Mboga',
        address: '',
        source: 'store_app',
        zone_id: '1',
        module_id: '2',
        resume_token: token,
      },
      files: [],
    });
    expect(snackbars()).toEqual([{ message: 'تم حفظ المسودة', isError: false }]);
    // The status card was not there before the first save; the saved application brings it in.
    expect(screen.getByTestId('store-application-status')).toHaveTextContent('حالة الطلب: Draft');

    // The token is known now: the next draft goes straight to the save request.
    await send('save');
    expect(applicationLog()).toEqual(['start', 'save', 'save']);
  });

  it('a start that fails still sends the save, with an empty token, and its answer decides', async () => {
    await open();
    // Scripted for the start path alone, so the save is still answered by the sandbox's usual
    // handling and fails there on the empty token.
    sandbox.get().script({ path: `${BASE}/start`, status: 500, body: { message: 'down' } });
    await fillBasics();
    await send('save');
    expect(applicationLog()).toEqual(['start', 'save']);
    expect(logged('save')[0].form?.fields.resume_token).toBe('');
    expect(savedToken()).toBeUndefined();
    // Exactly one message: the failed start is not announced on its own.
    expect(snackbars()).toEqual([{ message: 'تعذر حفظ المسودة', isError: true }]);
    // Nothing typed is lost.
    expect(screen.getByTestId('store-application-phone').props.value).toBe('712345678');
    // The blanks are still in the input, since trimming happens when the request is built and does
    // not touch the typed text.
    expect(screen.getByTestId('store-application-store-name').props.value).toBe('  Mama Mboga  ');
  });

  it.each([
    ['712345678', '254712345678'],
    ['0712345678', '2540712345678'],
  ])('a number typed as %p is sent as %p', async (typed, phone) => {
    await open();
    await fillBasics(typed);
    await send('save');
    expect(logged('save')[0].form?.fields.phone).toBe(phone);
  });
});

describe('while a request runs', () => {
  it('the three request buttons are busy and take no press; the logo button is never busy', async () => {
    // The completion flag is needed here because the third request button sits in the account
    // card, which is drawn only when the application asks for completion.
    await open({
      token: heldApplication({
        phone: '254712345678',
        store_name: 'Duka',
        zone_id: 1,
        module_id: 1,
        account_completion_required: true,
      }),
    });
    await screen.findByTestId('store-application-account-card');
    // `hold` keeps the answer back until `release`, which leaves the controller in its loading
    // state for as long as the checks need it.
    sandbox.get().script({ path: `${BASE}/save`, hold: true, body: { application: { status: 'draft' } } });
    await press('save');
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    for (const id of ['save', 'submit', 'complete'])
      expect(screen.getByTestId(`store-application-${id}-loading`)).toBeTruthy();
    expect(screen.queryByTestId('store-application-logo-loading')).toBeNull();
    // Pressed while the save is still held. The final log contains `status` and `save` but no
    // `submit`, which shows that the press started nothing, not even after the release.
    await press('submit');
    sandbox.get().release();
    await waitFor(() => expect(snackbars()).toEqual([{ message: 'تم حفظ المسودة', isError: false }]));
    expect(applicationLog()).toEqual(['status', 'save']);
  });
});

describe('validation', () => {
  it('a draft needs the number, the store name, a zone and a module, but no location', async () => {
    await open();
    // `press` rather than `send`: a check that fails shows messages under the inputs and queues no
    // snackbar, so `send` would wait in vain.
    await press('save');
    for (const [id, message] of [
      ['phone', 'رقم الجوال مطلوب'],
      ['store-name', 'اسم المتجر مطلوب'],
      ['zone', 'اختر المنطقة'],
      ['module', 'اختر نوع النشاط'],
    ]) {
      expect(screen.getByTestId(`store-application-${id}-error`)).toHaveTextContent(message);
    }
    // The address is the one basic input without a rule, so it stays unmarked even when empty.
    expect(screen.queryByTestId('store-application-address-error')).toBeNull();
    expect(applicationLog()).toEqual([]);
  });

  it('with the store name and the module missing, each shows its own message and the others none', async () => {
    await open();
    type('phone', '712345678');
    await choose('zone', 0);
    await press('save');
    expect(screen.getByTestId('store-application-store-name-error')).toHaveTextContent('اسم المتجر مطلوب');
    expect(screen.getByTestId('store-application-module-error')).toHaveTextContent('اختر نوع النشاط');
    // The zone has been chosen and the phone typed, so the check must mark neither of them along
    // with the two missing values.
    for (const id of ['phone', 'address', 'zone'])
      expect(screen.queryByTestId(`store-application-${id}-error`)).toBeNull();
    expect(applicationLog()).toEqual([]);
  });

  it('choosing another zone clears the module choice', async () => {
    await open();
    await fillBasics();
    // `fillBasics` had chosen a module under the first zone. Moving to the second zone resets it,
    // so the save stops at the check although the other values remain.
    await choose('zone', 1);
    await press('save');
    expect(screen.getByTestId('store-application-module-error')).toHaveTextContent('اختر نوع النشاط');
    expect(applicationLog()).toEqual([]);
  });
});

describe('submission', () => {
  // The middle column is handed to `open` as `config`. With the configuration loaded the default
  // location comes from it; without it the screen's two fallback constants are expected.
  it.each([
    ['the configured default location', true, { latitude: '-1.2921', longitude: '36.8219' }],
    ['the fallback without a configuration', false, { latitude: '-1.286389', longitude: '36.817223' }],
  ])('sends %s, and only the submission carries one', async (_, config, location) => {
    await open({ config });
    await fillBasics();
    await send('submit');
    const fields = logged('submit')[0].form?.fields ?? {};
    // Comparing the list of keys pins their order as well as their presence: the location stands
    // between `source` and `zone_id`, and `resume_token` comes last. Reordering the spreads in the
    // screen's `submit` would break this.
    expect(Object.keys(fields)).toEqual([
      'phone',
      'store_name',
      'address',
      'source',
      'latitude',
      'longitude',
      'zone_id',
      'module_id',
      'resume_token',
    ]);
    expect(fields).toMatchObject(location);
    expect(snackbars()).toEqual([{ message: 'تم إرسال الطلب بنجاح', isError: false }]);
    expect(screen.getByTestId('store-application-status')).toHaveTextContent('حالة الطلب: Under review');

    // Saving after a submission in the same session shows that the location is built for each
    // submission and does not linger in later drafts.
    await send('save');
    expect(logged('save')[0].form?.fields).not.toHaveProperty('latitude');
  });

  it('a refused submission keeps the application shown and says so in red', async () => {
    await open({
      token: heldApplication({ phone: '254712345678', store_name: 'Duka', zone_id: 1, module_id: 1 }),
    });
    // The scripted refusal carries its own text, `no`, yet the expected snackbar is a fixed Arabic
    // one: the server's wording is not passed on for a refused submission.
    sandbox
      .get()
      .script({ path: `${BASE}/submit`, status: 422, body: { errors: [{ code: 'x', message: 'no' }] } });
    await send('submit');
    expect(snackbars()).toEqual([{ message: 'تعذر إرسال الطلب', isError: true }]);
    expect(screen.getByTestId('store-application-status')).toHaveTextContent('حالة الطلب: Draft');
    // Checked on the controller too, so the unchanged label cannot merely be a screen that was not
    // redrawn.
    expect(find(AuthController).storeApplication?.status).toBe('draft');
  });
});

describe('a held application', () => {
  // One leading `+254`, `254` or `0` is removed, because the screen adds 254 again when sending. A
  // number under another country code has no such beginning and is shown whole.
  it.each([
    ['+254712345678', '712345678'],
    ['254712345678', '712345678'],
    ['0712345678', '712345678'],
    ['712345678', '712345678'],
    ['+255712345678', '+255712345678'],
  ])('phone %p fills the number input with %p', async (phone, shown) => {
    await open({ token: heldApplication({ phone, store_name: 'Duka', address: 'Ngara' }) });
    await waitFor(() => expect(screen.getByTestId('store-application-phone').props.value).toBe(shown));
    expect(screen.getByTestId('store-application-store-name').props.value).toBe('Duka');
    expect(screen.getByTestId('store-application-address').props.value).toBe('Ngara');
  });

  // Module 4 belongs to zone 2, while filling the form from the application does not switch the
  // module list. The screen therefore has to send its own stored choice and not look it up in the
  // list.
  it('keeps a module of another zone chosen, and sends it, until the zone is chosen again', async () => {
    await open({
      token: heldApplication({ phone: '254712345678', store_name: 'Dawa', zone_id: 2, module_id: 4 }),
    });
    await waitFor(() => expect(screen.getByTestId('store-application-phone').props.value).toBe('712345678'));
    // The list still shows the first zone's modules.
    expect(find(AddressController).moduleList?.map((m) => m.id)).toEqual([1, 2]);
    await send('save');
    expect(logged('save')[0].form?.fields).toMatchObject({ zone_id: '2', module_id: '4' });

    // Zone 2 was already the chosen zone. Picking it again still clears the module, and now loads
    // that zone's list, which holds module 4 alone.
    await choose('zone', 1);
    await waitFor(() => expect(find(AddressController).moduleList?.map((m) => m.id)).toEqual([4]));
    await press('save');
    // Still the one save from before: the second press was stopped by the missing module.
    expect(logged('save')).toHaveLength(1);
    expect(screen.getByTestId('store-application-module-error')).toBeTruthy();
  });

  it('a cleared number is filled again from the application on the next drawing', async () => {
    await open({
      token: heldApplication({ phone: '254712345678', store_name: 'Duka', zone_id: 1, module_id: 2 }),
    });
    await waitFor(() => expect(screen.getByTestId('store-application-phone').props.value).toBe('712345678'));
    // This edit is lost on purpose of the case: an empty number makes the screen refill all basic
    // data, not the number alone, so `Changed` gives way to `Duka`.
    type('store-name', 'Changed');
    type('phone', '');
    // `update` makes the controller announce a change, and the drawing that follows runs the
    // refilling effect.
    await act(async () => find(AuthController).update());
    expect(screen.getByTestId('store-application-phone').props.value).toBe('712345678');
    expect(screen.getByTestId('store-application-store-name').props.value).toBe('Duka');
  });

  it('shows the review notes, and a failed status read leaves the page as it was', async () => {
    await open({
      token: heldApplication({
        phone: '254712345678',
        status_label: 'Rejected',
        review_notes: 'Blurry logo',
      }),
    });
    await waitFor(() =>
      expect(screen.getByTestId('store-application-review-notes')).toHaveTextContent('Blurry logo'),
    );
    // The first read has already been answered, so this failure hits a second read. The
    // application held from the first must survive it, and no snackbar may appear.
    sandbox.get().script({ path: `${BASE}/status`, status: 500, body: { message: 'down' } });
    await act(async () => {
      await find(AuthController).getStoreApplicationStatus();
    });
    expect(screen.getByTestId('store-application-status')).toHaveTextContent('حالة الطلب: Rejected');
    expect(snackbars()).toEqual([]);
  });
});

describe('the logo', () => {
  it('a picked logo goes as the "logo" part; a cancelled pick forgets it and the next save sends none', async () => {
    await open({
      token: heldApplication({ phone: '254712345678', store_name: 'Duka', zone_id: 1, module_id: 1 }),
    });
    // Answers are used in order: the first press receives the file's path, the second receives
    // null, which stands for a cancelled pick.
    platform.imagePicker.answers.push(pictureFile('shop-logo.png'), null);
    await press('logo');
    expect(platform.imagePicker.calls).toEqual([{ source: 'gallery' }]);
    expect(screen.getByTestId('store-application-logo-name')).toHaveTextContent('shop-logo.png');
    await send('save');
    expect(sent(logged('save')[0]).files).toEqual(['logo:shop-logo.png']);
    // Seven is the number of bytes `pictureFile` wrote, so the file's content was read and not
    // just its name sent.
    expect(logged('save')[0].form?.files[0].size).toBe(7);

    // The cancelled pick drops the earlier choice. With no picked name left to show, the line
    // about the logo the server holds takes its place.
    await press('logo');
    expect(screen.queryByTestId('store-application-logo-name')).toBeNull();
    // The server now holds a logo for the application.
    expect(screen.getByTestId('store-application-logo-previous')).toHaveTextContent('تم اختيار شعار سابقًا');
    await send('save');
    expect(sent(logged('save')[1]).files).toEqual([]);
  });
});

describe('account completion', () => {
  // Opens the screen with an approved application that still needs its account. The card is
  // awaited because it appears only once the status answer has been drawn.
  async function openAccepted(fields: Record<string, unknown> = {}) {
    await open({
      token: heldApplication({
        phone: '254712345678',
        status: 'approved',
        status_label: 'Approved',
        account_completion_required: true,
        ...fields,
      }),
    });
    await screen.findByTestId('store-application-account-card');
  }

  // The name and e-mail carry blanks to show that they are trimmed. The passwords are typed
  // exactly as given, so a case can test blanks in them.
  function fillAccount(password: string, confirmation: string) {
    type('owner-name', '  Amina Otieno ');
    type('owner-email', ' amina@duka.test ');
    type('password', password);
    type('confirm-password', confirmation);
  }

  it.each([1, '"true"'])('account_completion_required %p shows no account card', async (value) => {
    await open({ token: heldApplication({ phone: '254712345678' }) });
    // `bodyText` puts the value into the JSON as written: 1 arrives as a number and `"true"` as a
    // string. Neither is the boolean `true`, and neither may open the account card.
    sandbox.get().script({
      path: `${BASE}/status`,
      bodyText: `{"application": {"phone": "254712345678", "account_completion_required": ${value}}}`,
      contentType: 'application/json',
    });
    await act(async () => {
      await find(AuthController).getStoreApplicationStatus();
    });
    expect(screen.queryByTestId('store-application-account-card')).toBeNull();
  });

  it('a confirmation that differs only by a trailing blank does not match', async () => {
    await openAccepted();
    // The two differ by one trailing blank. Trimming either before the comparison would make them
    // equal and let the request through.
    fillAccount('Secret#2026', 'Secret#2026 ');
    await press('complete');
    expect(screen.getByTestId('store-application-confirm-password-error')).toHaveTextContent(
      'كلمتا المرور غير متطابقتين',
    );
    expect(logged('complete-account')).toEqual([]);
  });

  it('activates the account with the trimmed name and e-mail and the password as typed, then re-reads', async () => {
    await openAccepted();
    // The same leading blank in both inputs passes the comparison and must reach the server
    // unchanged.
    fillAccount(' Secret#2026', ' Secret#2026');
    await send('complete');
    expect(logged('complete-account')[0].json).toEqual({
      resume_token: 'held-token-1',
      owner_name: 'Amina Otieno',
      owner_email: 'amina@duka.test',
      password: ' Secret#2026',
    });
    expect(snackbars()).toEqual([{ message: 'Your store account is active.', isError: false }]);
    // One read comes from opening the screen, the other follows the activation. It is already
    // logged when the message appears, so the new status is shown without another press.
    expect(logged('status')).toHaveLength(2);
    expect(screen.getByTestId('store-application-status')).toHaveTextContent('حالة الطلب: Active');
    expect(screen.queryByTestId('store-application-account-card')).toBeNull();
  });

  // Each row gives the scripted answer and the snackbar it must lead to. Without a message in the
  // body, a 200 falls back to `success` and an empty 500 to its status text.
  it.each([
    ['a 200 without a message', { status: 200, body: {} }, { message: 'success', isError: false }],
    ['a refusal', { status: 403, body: { message: 'Not yet' } }, { message: 'Not yet', isError: true }],
    [
      'a refusal without a text',
      { status: 500, bodyText: '' },
      { message: 'Internal Server Error', isError: true },
    ],
  ])('%s', async (_, answer, snackbar) => {
    await openAccepted();
    sandbox.get().script({ path: `${BASE}/complete-account`, ...answer });
    fillAccount('Secret#2026', 'Secret#2026');
    await send('complete');
    expect(snackbars()).toEqual([snackbar]);
    // The status is read again after a refusal as well as after a success.
    expect(logged('status')).toHaveLength(2);
  });

  it('a wrong e-mail and a differing confirmation each show their own message under the account inputs', async () => {
    await openAccepted();
    fillAccount('Secret#2026', 'Secret#2027');
    // Replaces the valid address typed by `fillAccount`, so two rules fail in the same check and
    // neither may hide the other.
    type('owner-email', 'amina@');
    await press('complete');
    expect(screen.getByTestId('store-application-owner-email-error')).toHaveTextContent(
      `⚠ ${tr('enter_valid_email_address')}`,
    );
    expect(screen.getByTestId('store-application-confirm-password-error')).toHaveTextContent(
      'كلمتا المرور غير متطابقتين',
    );
    for (const id of ['owner-name', 'password'])
      expect(screen.queryByTestId(`store-application-${id}-error`)).toBeNull();
    expect(logged('complete-account')).toEqual([]);
  });

  it('the account form checks its own inputs only', async () => {
    await openAccepted();
    // Nothing has been typed, and the planted application has no store name either. The basic form
    // would thus have an error to show, and its absence proves that the two forms are checked
    // apart.
    await press('complete');
    expect(screen.getByTestId('store-application-owner-name-error')).toHaveTextContent('اسم المسؤول مطلوب');
    expect(screen.getByTestId('store-application-password-error')).toHaveTextContent(
      'This field is required',
    );
    expect(screen.queryByTestId('store-application-store-name-error')).toBeNull();
  });
});
