/*
 * Tests the coupon form on two levels: the pure check and value functions with plain inputs, then
 * the rendered screen wired to a sandbox server. For the screen, open prepares the store's
 * delivery setting, signs in and loads configuration and profile before rendering, because the
 * form reads its languages and coupon types from them. The tests then judge the outcome by the
 * queued snackbars and by the requests in the sandbox log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import { CouponControllerKey } from '../controllers/CouponControllerKey';
import { CouponBodyModel } from '../domain/models/CouponBodyModel';
import { AddCouponScreen, couponError, type CouponInput, couponValues } from './AddCouponScreen';

const sandbox = withSandbox();
/**
 * Reduced to the two compared properties, so toEqual does not depend on whatever else a snackbar
 * holds.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Takes in every coupon post, store and update alike, so an empty result proves that nothing was
 * sent at all.
 */
const stored = () =>
  sandbox.get().log.filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/vendor/coupon/'));
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

afterEach(() => jest.restoreAllMocks());

/**
 * Passes every check as it stands, so each row below changes just what it tests. The second title
 * and the limit are left empty on purpose, for the test of couponValues.
 */
const filled: CouponInput = {
  titles: ['Weekend', ''],
  code: 'WKND10',
  limit: '',
  minPurchase: '',
  discount: '10',
  maxDiscount: '',
  startDate: '2027-01-01',
  expireDate: '2027-01-10',
};

describe('coupon checks', () => {
  // The limit rows pin the border: 100 passes and 101 does not. The last row breaks two rules at
  // once and expects the title's message, which fixes the order of the checks.
  it.each([
    ['an empty first title', { titles: ['', 'Wikendi'] }, false, 'please_fill_up_your_coupon_title'],
    ['an empty code', { code: '' }, false, 'please_fill_up_your_coupon_code'],
    ['no start date', { startDate: '' }, false, 'please_select_your_coupon_start_date'],
    ['no expire date', { expireDate: '' }, false, 'please_select_your_coupon_expire_date'],
    ['no discount', { discount: '' }, false, 'please_fill_up_your_coupon_discount'],
    ['no discount on free delivery', { discount: '' }, true, undefined],
    ['a limit of 100', { limit: '100' }, false, undefined],
    ['a limit of 101', { limit: '101' }, false, 'limit_for_same_user_cant_be_more_then_100'],
    ['a limit of 12.5', { limit: '12.5' }, false, 'limit_must_be_a_whole_number'],
    ['both title and code missing', { titles: [''], code: '' }, false, 'please_fill_up_your_coupon_title'],
  ])('%s', (_name, change, freeDelivery, expected) => {
    expect(couponError({ ...filled, ...change }, freeDelivery)).toBe(expected);
  });

  it('sends empty later titles with the first, and no limit when it is empty', () => {
    // The last two arguments are the type indexes: 0 gives 'default' and 1 gives 'amount', as
    // expected below.
    const values = couponValues(filled, [new Language('en', 'English'), new Language('ar', 'عربي')], 0, 1);
    expect(JSON.parse(values.translations)).toEqual([
      { id: null, locale: 'en', key: 'title', value: 'Weekend' },
      { id: null, locale: 'ar', key: 'title', value: 'Weekend' },
    ]);
    expect(values).toMatchObject({ limit: null, couponType: 'default', discountType: 'amount' });
  });
});

let platform: TestPlatform;

/**
 * Signs in as a sandbox owner and renders the form. The delivery flag has to be written into the
 * sandbox profile before getProfile runs, since the screen sees only the loaded profile.
 */
async function open(coupon?: CouponBodyModel, selfDelivery = true) {
  const token = 'sandbox-token-owner-1';
  const profile = sandbox.get().state.profiles.get(token) as { stores: Record<string, unknown>[] };
  for (const store of profile.stores) store.self_delivery_system = selfDelivery ? 1 : 0;
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Drops the requests made while loading, so that the log starts with what the form itself sends.
  sandbox.get().log.length = 0;
  renderWithShell(<AddCouponScreen coupon={coupon} />);
}

/**
 * A function rather than a shared object, so each case edits a fresh coupon. It has no
 * translations, so its title input opens empty.
 */
const freeDeliveryCoupon = () =>
  new CouponBodyModel({
    id: 3,
    code: 'FREESHIP',
    couponType: 'free_delivery',
    discountType: 'amount',
    discount: 0,
    startDate: '2027-01-01',
    expireDate: '2027-01-10',
    translations: [],
  });

