/*
 * Tests the bank page and its sheet against the sandbox server, plus the sheet's check on its own.
 * `open` prepares the stored profile, signs in, renders the page and waits for the profile, so
 * each page test starts from loaded rows. From there the tests press and type by test id, then
 * look at three places: the screen, the queued snackbars and the sandbox's request log.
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
import { bankRefusal } from '../widgets/AddBankBottomSheetWidget';
import { BankInfoScreen } from './BankInfoScreen';

const sandbox = withSandbox();
/**
 * Reduces the queue to text and kind, so that `toEqual` compares just these two.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

async function open(profile: Record<string, unknown> = {}) {
  // The stored profile is changed before the app is wired and rendered, because the page's load
  // must already read the new values. The keys are the server's, such as `bank_name`, not the
  // model's.
  Object.assign(sandbox.get().state.profiles.get('sandbox-token-owner-1') ?? {}, profile);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  renderWithShell(<BankInfoScreen />);
  // Until the profile is there the page shows a spinner, and the edit and add buttons do not exist
  // yet.
  await waitFor(() => expect(find(ProfileController).profileModel).toBeDefined());
}

afterEach(() => jest.restoreAllMocks());

describe("the bank sheet's checks", () => {
  const opened = { bankName: 'Equity', branch: 'Moi', holderName: 'Amina', accountNo: '01' };
  // Typed values are compared after trimming, so " Equity " equals the opened "Equity" and counts
  // as no change. Empty fields are refused in the order bank, branch, holder, account: with the
  // last three empty, only the branch is named. A blank of spaces counts as empty.
  it.each([
    [opened, ['Equity', 'Moi', 'Amina', '01'], 'change_something_to_update'],
    [opened, [' Equity ', 'Moi  ', '  Amina', '01 '], 'change_something_to_update'],
    [opened, ['KCB', 'Moi', 'Amina', '01'], undefined],
    [{}, ['Equity', 'Moi', 'Amina', '01'], undefined],
    [{}, ['  ', 'Moi', 'Amina', '01'], 'enter_bank_name'],
    [{}, ['Equity', '', '', ''], 'enter_branch_name'],
    [{}, ['Equity', 'Moi', ' ', ''], 'enter_holder_name'],
    [{}, ['Equity', 'Moi', 'Amina', ''], 'enter_account_no'],
  ])('opened with %j, typed %j: %p', (values, typed, refusal) => {
    expect(bankRefusal(values, typed as [string, string, string, string])).toBe(refusal);
  });
});

describe('the bank information page', () => {
  it("shows the four rows and sends a change trimmed, in the body's order", async () => {
    await open();
    jest.spyOn(Nav, 'back');
    expect(screen.getByTestId('bank-info-bank-data')).toHaveTextContent('Equity Bank');
    await press('bank-info-edit');
    // Sending the untouched sheet is refused and leaves it open, so the test goes on typing into
    // the same sheet.
    await press('add-bank-send');
    expect(snackbars()).toEqual([{ message: tr('change_something_to_update'), isError: true }]);
    await type('bank-field-branch_name', '  Kenyatta Avenue ');
    await press('add-bank-send');
    await waitFor(() => expect(screen.queryByTestId('add-bank-sheet')).toBeNull());
    const put = sandbox.get().log.find((r) => r.method === 'PUT');
    // The body is compared as a string, which fixes the key order and the trimming: "  Kenyatta
    // Avenue " is sent without its outer spaces, and the untouched fields go along too.
    expect(put?.body).toBe(
      '{"bank_name":"Equity Bank","branch":"Kenyatta Avenue","holder_name":"Amina Otieno","account_no":"0180291234567"}',
    );
    expect(snackbars().at(-1)).toEqual({ message: tr('bank_info_updated'), isError: false });
    await waitFor(() =>
      expect(screen.getByTestId('bank-info-branch-data')).toHaveTextContent('Kenyatta Avenue'),
    );
  });

  it('offers to add an account when the profile has none', async () => {
    // Clearing the bank name alone is enough for the empty state; the profile's other bank fields
    // are not changed.
    await open({ bank_name: null });
    expect(screen.getByTestId('bank-info-none')).toHaveTextContent(tr('currently_no_bank_account_added'));
    await press('bank-info-add');
    expect(screen.getByTestId('add-bank-send')).toHaveTextContent(tr('add_bank'));
  });

  it('a hang-up of the update says so once and keeps the sheet', async () => {
    await open();
    // Scripted after `open`, so the hang-up hits the update while the profile load has already
    // gone through.
    sandbox.get().script({ path: '/api/v1/vendor/update-bank-info', hangUp: true });
    await press('bank-info-edit');
    await type('bank-field-bank_name', 'KCB');
    await press('add-bank-send');
    // Comparing the whole queue, not just its last entry, is what proves the message appears once.
    await waitFor(() =>
      expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]),
    );
    expect(screen.getByTestId('add-bank-sheet')).toBeOnTheScreen();
  });
});
