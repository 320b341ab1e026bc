/*
 * Renders the profile screen against a sandbox server and checks what owners and employees see,
 * how a failed load looks, how account deletion ends and how the background notification row
 * follows the permission. Each test wires the app first, scripts special answers next and renders
 * last, so the answers are in place when the screen asks for its profile. Navigation is replaced
 * by spies, and results are read from the screen, the sandbox's request log, the queued snackbars
 * and the stored token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { SecretCache } from '../../../platform/credentials/CredentialStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../controllers/ProfileController';
import { ProfileScreen } from './ProfileScreen';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const REMOVE = '/api/v1/vendor/remove-account';
const OWNER = 'sandbox-token-owner-1';
/**
 * Reduces each queued snackbar to a pair of message and error flag, so tests can compare plain
 * arrays.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
const removals = () => sandbox.get().log.filter((r) => r.path === REMOVE);

let platform: TestPlatform;
let offAll: jest.SpyInstance;
let toNamed: jest.SpyInstance;
// The empty implementations keep presses from really navigating while still recording the calls.
// They are set up again before each test, so no calls carry over.
beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  offAll.mockRestore();
  toNamed.mockRestore();
});

/**
 * The vendor type is a saved preference, not part of the profile, so a test can combine either
 * type with any profile. Without a profile argument the sandbox's own answer is used.
 */
async function open(vendorType: string, profile?: Record<string, unknown>) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: OWNER },
    preferences: { [AppConstants.type]: vendorType, [AppConstants.activeStoreId]: 1 },
  });
  // Has to come after wire and before the render, or the screen could load the sandbox's standard
  // profile instead.
  if (profile) sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body: profile, times: 1 });
  renderWithShell(<ProfileScreen />);
  await waitFor(() => expect(screen.getByTestId('profile-name')).toBeOnTheScreen());
}

/**
 * The profile's own name and the employee's name differ on purpose of the checks: "Owner Name" or
 * "Juma Kamau" on screen tells which source was used.
 */
const employeeProfile = (roles: string[]) => ({
  f_name: 'Owner',
  l_name: 'Name',
  order_count: 7,
  member_since_days: 3,
  roles,
  employee_info: { f_name: 'Juma', l_name: 'Kamau', image_full_url: 'https://sandbox.test/juma.png' },
  stores: [],
});

describe('owner and employee', () => {
  it('the owner sees the own name, both cards and the account rows', async () => {
    await open('owner');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Amina Otieno');
    // The value and its label are separate texts, joined without a space when matched: "30 Days"
    // and "Since joining".
    expect(screen.getByTestId('profile-since-joining')).toHaveTextContent('30 DaysSince joining');
    expect(screen.getByTestId('profile-total-order')).toHaveTextContent('12Total orders');
    fireEvent.press(screen.getByTestId('profile-change-password'));
    fireEvent.press(screen.getByTestId('profile-edit'));
    // Compares the whole call list, so an extra or reordered navigation fails as well.
    expect(toNamed.mock.calls).toEqual([
      ['/reset-password?phone=&token=&page=password-change'],
      ['/update-profile'],
    ]);
  });

  // The first column only fills the test title and is ignored in the body; the last says whether
  // the order card is expected.
  it.each([
    ['with the order role', ['order', 'item'], true],
    ['without the order role', ['item'], false],
  ])(
    'an employee %s sees the employee name, no account rows, and the order card only with the role',
    async (_, roles, card) => {
      await open('employee', employeeProfile(roles));
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Juma Kamau');
      expect(screen.getByTestId('custom-image')).toHaveProp('source', [
        { uri: 'https://sandbox.test/juma.png' },
      ]);
      expect(screen.queryByTestId('profile-since-joining')).toBeNull();
      // queryByTestId gives null for a missing card; `!!` turns the result into a boolean to
      // compare with the table's column.
      expect(!!screen.queryByTestId('profile-total-order')).toBe(card);
      for (const row of ['profile-change-password', 'profile-edit', 'profile-delete-account']) {
        expect(screen.queryByTestId(row)).toBeNull();
      }
    },
  );

  // Covers the fallback: with employee_info null the name comes from the profile, but the edit row
  // stays hidden because the vendor type is still employee.
  it("a non-owner profile without an employee record shows the profile's own name", async () => {
    await open('employee', { ...employeeProfile([]), employee_info: null });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Owner Name');
    expect(screen.queryByTestId('profile-edit')).toBeNull();
  });

  // The order card depends on the role, not on being the owner, while the since-joining card
  // stays.
  it('an owner without the order role has no total-order card', async () => {
    await open('owner', { ...employeeProfile(['item']), employee_info: null });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Owner Name');
    expect(screen.getByTestId('profile-since-joining')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-total-order')).toBeNull();
  });
});

// Cannot use open(), which waits for a profile name that never appears here. It waits for the
// controller's failure flag instead, so the spinner is checked after the load has ended and not
// while it is still running.
it('a profile that does not load keeps the spinner', async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
  sandbox.get().script({ method: 'GET', path: PROFILE, status: 500, body: { message: 'Down' }, times: 1 });
  renderWithShell(<ProfileScreen />);
  await waitFor(() => expect(find(ProfileController).profileLoadFailed).toBe(true));
  expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
  expect(find(ProfileController).profileModel).toBeUndefined();
});

