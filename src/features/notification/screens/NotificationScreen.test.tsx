/*
 * Runs the notification screen against a scripted sandbox server and checks what is drawn, what is
 * stored and where navigation goes. Each test calls open, which wires a new platform, seeds the
 * preferences and renders the page through its registered route, so the reading of the route's
 * query is covered too. Server answers that differ from the sandbox's own are scripted before the
 * request they are meant for. The platform variable is replaced by each open, and seenCount reads
 * from the current one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { NotificationController } from '../controllers/NotificationController';
import { notificationUri as NOTIFICATIONS } from '../domain/repositories/NotificationRepository';

const sandbox = withSandbox();
let platform: TestPlatform;

/**
 * Leaving out seen seeds no preference at all, which differs from passing 0. The page is taken
 * from the route table instead of being built directly, so "from=true" or "from=null" goes through
 * the same parsing as in the app.
 */
async function open(query: string, seen?: number) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: seen === undefined ? {} : { [AppConstants.notificationCount]: seen },
  });
  const entry = RouteHelper.routes.find((r) => r.name === '/notification');
  renderWithShell(entry!.page({ name: '/notification', query: new RouteQuery(query), args: undefined }));
}

/**
 * Reads the raw stored value, which is text: a count of 5 is compared as '5'.
 */
const seenCount = () => platform.preferences.values.get(AppConstants.notificationCount);

afterEach(() => jest.restoreAllMocks());

it('shows a header per day, newest day first, and stores what the store has seen', async () => {
  await open('from=null', 5);
  // Checked before anything is awaited, while the first answer is still outstanding and the list
  // is absent.
  expect(screen.getByTestId('notification-loading')).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId('notification-day')).toHaveLength(3));
  expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Notification');
  expect(screen.getAllByTestId('notification-day').map((d) => d.props.children)).toEqual([
    '21 Dec 2026',
    '20 Dec 2026',
    '19 Dec 2026',
  ]);
  // The anchored digits keep out other test ids with the same start, such as
  // notification-row-image, so one match stands for one row.
  const rows = screen.getAllByTestId(/^notification-row-\d+$/).map((r) => r.props.testID);
  expect(rows).toEqual([35, 34, 33, 32, 31].map((id) => `notification-row-${id}`));
  expect(seenCount()).toBe('5');
  // Five seen and five listed: no dot.
  expect(find(NotificationController).hasNotification).toBe(false);
});

it('with 5 seen and 6 listed the dot shows; opening stores 6 and the next load clears it', async () => {
  // Ids and days rise together from 1 to 6, giving six different dates and therefore six headers.
  const six = Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    data: { title: `T${i + 1}` },
    created_at: `2026-12-0${i + 1} 10:00:00`,
  }));
  sandbox.get().script({ path: '/api/v1/vendor/notifications', body: six });
  await open('from=null', 5);
  await waitFor(() => expect(screen.getAllByTestId('notification-day')).toHaveLength(6));
  const controller = find(NotificationController);
  // The dot still shows although 6 is already stored: it was worked out during the load, when the
  // stored count was 5. Saving does not recompute it, so the next load, comparing 6 with 6, is
  // what clears it.
  expect(controller.hasNotification).toBe(true);
  expect(seenCount()).toBe('6');
  await act(() => controller.getNotificationList());
  expect(controller.hasNotification).toBe(false);
});

it('a row opens its dialog: the picture when there is one, empty texts when absent', async () => {
  await open('from=null');
  await waitFor(() => expect(screen.getByTestId('notification-row-31')).toBeTruthy());
  // Row 33 is the entry without a picture; its dialog is opened further down to check the same
  // case there.
  expect(
    within(screen.getByTestId('notification-row-33')).getByTestId('notification-row-image-placeholder'),
  ).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('notification-row-31')));
  const dialog = screen.getByTestId('notification-dialog');
  expect(within(dialog).getByTestId('notification-dialog-image')).toBeTruthy();
  expect(within(dialog).getByText('Join the weekend campaign before Friday.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('notification-dialog-close')));
  expect(screen.queryByTestId('notification-dialog')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('notification-row-33')));
  const second = screen.getByTestId('notification-dialog');
  // queryBy returns null when nothing matches, whereas getBy would throw, so absence has to be
  // checked this way.
  expect(within(second).queryByTestId('notification-dialog-image')).toBeNull();
  expect(within(second).getByText('Item approved')).toBeTruthy();
  expect(within(second).getByTestId('notification-dialog-description')).toHaveTextContent('');
});

it('an empty answer says so and stores a seen count of 0', async () => {
  sandbox.get().script({ path: '/api/v1/vendor/notifications', body: [] });
  await open('from=null');
  await waitFor(() => expect(screen.getByText('No notification found')).toBeTruthy());
  // An empty array is truthy, so the screen saves its length; an absent list would have stored
  // nothing.
  expect(seenCount()).toBe('0');
});

it.each([
  ['from=true', 'the dashboard replaces the stack', ['offAllNamed', '/']],
  ['from=null', 'it goes back', ['back']],
])('opened with %s, the back arrow: %s', async (query, _case, move) => {
  // Both navigation calls are replaced by recorders that write to one array. Comparing the whole
  // array with a single move also proves that the other call was not made.
  const moves: unknown[][] = [];
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void moves.push(['offAllNamed', route]));
  jest.spyOn(Nav, 'back').mockImplementation(() => void moves.push(['back']));
  await open(query);
  await act(async () => fireEvent.press(screen.getByTestId('custom-app-bar-back')));
  expect(moves).toEqual([move]);
});

it('a pull-to-refresh shows its spinner until the new list has arrived', async () => {
  await open('from=null');
  await waitFor(() => expect(screen.getAllByTestId('notification-day')).toHaveLength(3));
  // Scripted after the first load has finished, and for one request, so it is the refresh that is
  // held back. passThrough leaves the answer itself to the sandbox, which is why three days show
  // again at the end.
  sandbox.get().script({ path: NOTIFICATIONS, hold: true, passThrough: true, times: 1 });
  const spinner = () => screen.getByTestId('notification-list').props.refreshControl.props.refreshing;
  expect(spinner()).toBe(false);
  const loads = () => sandbox.get().log.filter((r) => r.path === NOTIFICATIONS).length;
  await act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
  // The spinner is checked only once the request is known to be held; otherwise the answer could
  // arrive first and the check would depend on timing.
  await waitFor(() => expect(sandbox.get().holding()).toBe(1));
  expect(spinner()).toBe(true);
  sandbox.get().release();
  await waitFor(() => expect(spinner()).toBe(false));
  // One load from opening the screen and one from the pull.
  expect(loads()).toBe(2);
  expect(screen.getAllByTestId('notification-day')).toHaveLength(3);
});
