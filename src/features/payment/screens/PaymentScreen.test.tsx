/*
 * Drives the payment page through a fake web view and checks where the app goes next, then does
 * the same for the result page's "okay" button. `wired` must run before anything is rendered: it
 * builds the platform and puts spies on navigation, so routes are recorded instead of opened.
 * Tests then report page starts and finishes, emit back presses, and read the recorded calls. Both
 * pages are also checked for holding `trialWidgetNotShow` on the profile controller while open and
 * releasing it on unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { PaymentScreen, type PaymentScreenProps } from './PaymentScreen';
import { PaymentSuccessfulScreen } from './PaymentSuccessfulScreen';

const sandbox = withSandbox();
let platform: TestPlatform;
let back: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

/**
 * Passing null means signed out: the default applies to undefined only, so null stays and the
 * credentials are empty.
 */
async function wired(token: string | null = 'sandbox-token-owner-1') {
  platform = await wire(sandbox.get(), { credentials: token ? { [AppConstants.token]: token } : {} });
  // `back` is watched but still runs, while the two route openers are replaced and do nothing, so
  // the page under test stays rendered after a handover.
  back = jest.spyOn(Nav, 'back');
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/payment?payment-method=null');
}

async function openPage(props: Partial<PaymentScreenProps> = {}) {
  await wired();
  // The link is built from the platform's own base address, since a payment link on another origin
  // would not be loaded.
  const link = `${platform.settings.baseUrl}/payment-gateway/100?ref=100&t=x`;
  return renderWithShell(<PaymentScreen redirectUrl={link} isSubscriptionPayment={false} {...props} />);
}

/**
 * A function, not a constant, because `platform` is assigned only once a test has called `wired`.
 */
const base = () => platform.settings.baseUrl;

