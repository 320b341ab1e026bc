/*
 * Drives the announcement sheet and the announcement screen against a sandbox server, checking
 * what the user sees as well as what is sent. Each test signs in first, then opens the sheet
 * through its show function or renders the screen with route values. Text is typed and buttons
 * pressed by test id, and the results are read from the sandbox's request log, the queued
 * snackbars and the overlay stack. The switch's state lives in the shared store settings
 * controller, so both parts exercise the same status sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { AnnouncementScreen } from '../screens/AnnouncementScreen';
import { showAnnouncementBottomSheet } from './AnnouncementBottomSheet';

const sandbox = withSandbox();
const ANNOUNCE = '/api/v1/vendor/update-announcment';
/**
 * Bodies of the announcement requests in the order they were logged; a refused request counts too,
 * since the log is filtered by path alone.
 */
const sent = () =>
  sandbox
    .get()
    .log.filter((r) => r.path === ANNOUNCE)
    .map((r) => r.json);
const messages = () => Overlay.queuedSnackbars.map((s) => s.message);
/**
 * Counts the announcement sheet and the status sheet alike, so 0 means that neither is left open.
 */
const sheets = () => Overlay.stack.filter((e) => e.kind === 'sheet').length;
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The async act lets promise work started by the press settle before the next line looks at the
 * screen.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const switchOn = (id: string) => screen.getByTestId(`${id}-value`).props.on as boolean;
const store = () => find(StoreSettingsControllerKey);

/**
 * Wiring comes first because the controllers are then taken from the container; config and profile
 * are loaded before a test touches the store's settings.
 */