describe('account deletion', () => {
  it('asks first; the main button declines and nothing is sent', async () => {
    await open('owner');
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    expect(screen.getByTestId('confirmation-dialog-title')).toHaveTextContent(
      'Are you sure you want to delete your account?',
    );
    // The coloured button is the one that declines; the plain button confirms. Swapping the two
    // ids would turn this test into a removal.
    fireEvent.press(screen.getByTestId('confirmation-dialog-colored'));
    expect(Overlay.stack).toHaveLength(0);
    expect(removals()).toHaveLength(0);
  });

  it('confirming removes the account, says so and signs out to "/sign-in"', async () => {
    await open('owner');
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    // Both presses sit in one act, so the second arrives before the first removal has finished.
    // The log must then hold one DELETE, not two.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmation-dialog-plain'));
      // A second tap while the removal runs is ignored.
      fireEvent.press(screen.getByTestId('confirmation-dialog-plain'));
    });
    // Waits for the sign-out navigation before the request log, the message and the cleared token
    // are read.
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/sign-in'));
    expect(removals()).toHaveLength(1);
    expect(snackbars()).toContainEqual(['Your account has been removed successfully', false]);
    expect(find(SecretCache).get(AppConstants.token)).toBeNull();
  });

  it('a refused removal closes the dialog, shows the server text in red and keeps the session', async () => {
    await open('owner');
    // Scripted after open() but before the press, so the refusal is ready when the DELETE goes
    // out.
    sandbox
      .get()
      .script({ method: 'DELETE', path: REMOVE, status: 403, body: { message: 'Pending orders' } });
    fireEvent.press(screen.getByTestId('profile-delete-account'));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-dialog-plain')));
    // Matches the full list, unlike the success test, so the server text must appear once and with
    // no second message beside it.
    await waitFor(() => expect(snackbars()).toEqual([['Pending orders', true]]));
    expect(Overlay.stack).toHaveLength(0);
    expect(offAll).not.toHaveBeenCalled();
    // The token must still be the original one: a refusal neither signs out nor clears
    // credentials.
    expect(find(SecretCache).get(AppConstants.token)).toBe(OWNER);
  });
});

it('the background row opens the profile wording of the sheet and follows the status when it closes', async () => {
  await open('owner');
  // Set before the sheet is confirmed, because this is the status the settings page reports back.
  platform.permissions.settingsPageAnswer = 'denied';
  fireEvent.press(screen.getByTestId('background-notification-row'));
  expect(screen.getByTestId('background-notification-hint')).toHaveTextContent(
    '(Ardeno Vendor -> Battery -> Select Optimized or any Recommended)',
  );
  await act(async () => fireEvent.press(screen.getByTestId('background-notification-okay')));
  expect(platform.permissions.calls).toContain('openAppSettings');
  // The status is picked up after the settings page has been opened, so the switch is waited for;
  // "denied" must show as off.
  await waitFor(() => expect(screen.getByTestId('background-notification-switch')).toHaveProp('on', false));
});
