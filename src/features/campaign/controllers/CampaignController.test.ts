/*
 * Tests the campaign feature from record to controller against a sandboxed server. Each controller
 * test signs in, scripts answers where the defaults won't do, runs commands and then checks the
 * list, the snackbars, the logged requests and the number of back navigations. Navigation is
 * replaced by a spy that does nothing, so closing a dialog or page shows up only as a call count.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { CampaignModel } from '../domain/models/CampaignModel';
import type { CampaignController } from './CampaignController';
import { CampaignControllerKey } from './CampaignControllerKey';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-basic-campaigns';
const JOIN = '/api/v1/vendor/campaign-join';
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
/**
 * Cuts the query string off before comparing, so a request counts whatever parameters it carries.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const ids = (c: CampaignController) => c.campaignList?.map((x) => x.id);

/**
 * Assigned anew by the sign-in helper, so a test must call that helper before it checks the back
 * calls.
 */
let back: jest.SpyInstance;

async function signedIn(): Promise<CampaignController> {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  return find(CampaignControllerKey);
}

/** Waits for the reload a command starts without waiting for it. */
async function reloaded(controller: CampaignController, count: number) {
  // Polls the request log, giving up one event-loop turn at a time, because the controller starts
  // its reload without returning the promise. The log shows that a request was sent, not that its
  // answer was applied, hence the extra turn afterwards.
  while (requests(LIST).length < count) await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  return controller;
}

// Puts the real back navigation back, so call counts don't carry over between tests.
afterEach(() => jest.restoreAllMocks());

describe('records', () => {
  it('writes back every key it read, in order', () => {
    const json = {
      id: 3,
      title: 'Festive week',
      image_full_url: 'https://cdn.test/3.png',
      description: null,
      created_at: 'a',
      updated_at: 'b',
      start_time: '09:00',
      end_time: '21:30',
      available_date_starts: '2026-12-01',
      available_date_ends: '2027-01-31',
      vendor_status: 'pending',
      is_joined: false,
    };
    // Compares strings rather than objects because a deep comparison would ignore key order. It
    // also proves that the null description is written as null instead of being dropped.
    expect(JSON.stringify(CampaignModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});

describe('campaign list', () => {
  it('filters the joined ones, leaves out those without "is_joined", and a load shows all again', async () => {
    const controller = await signedIn();
    controller.filterCampaign('joined');
    // Filtering before the first load leaves the list undefined, which differs from an empty list.
    expect(controller.campaignList).toBeUndefined();
    // Covers the flag's three cases, missing, true and false, plus a text id that makes the record
    // malformed. That record is dropped by the load, leaving 1, 2 and 7.
    sandbox.get().script({
      path: LIST,
      times: 1,
      body: [
        { id: 1, title: 'No flag' },
        { id: 2, title: 'In', is_joined: true, vendor_status: 'confirmed' },
        { id: 'x', title: 'Malformed' },
        { id: 7, title: 'Out', is_joined: false },
      ],
    });
    await controller.getCampaignList();
    expect(ids(controller)).toEqual([1, 2, 7]);
    controller.filterCampaign('joined');
    expect(ids(controller)).toEqual([2]);
    controller.filterCampaign('all');
    expect(ids(controller)).toEqual([1, 2, 7]);
    controller.filterCampaign('joined');
    // The scripted answer was good for one request, so this load gets the sandbox's own campaigns.
    // Seeing all of 3, 4 and 5 shows that the load cleared the "joined" filter.
    await controller.getCampaignList();
    expect(ids(controller)).toEqual([3, 4, 5]);
  });

  it('"joined" with none joined is an empty list; a failed reload keeps the lists', async () => {
    const controller = await signedIn();
    sandbox.get().script({ path: LIST, times: 1, body: [{ id: 3, is_joined: false }] });
    await controller.getCampaignList();
    controller.filterCampaign('joined');
    expect(controller.campaignList).toEqual([]);
    sandbox.get().script({ path: LIST, times: 1, status: 500, body: { message: 'down' } });
    await controller.getCampaignList();
    // The filtered view is still empty, and switching to "all" below brings campaign 3 back, so
    // the failure touched neither the shown list nor the full one.
    expect(controller.campaignList).toEqual([]);
    controller.filterCampaign('all');
    expect(ids(controller)).toEqual([3]);
    expect(snackbars()).toEqual([['down', true]]);
  });
});

describe('join and leave', () => {
  // The fifth column is the expected number of back calls: 1 from the list, for the dialog, and 2
  // from the details, for the dialog and then the page.
  it.each([
    ['join from the list', 'join', 3, false, 1, 'successfully_joined', 'confirmed'],
    ['join from the details', 'join', 3, true, 2, 'successfully_joined', 'confirmed'],
    ['leave from the details', 'leave', 4, true, 2, 'successfully_leave', undefined],
  ] as const)('%s', async (_, verb, id, fromDetails, pops, message, status) => {
    const controller = await signedIn();
    await controller.getCampaignList();
    const command =
      verb === 'join' ? controller.joinCampaign(id, fromDetails) : controller.leaveCampaign(id, fromDetails);
    // A second tap while the first runs sends nothing.
    await Promise.all([command, controller.joinCampaign(id, fromDetails)]);
    expect(requests(`/api/v1/vendor/campaign-${verb}`).map((r) => r.json)).toEqual([{ campaign_id: id }]);
    expect(back).toHaveBeenCalledTimes(pops);
    expect(snackbars()).toEqual([[tr(message), false]]);
    // The count is 2 because the first load at the top of the test is already in the log; the
    // second is the reload after the command.
    await reloaded(controller, 2);
    expect(controller.campaignList?.find((c) => c.id === id)?.vendorStatus).toBe(status);
    expect(controller.isLoading).toBe(false);
  });

  // Both answers fail the join, but the text reaches the user by different routes: a refusal is
  // shown before the repository returns, while a missing answer is shown by the controller.
  it.each([
    ['a refused', { status: 403, body: { errors: [{ code: 'campaign', message: 'Closed.' }] } }, 'Closed.'],
    ['an unanswered', { hangUp: true }, 'NETWORK'],
  ])('a %s join closes the dialog only, says why and keeps the list', async (_, answer, text) => {
    const controller = await signedIn();
    await controller.getCampaignList();
    const before = controller.campaignList;
    sandbox.get().script({ method: 'PUT', path: JOIN, times: 1, ...answer });
    await controller.joinCampaign(3, true);
    expect(back).toHaveBeenCalledTimes(1);
    // Checks identity, not equal content: a reload would have put a new array in place.
    expect(controller.campaignList).toBe(before);
    expect(requests(LIST)).toHaveLength(1);
    const shown = snackbars();
    // Exactly one snackbar proves that the same failure isn't announced twice.
    expect(shown).toHaveLength(1);
    // An unanswered request may be worded in one of three ways, so any of those texts passes.
    if (text === 'NETWORK')
      expect(
        ['network_slow_timeout', 'network_check_internet', 'network_server_unreachable'].map(tr),
      ).toContain(shown[0][0]);
    else expect(shown[0][0]).toBe(text);
    expect(shown[0][1]).toBe(true);
  });
});
