/*
 * Runs both campaign screens against a sandbox that answers in place of the server. Each test
 * signs in first, renders a screen inside the shell, presses through testIDs and then checks the
 * visible texts, the sandbox's request log and the queued snackbars. Signing in has to come before
 * rendering, because it wires the controllers the screens look up and empties the log that later
 * counts rely on.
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
import { CampaignControllerKey } from '../controllers/CampaignControllerKey';
import { CampaignDetailsScreen } from './CampaignDetailsScreen';
import { CampaignScreen } from './CampaignScreen';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-basic-campaigns';
/**
 * Each snackbar becomes a pair of text and error flag, so one comparison covers wording, kind,
 * order and number.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
/**
 * The query string is cut off before comparing, so a request counts whatever its parameters are.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
/**
 * The async act lets state updates and already resolved promises settle before the next
 * expectation.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const badgeText = (id: number) => screen.getByTestId(`campaign-badge-${id}`);

// Nothing is really laid out under Jest, so every row is given a size of 400 by 20; the list needs
// measurements to work out which rows to draw.
beforeAll(() => {
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 20 }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The refusal is written into the sandbox before wiring, since the config and profile fetched
 * afterwards must already carry it.
 */
async function signedIn(options: { refuse?: boolean } = {}) {
  const token = 'sandbox-token-owner-1';
  if (options.refuse) {
    const state = sandbox.get().state;
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get(token) ?? {};
    profile.store_app_permissions = { enabled: true, effective: { 'campaigns.join': false } };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Drops the sign-in requests, so that a test counts only those its screen causes. Setting the
  // length empties the same array rather than replacing it.
  sandbox.get().log.length = 0;
}

describe('campaign list', () => {
  it('badges follow the standing; a pending one does nothing; a join asks, then the reload shows it', async () => {
    await signedIn();
    const back = jest.spyOn(Nav, 'back');
    renderWithShell(<CampaignScreen />);
    expect(screen.getByTestId('campaign-loading')).toBeTruthy();
    await until(() => expect(screen.getByTestId('campaign-card-3')).toBeTruthy());
    expect(badgeText(3)).toHaveTextContent(tr('join_now'));
    expect(badgeText(4)).toHaveTextContent(tr('leave_now'));
    expect(badgeText(5)).toHaveTextContent(tr('pending'));
    expect(screen.getByText(tr('no_description_found'))).toBeTruthy();

    // A pending campaign has a label but no action, so the press must open no dialog.
    await press('campaign-badge-5');
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();

    await press('campaign-badge-3');
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('are_you_sure_to_join'),
    );
    await press('confirmation-dialog-colored');
    await until(() => expect(badgeText(3)).toHaveTextContent(tr('leave_now')));
    expect(sent('/api/v1/vendor/campaign-join').map((r) => r.json)).toEqual([{ campaign_id: 3 }]);
    // One step back closes the dialog alone; the list page stays open, unlike after leaving from
    // the details screen.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(snackbars()).toEqual([[tr('successfully_joined'), false]]);
  });

  it('the filter shows the joined ones; "joined" with none says so; a refresh shows all again', async () => {
    await signedIn();
    renderWithShell(<CampaignScreen />);
    await until(() => expect(screen.getByTestId('campaign-card-3')).toBeTruthy());
    await press('campaign-filter');
    await press('campaign-filter-item-1');
    expect(screen.queryByTestId('campaign-card-3')).toBeNull();
    expect(screen.getByTestId('campaign-card-4')).toBeTruthy();
    // A reload drops the chosen filter: campaign 3, hidden a moment ago, is listed again.
    await act(() => find(CampaignControllerKey).getCampaignList());
    expect(screen.getByTestId('campaign-card-3')).toBeTruthy();

    // A single answer whose only campaign is not joined, so the joined filter leaves nothing to
    // show.
    sandbox.get().script({ path: LIST, times: 1, body: [{ id: 3, title: 'Alone', is_joined: false }] });
    await act(() => find(CampaignControllerKey).getCampaignList());
    await press('campaign-filter');
    await press('campaign-filter-item-1');
    expect(screen.getByTestId('campaign-empty')).toHaveTextContent(tr('no_campaign_available'));
  });

  it('without the campaign feature it says so, closes and loads nothing', async () => {
    await signedIn({ refuse: true });
    // Going back is replaced by a no-op, so the closing is only counted.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    renderWithShell(<CampaignScreen />);
    await until(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sent(LIST)).toEqual([]);
    expect(snackbars()).toEqual([[tr('store_app_feature_disabled'), true]]);
  });
});

describe('campaign details', () => {
  it('loads the list when none is held, then shows the campaign; leaving closes the dialog and the page', async () => {
    await signedIn();
    const back = jest.spyOn(Nav, 'back');
    renderWithShell(<CampaignDetailsScreen id={4} />);
    expect(screen.getByTestId('campaign-details-loading')).toBeTruthy();
    await until(() => expect(screen.getByTestId('campaign-details-action')).toBeTruthy());
    expect(sent(LIST)).toHaveLength(1);
    expect(screen.getByTestId('campaign-details-date')).toHaveTextContent('01 Dec 2026 - 31 Jan 2027');
    expect(screen.getByTestId('campaign-details-action')).toHaveTextContent(tr('leave_now'));
    await press('campaign-details-action');
    expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('are_you_sure_to_leave'),
    );
    await press('confirmation-dialog-colored');
    await until(() => expect(snackbars()).toEqual([[tr('successfully_leave'), false]]));
    // Two steps back are expected here, one for the dialog and one for the details page beneath
    // it.
    expect(back).toHaveBeenCalledTimes(2);
    expect(sent('/api/v1/vendor/campaign-leave').map((r) => r.json)).toEqual([{ campaign_id: 4 }]);
  });

  it('an id missing from the held list reloads it once, then says there is no such campaign', async () => {
    await signedIn();
    await find(CampaignControllerKey).getCampaignList();
    // Forgets the first load, so the single request expected below is the reload caused by id 99.
    sandbox.get().log.length = 0;
    renderWithShell(<CampaignDetailsScreen id={99} />);
    await until(() => expect(screen.getByTestId('campaign-details-empty')).toBeTruthy());
    expect(screen.getByTestId('campaign-details-empty')).toHaveTextContent(tr('no_campaign_available'));
    expect(sent(LIST)).toHaveLength(1);
  });

  it('a campaign without days or times shows blanks instead of failing', async () => {
    await signedIn();
    // No dates are given and 'late' is not a readable time; both lines must come out blank while
    // the action button still offers joining.
    sandbox.get().script({ path: LIST, times: 1, body: [{ id: 8, title: 'Bare', start_time: 'late' }] });
    renderWithShell(<CampaignDetailsScreen id={8} />);
    await until(() => expect(screen.getByTestId('campaign-details-action')).toBeTruthy());
    expect(screen.getByTestId('campaign-details-date')).toHaveTextContent('');
    expect(screen.getByTestId('campaign-details-time')).toHaveTextContent('');
    expect(screen.getByTestId('campaign-details-action')).toHaveTextContent(tr('join_now'));
  });
});
