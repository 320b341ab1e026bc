/*
 * Walks one digital plan renewal from the choice of a card to the success page. The controller is
 * built by hand so that its navigation calls land in an array, and the route string caught there
 * is turned into a real screen through the route table. The payment screen's web view is driven
 * through the test platform, while a plain HTTP request plays the frame that follows the gateway's
 * link. The renewal count in the profile is read before, midway and after, which shows at which
 * step the plan is renewed.
 */
import { get } from 'node:http';

import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import { RouteHelper } from '../../../app/RouteHelper';
import { subscriptionOpeners } from '../../../app/subscriptionLinks';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { parseRouteString, RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { SubscriptionRepository } from '../domain/repositories/SubscriptionRepository';

const sandbox = withSandbox();

/** The screen the route table opens for a route string. */
function pageOf(route: string) {
  // The table is searched by the path alone, so the query has to be split off first; the page gets
  // it back through RouteQuery.
  const { path, query } = parseRouteString(route);
  const entry = RouteHelper.routes.find((r) => r.name === path);
  if (!entry) throw new Error(`no route ${path}`);
  return entry.page({ name: path, query: new RouteQuery(query), args: undefined });
}

/** What the frame gets for an address: its status and where it is sent on. */
function follow(url: string): Promise<{ status: number; location: string }> {
  return new Promise((resolve, reject) => {
    // Node's get does not follow redirects, so a 302 arrives as it is and its location can be
    // read.
    get(url, (res) => {
      // The body is not wanted, but it has to be drained or the response would never end and would
      // keep its socket.
      res.resume();
      resolve({ status: res.statusCode ?? 0, location: String(res.headers.location ?? '') });
    }).on('error', reject);
  });
}

// Takes the Nav spies off again, the getter on currentRoute included, even when an expectation
// fails halfway.
afterEach(() => jest.restoreAllMocks());

it('an online renewal paid at the gateway ends on the success page, with the renewed plan in the profile', async () => {
  const platform: TestPlatform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-trial-9' },
  });
  await find(SplashController).getConfigData();
  const profiles = find(ProfileController);
  await profiles.getProfile();
  // The later expectations are relative to this count, so they hold however many renewals the
  // store starts with.
  const uses = profiles.profileModel?.subscription?.totalPackageRenewed ?? 0;

  const moves: string[] = [];
  const service = new SubscriptionRepository(find(ApiClient));
  const controller = new SubscriptionController(
    () => service,
    {
      // Passed as functions, so each value is looked up when the controller asks for it and a
      // profile reloaded later is seen.
      packageModel: () => find(AuthController).packageModel,
      getPackageList: (id) => find(AuthController).getPackageList(id),
      moduleType: () => find(AuthController).getModuleType(),
      profile: () => profiles.profileModel,
      reloadProfile: () => profiles.getProfile(),
      reloadRentalProfile: async () => undefined,
      config: () => find(SplashController).configModel,
      pickDateRange: async () => undefined,
      now: () => new Date(),
    },
    {
      // All three kinds of navigation share one array, so moves[0] below is the first navigation
      // of any kind.
      toNamed: (route) => moves.push(route),
      offAllNamed: (route) => moves.push(route),
      back: () => moves.push('back'),
    },
    { show: () => undefined },
    subscriptionOpeners,
  );
  controller.getProfile(profiles.profileModel);
  await controller.getPackageList();
  // The same index is used for the package given to the renewal sheet below; the two have to
  // agree.
  controller.selectSubscriptionCard(2);
  controller.initializeRenew();
  controller.setPaymentIndex(1);
  controller.changeDigitalPaymentName('stripe');
  // The plan change sheet, and the renewal sheet opened from it.
  Overlay.open('sheet', <View testID="plan-change-sheet" />);
  subscriptionOpeners.openRenewalSheet({
    isRenew: true,
    package: controller.packageList![2],
    isPurchase: false,
  });
  await controller.renewBusinessPlan(false, '9');

  // Both sheets close, so no backdrop lies over the gateway's page; nothing is renewed before it is paid.
  expect(Overlay.stack).toHaveLength(0);
  const paymentRoute = moves[0];
  expect(paymentRoute).toMatch(/^\/payment\?payment-method=stripe&redirect-url=/);
  // Fetched again, because the model already in hand would show the old count whatever had
  // happened.
  await profiles.getProfile();
  expect(profiles.profileModel?.subscription?.totalPackageRenewed).toBe(uses);

  // The payment screen navigates through Nav and not through the array above. The stubs keep it
  // mounted and let the requested route be read from the call.
  const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue(paymentRoute);
  const payment = renderWithShell(pageOf(paymentRoute));
  const gateway = platform.webView.current?.source ?? '';
  expect(gateway.startsWith(`${platform.settings.baseUrl}/payment-gateway/`)).toBe(true);

  // "Pay" in the gateway's page: the link the frame follows, then the callback it is sent to.
  const pay = `${gateway.split('?')[0]}/pay`;
  // The link has to pass the web view's load filter before a frame would request it.
  expect(platform.webView.mayLoad(pay)).toBe(true);
  const paid = await follow(pay);
  expect(paid.status).toBe(302);
  // Resolving against the base address gives an absolute callback whether the location is relative
  // or already absolute.
  const callback = new URL(paid.location, platform.settings.baseUrl).toString();
  // The start of the callback's load is the only event reported, and it is enough to make the
  // screen move on.
  act(() => platform.webView.started(callback));

  expect(toNamed).toHaveBeenCalledTimes(1);
  const successRoute = toNamed.mock.calls[0][0];
  expect(parseRouteString(successRoute).path).toBe('/success');
  // Taken down before the success page is rendered, so the query below sees one screen only.
  payment.unmount();

  await profiles.getProfile();
  expect(profiles.profileModel?.subscription?.totalPackageRenewed).toBe(uses + 1);
  renderWithShell(pageOf(successRoute));
  expect(screen.getByTestId('payment-result-text')).toHaveTextContent(
    tr('your_payment_is_successfully_placed'),
  );
});