async function signIn() {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/**
 * The shell is rendered before the sheet is opened, as the sheet is shown through the overlay and
 * not as part of a rendered screen.
 */
async function openSheet(message: string, status: number | undefined) {
  await signIn();
  renderWithShell();
  act(() => showAnnouncementBottomSheet(message, status, store()));
}

afterEach(() => jest.restoreAllMocks());

describe('the announcement sheet', () => {
  it('keeps 100 characters, refuses an empty text, and sends blanks as typed with the switch it shows', async () => {
    await openSheet('', 1);
    // One character over the limit: 101 typed, 100 kept.
    await type('announcement-sheet-text', 'x'.repeat(101));
    expect(screen.getByTestId('announcement-sheet-text').props.value).toHaveLength(100);

    await type('announcement-sheet-text', '');
    await press('announcement-sheet-submit');
    expect(messages()).toEqual([tr('enter_announcement')]);
    // The empty text is turned down before the controller is called, so no request is logged.
    expect(sent()).toEqual([]);

    // Off through the status sheet, then sent: "0" with the text exactly as typed.
    await press('announcement-sheet-switch');
    // The switch opened on (status 1), so the question is about disabling.
    expect(screen.getByTestId('announcement-status-sheet')).toHaveTextContent(
      new RegExp(tr('you_want_to_disable_announcement')),
    );
    await press('announcement-status-yes');
    expect(screen.queryByTestId('announcement-status-sheet')).toBeNull();
    expect(switchOn('announcement-sheet-switch')).toBe(false);
    // Answering yes changes the controller's value only; the request waits for submit.
    expect(sent()).toEqual([]);

    // Three blanks pass because the check compares with the empty string and does not trim.
    await type('announcement-sheet-text', '   ');
    await press('announcement-sheet-submit');
    await waitFor(() => expect(screen.queryByTestId('announcement-sheet')).toBeNull());
    expect(sent()).toEqual([{ announcement_status: '0', announcement_message: '   ', _method: 'put' }]);
    expect(messages()).toContain(tr('announcement_updated_successfully'));
  });

  it('"no" leaves the switch; "reset" brings back the opening text and switch; the close icon sends nothing', async () => {
    await openSheet('Karibu', 0);
    expect(switchOn('announcement-sheet-switch')).toBe(false);
    expect(screen.getByTestId('announcement-sheet-text').props.value).toBe('Karibu');

    await press('announcement-sheet-switch');
    expect(screen.getByTestId('announcement-status-sheet')).toHaveTextContent(
      new RegExp(tr('you_want_to_enable_announcement')),
    );
    // Answering no just goes back, so the value stays as it was when the question opened.
    await press('announcement-status-no');
    expect(switchOn('announcement-sheet-switch')).toBe(false);

    await press('announcement-sheet-switch');
    await press('announcement-status-yes');
    await type('announcement-sheet-text', 'Closed today');
    expect(switchOn('announcement-sheet-switch')).toBe(true);
    // Both values differ from the opening ones here, so the reset has to restore text and switch
    // together: "Karibu" and off.
    await press('announcement-sheet-reset');
    expect(screen.getByTestId('announcement-sheet-text').props.value).toBe('Karibu');
    expect(switchOn('announcement-sheet-switch')).toBe(false);

    await press('announcement-sheet-close');
    expect(sheets()).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('a refused send keeps the sheet with its text and switch; it closes itself once a later send is taken', async () => {
    // Only the first send fails; the second one further down gets the sandbox's normal answer.
    sandbox.get().script({ path: ANNOUNCE, status: 500, body: { errors: [{ message: 'Down' }] }, times: 1 });
    // An undefined status opens with the switch off, so one yes turns it on and the later send
    // carries "1".
    await openSheet('', undefined);
    await press('announcement-sheet-switch');
    await press('announcement-status-yes');
    await type('announcement-sheet-text', 'Closed on Sunday');
    await press('announcement-sheet-submit');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The log fills before the answer has been handled. Submit is replaced by the spinner while
    // loading, so the second press has to wait for the flag to drop.
    await waitFor(() => expect(store().isLoading).toBe(false));
    expect(screen.getByTestId('announcement-sheet-text').props.value).toBe('Closed on Sunday');
    expect(switchOn('announcement-sheet-switch')).toBe(true);

    // Something else already took the controller's back step: the sheet still closes, and only itself.
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // The back step is stubbed only now, because the status sheet above also closes through it.
    // With the stub in place, the sheet can disappear only by closing its own overlay entry.
    await press('announcement-sheet-submit');
    await waitFor(() => expect(screen.queryByTestId('announcement-sheet')).toBeNull());
    expect(sent()[1]).toEqual({
      announcement_status: '1',
      announcement_message: 'Closed on Sunday',
      _method: 'put',
    });
  });

  it('while a send runs, a spinner stands in for the buttons', async () => {
    // A held request stays unanswered until release is called, which keeps the sheet in its
    // loading state long enough to look at.
    sandbox
      .get()
      .script({ path: ANNOUNCE, hold: true, body: { message: 'Announcement updated successfully' } });
    await openSheet('Hi', 1);
    await press('announcement-sheet-submit');
    // One request is being held, so the send is truly under way before the spinner is checked.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('announcement-sheet-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('announcement-sheet-submit')).toBeNull();
    expect(sent()).toHaveLength(1);
    expect(screen.getByTestId('announcement-sheet')).toBeOnTheScreen();
    sandbox.get().release();
    await waitFor(() => expect(screen.queryByTestId('announcement-sheet')).toBeNull());
  });
});

describe('the announcement screen', () => {
  it('opens on the route\u2019s switch and text, takes long texts, and "publish" sends them', async () => {
    await signIn();
    const back = jest.spyOn(Nav, 'back');
    renderWithShell(<AnnouncementScreen announcementStatus={1} announcementMessage="Hi" />);
    expect(switchOn('announcement-screen-switch')).toBe(true);
    expect(screen.getByTestId('announcement-screen-text').props.value).toBe('Hi');
    // 150 characters go beyond the sheet's limit of 100, which shows that the limit does not apply
    // to the screen.
    const long = 'y'.repeat(150);
    await type('announcement-screen-text', long);
    expect(screen.getByTestId('announcement-screen-text').props.value).toBe(long);

    await press('announcement-publish');
    // The switch was not touched in this test, so the single back step belongs to the successful
    // publish.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([{ announcement_status: '1', announcement_message: long, _method: 'put' }]);
  });

  it('a refused publish keeps the screen with its text and switch; an empty text is refused', async () => {
    sandbox.get().script({ path: ANNOUNCE, status: 500, body: { errors: [{ message: 'Down' }] } });
    await signIn();
    const back = jest.spyOn(Nav, 'back');
    renderWithShell(<AnnouncementScreen announcementStatus={0} announcementMessage="Hi" />);
    expect(switchOn('announcement-screen-switch')).toBe(false);
    // Flipping from off to on makes the kept switch value differ from the route's value, so a
    // reset after the refusal would show.
    await press('announcement-screen-switch');
    await press('announcement-status-yes');
    await press('announcement-publish');
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('announcement-publish')).toBeOnTheScreen());
    // Only the status sheet's own step went back.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('announcement-screen-text').props.value).toBe('Hi');
    expect(switchOn('announcement-screen-switch')).toBe(true);

    await type('announcement-screen-text', '');
    await press('announcement-publish');
    expect(messages()).toContain(tr('enter_announcement'));
    // Still the one request from the refused publish; the empty text added none.
    expect(sent()).toHaveLength(1);
  });
});
