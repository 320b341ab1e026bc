/*
 * Drives the coupon page against the sandbox server: open() wires the app with an owner's token,
 * loads config and profile, then renders the screen. The tests press elements by testID and judge
 * the outcome by what is on screen, which requests the sandbox logged and which snackbars were
 * queued. Scripts put on the sandbox hold a request, refuse it or replace its answer, so that the
 * states in between can be seen. The discount texts are checked without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { CouponControllerKey } from '../controllers/CouponControllerKey';
import { CouponBodyModel } from '../domain/models/CouponBodyModel';
import { discountText } from '../widgets/couponTexts';
import { CouponScreen } from './CouponScreen';

const sandbox = withSandbox();
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Compares paths without their query, so a list request ending in ?limit=50&offset=1 still counts
 * for LIST.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const LIST = '/api/v1/vendor/coupon/list';

beforeAll(() => {
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Jest lays nothing out, so every list item reports a size of 400 by 20; FlashList works out
  // from measured sizes which rows to render.
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 20 }));
});

afterEach(() => jest.restoreAllMocks());

/** Requests on a busy machine may take their time. */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

let platform: TestPlatform;

async function open(options: { refuse?: boolean } = {}) {
  const token = 'sandbox-token-owner-1';
  if (options.refuse) {
    // The refusal goes into the server's state before the wiring, so the config and profile
    // fetched below can already carry it.
    const state = sandbox.get().state;
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get(token) ?? {};
    profile.store_app_permissions = { enabled: true, effective: { 'coupons.manage': false } };
  }
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Drops the startup requests, so that sent() counts only what was asked for from the first
  // render on.
  sandbox.get().log.length = 0;
  renderWithShell(<CouponScreen />);
}

describe('discount text', () => {
  it.each([
    [
      'a percentage',
      { discount: 10, discountType: 'percent', couponType: 'default' },
      () => `10 % ${tr('off')}`,
    ],
    [
      'an amount',
      { discount: 50, discountType: 'amount', couponType: 'default' },
      () => `${PriceConverterHelper.convertPrice(50)} ${tr('off')}`,
    ],
    [
      'a free delivery',
      { discount: 10, discountType: 'percent', couponType: 'free_delivery' },
      () => `${tr('free_delivery')} `,
    ],
  ])('reads %s', async (_name, fields, expected) => {
    // The expected texts are functions so that tr and convertPrice run after this setup, not while
    // the table of cases is built.
    await wire(sandbox.get());
    await find(SplashController).getConfigData();
    expect(discountText(new CouponBodyModel(fields))).toBe(expected());
    expect(PriceConverterHelper.convertPrice(50)).toContain('KSh');
  });
});

describe('coupon list', () => {
  it('shows a spinner until the list came, then one card per coupon', async () => {
    // Has to be scripted before open(), because the screen asks for the list as soon as it is
    // rendered. The request waits for release() and is then answered with the sandbox's own
    // coupons.
    sandbox.get().script({ path: LIST, hold: true, passThrough: true });
    await open();
    await until(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('coupon-list-loading')).toBeTruthy();
    sandbox.get().release();
    await until(() => expect(screen.getByTestId('coupon-card-1')).toBeTruthy());
    expect(sent(LIST).map((r) => r.path)).toEqual([`${LIST}?limit=50&offset=1`]);
  });

  it('says so when the store has no coupon', async () => {
    sandbox.get().script({ path: LIST, body: [] });
    await open();
    await until(() => expect(screen.getByText(tr('no_coupon_found'))).toBeTruthy());
  });

  it('closes at once and loads nothing without the right', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await open({ refuse: true });
    await until(() => expect(back).toHaveBeenCalledTimes(1));
    // The screen must not even try: the log was emptied before rendering, so a single list request
    // would show here.
    expect(sent(LIST)).toEqual([]);
    expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
  });

  it('switches a coupon off from its menu and reloads only after the server took it', async () => {
    await open();
    await until(() => expect(screen.getByTestId('coupon-card-1')).toBeTruthy());
    // Only the first status change is refused; the second press further down gets the sandbox's
    // normal answer.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/coupon/status', status: 500, body: { message: 'busy' }, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-1')));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-1-item-0')));
    await until(() => expect(snackbars()).toEqual([{ message: 'busy', isError: true }]));
    // Still the one load from opening: switchCouponStatus reloads only when changeStatus reports
    // success.
    expect(sent(LIST)).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-1')));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-1-item-0')));
    await until(() => expect(sent(LIST)).toHaveLength(2));
    // Both presses ask for 0, as the refused change left the coupon at status 1 and the card sends
    // the opposite of what it shows.
    expect(sent('/api/v1/vendor/coupon/status').map((r) => r.body)).toEqual([
      '{"coupon_id":1,"status":0}',
      '{"coupon_id":1,"status":0}',
    ]);
    // The log already has the reload when it is sent, but the controller holds the new list only
    // after the answer, hence one more wait.
    await until(() => expect(find(CouponControllerKey).couponList?.[0].status).toBe(0));
  });

  it('copies exactly the code from the sheet', async () => {
    await open();
    await until(() => expect(screen.getByTestId('coupon-card-3')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-3')));
    // Free delivery has no "off" behind it, so the text ends in the blank that discountText puts
    // after the amount.
    expect(screen.getByTestId('coupon-sheet-discount').props.children).toBe(`${tr('free_delivery')} `);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-copy')));
    expect(platform.clipboard.text).toBe('FREESHIP');
    expect(snackbars()).toEqual([{ message: tr('coupon_code_copied'), isError: false }]);
  });

  it('hides the delete dialog buttons while the request runs, and the dialog closes on success', async () => {
    await open();
    await until(() => expect(screen.getByTestId('coupon-card-2')).toBeTruthy());
    // Holds the delete request so that the busy state of the dialog lasts long enough to be
    // checked.
    sandbox.get().script({ path: '/api/v1/vendor/coupon/delete', hold: true, passThrough: true });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-2')));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-menu-2-item-3')));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-dialog-colored')));
    await until(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('confirmation-dialog-busy')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-dialog-colored')).toBeNull();
    sandbox.get().release();
    await until(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(snackbars()).toEqual([{ message: 'Coupon deleted successfully', isError: false }]);
    // The card leaves with the list, which may change later than the dialog closes, so it gets its
    // own wait.
    await until(() => expect(screen.queryByTestId('coupon-card-2')).toBeNull());
  });
});