describe('coupon form', () => {
  // The columns after the name are the store's self-delivery, the coupon to edit, whether the type
  // dropdown is shown, and the type expected. In the last row a free delivery coupon turns into a
  // default one, because the store cannot offer that type.
  it.each([
    ['self-delivery, new', true, undefined, true, 'default'],
    ['self-delivery, edit of free delivery', true, freeDeliveryCoupon, true, 'free_delivery'],
    ['no self-delivery, new', false, undefined, false, 'default'],
    ['no self-delivery, edit of free delivery', false, freeDeliveryCoupon, false, 'default'],
  ] as const)('%s', async (_name, selfDelivery, coupon, dropdown, type) => {
    await open(coupon?.(), selfDelivery);
    expect(screen.queryByTestId('coupon-type') !== null).toBe(dropdown);
    if (dropdown) expect(screen.getByTestId('coupon-type')).toHaveTextContent(new RegExp(tr(type)));
    // The rows for a new coupon end here; only the edits go on to submit.
    if (!coupon) return;
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Without a title the first check would refuse the form, as the coupon brings none.
    fireEvent.changeText(screen.getByTestId('coupon-title-en'), 'Free');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-submit')));
    await until(() => expect(stored()).toHaveLength(1));
    // The numeric discount 0 opens as the text '0'. That is not empty, so it also passes the
    // discount check in the row where the type has become default.
    expect(JSON.parse(stored()[0].body)).toMatchObject({
      coupon_id: '3',
      coupon_type: type,
      discount: '0',
    });
  });

  it('offers the configured currency for an amount', async () => {
    await open();
    // Index 1 is the amount choice, whose label is the currency; index 0 would show the percent
    // sign.
    find(CouponControllerKey).setDiscountTypeIndex(1, true);
    await until(() => expect(screen.getByTestId('coupon-discount-type')).toHaveTextContent(/KSh/));
  });

  it('picks both dates from today on and sends the coupon once it passes the checks', async () => {
    await open();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Submitting from the Arabic tab shows that the first language's title is required whichever
    // tab is open.
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-submit')));
    expect(snackbars()).toEqual([{ message: tr('please_fill_up_your_coupon_title'), isError: true }]);
    // Only the selected language's title input is rendered, so the English one cannot be found
    // until its tab is back.
    fireEvent.press(screen.getByTestId('language-tab-en'));
    // The surrounding spaces must be gone from the sent translations, which are compared with
    // 'Weekend' at the end.
    fireEvent.changeText(screen.getByTestId('coupon-title-en'), ' Weekend ');
    fireEvent.changeText(screen.getByTestId('coupon-code'), 'WKND10');
    fireEvent.changeText(screen.getByTestId('coupon-limit'), '12.5');
    fireEvent.changeText(screen.getByTestId('coupon-discount'), '10');
    // Queued in the order of the two presses below: the start date takes 1 January and the expire
    // date 10 January. Months count from 0 in Date.
    platform.datePicker.dates.push(new Date(2027, 0, 1), new Date(2027, 0, 10));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-start_date')));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-expire_date')));
    const [opening] = platform.datePicker.openings;
    expect(opening.last).toEqual(new Date(2100, 0, 1));
    // The earliest day starts at midnight, so today itself can still be picked.
    expect(opening.first.getHours()).toBe(0);
    // Clears the title message, so the next comparison sees only the one about the limit.
    Overlay.reset();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-submit')));
    expect(snackbars()).toEqual([{ message: tr('limit_must_be_a_whole_number'), isError: true }]);
    // Two refused submits have gone by, and neither may have reached the server.
    expect(stored()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('coupon-limit'), '5');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-submit')));
    await until(() => expect(back).toHaveBeenCalledTimes(1));
    // Falling back to '{}' lets a missing request fail in the comparison below instead of throwing
    // inside JSON.parse.
    const body = JSON.parse(stored().find((r) => r.path.endsWith('/store'))?.body ?? '{}');
    expect(body).toMatchObject({
      code: 'WKND10',
      start_date: '2027-01-01',
      expire_date: '2027-01-10',
      limit: '5',
    });
    // The expected list has one 'Weekend' per configured language, so the test holds for however
    // many the sandbox offers.
    expect(JSON.parse(body.translations).map((t: { value: string }) => t.value)).toEqual(
      find(SplashController).configModel?.language?.map(() => 'Weekend'),
    );
  });
});