// The spies sit on the shared `Nav` object, so their call counts would otherwise run on into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the payment page', () => {
  // The null rows look like outcomes but are none: an unknown flag, and an outcome path that
  // stands in the query and not in the address's own path. Their third value is not used.
  it.each([
    ['/payment-success', 'success', false],
    ['/payment-fail', 'fail', false],
    ['/payment-cancel', 'cancel', false],
    ['/success?flag=success', 'success', true],
    ['/success?flag=fail', 'fail', true],
    ['/success?flag=cancel', 'cancel', true],
    ['/payment-success/deeper/still?x=1', 'success', false],
    ['/success?flag=other', null, false],
    ['/gateway?next=/payment-success', null, false],
  ])('%s ends the payment as %p', async (path, status, isWallet) => {
    await openPage();
    act(() => platform.webView.started(`${base()}${path}`));
    if (status === null) {
      expect(toNamed).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    } else {
      // An ordinary payment takes two steps back and then opens the result route, with the wallet
      // flag set just for the "/success?flag=" form.
      expect(back).toHaveBeenCalledTimes(2);
      expect(toNamed).toHaveBeenCalledWith(RouteNames.getSuccessRoute(status, isWallet as boolean));
    }
  });

  it('ignores an outcome address on another host, or written into a query', async () => {
    await openPage();
    // Both web view events are tried, since either a start or a finish can end a payment. The
    // second address names the server's own success address in full, but only as a query value.
    act(() => {
      platform.webView.started('https://evil.test/payment-success');
      platform.webView.finished(`https://evil.test/?to=${base()}/success?flag=success`);
    });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('hands over once for the start and the finish of one address', async () => {
    await openPage();
    expect(screen.getByTestId('payment-loading')).toBeOnTheScreen();
    act(() => platform.webView.started(`${base()}/payment-fail`));
    act(() => platform.webView.finished(`${base()}/payment-fail`));
    // Even a different outcome after the first is ignored: the payment was handed over as failed,
    // and the later success address changes nothing.
    act(() => platform.webView.finished(`${base()}/payment-success`));
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(2);
  });

  // This variant steps back once and replaces the whole stack, and a finish without a preceding
  // start is enough to trigger it. Missing ids travel as the text "null" in the route, so whoever
  // reads it gets a string.
  it('a first-plan payment replaces the stack, "null" ids staying "null"', async () => {
    await openPage({ isSubscriptionPayment: true });
    act(() => platform.webView.finished(`${base()}/payment-success`));
    expect(offAllNamed).toHaveBeenCalledWith(
      '/subscription-success?flag=success&from_subscription=true&store_id=null&package_id=null',
    );
    expect(back).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each(['', 'http://evil.test/p', 'javascript:alert(1)', undefined])(
    'does not load the link %p',
    async (link) => {
      await wired();
      renderWithShell(<PaymentScreen redirectUrl={link} isSubscriptionPayment={false} />);
      expect(screen.getByTestId('invalid-payment-url')).toHaveTextContent(tr('invalid_payment_url'));
      // The message alone would not prove it: the empty list shows that the web view was never
      // given the address.
      expect(platform.webView.loaded).toEqual([]);
    },
  );

  it('moves inside the page over https anywhere, http only at home, no other scheme', async () => {
    await openPage();
    // Just the payment link itself was loaded; the questions below ask for permission and load
    // nothing.
    expect(platform.webView.loaded).toHaveLength(1);
    expect(platform.webView.mayLoad('https://gateway.example/checkout')).toBe(true);
    // The page must be allowed to move to the outcome address, or a payment could not report its
    // end.
    expect(platform.webView.mayLoad(`${base()}/success?flag=success`)).toBe(true);
    expect(platform.webView.mayLoad('http://evil.test/p')).toBe(false);
    expect(platform.webView.mayLoad('intent://pay#Intent;end')).toBe(false);
  });

  it('asks before leaving: outside keeps the page, "cancel_payment" leaves it and the countdown may show', async () => {
    const view = await openPage();
    const profile = find(ProfileController);
    // The mark is set as soon as the page is open, and stays set through the dialog and its
    // dismissal.
    expect(profile.trialWidgetNotShow).toBe(true);
    // The first press opens the question and does not leave the page.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('fund-payment-dialog')).toHaveTextContent(
      `${tr('do_you_want_to_cancel_this_payment')}${tr('cancel_payment')}`,
    );
    // The press while the dialog is open is the dialog's.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByTestId('fund-payment-dialog')).toBeNull();
    expect(screen.getByTestId('payment-screen')).toBeOnTheScreen();
    expect(profile.trialWidgetNotShow).toBe(true);

    // The app bar's arrow asks the same question as the hardware key; only the dialog's cancel
    // button leaves.
    await act(async () => fireEvent.press(screen.getByTestId('custom-app-bar-back')));
    await act(async () => fireEvent.press(screen.getByTestId('cancel-payment')));
    expect(back).toHaveBeenCalledTimes(2);
    // The dialog has to be gone from the overlay stack as well, otherwise it would stay above the
    // next page.
    expect(Overlay.stack).toHaveLength(0);
    view.unmount();
    // Released by the unmount, not by the cancel press, which is why the view is unmounted first.
    expect(profile.trialWidgetNotShow).toBe(false);
  });
});

describe('the result page', () => {
  it.each([
    [true, 'your_payment_is_successfully_placed'],
    [false, 'your_payment_is_not_done'],
  ])('success %p says %s', async (isSuccess, key) => {
    await wired();
    renderWithShell(<PaymentSuccessfulScreen isSuccess={isSuccess} isWalletPayment />);
    expect(screen.getByTestId('payment-result-text')).toHaveTextContent(tr(key));
  });

  // The session decides the target: with a token "okay" goes to the home route, without one to
  // sign-in. Both replace the stack, so going back cannot return to a finished payment.
  it.each([
    ['sandbox-token-owner-1', false, '/'],
    [null, true, '/sign-in'],
  ])('"okay" with the token %p (wallet %p) goes to %s', async (token, isWalletPayment, route) => {
    await wired(token);
    renderWithShell(<PaymentSuccessfulScreen isSuccess isWalletPayment={isWalletPayment} />);
    await act(async () => fireEvent.press(screen.getByTestId('payment-result-okay')));
    expect(offAllNamed).toHaveBeenCalledWith(route);
  });

  // The result page sets and releases the mark itself and does not rely on the payment page having
  // set it.
  it('hides the countdown while open and lets it show when closed', async () => {
    await wired();
    const view = renderWithShell(<PaymentSuccessfulScreen isSuccess isWalletPayment />);
    const profile = find(ProfileController);
    expect(profile.trialWidgetNotShow).toBe(true);
    view.unmount();
    expect(profile.trialWidgetNotShow).toBe(false);
  });
});
