/*
 * Runs the coupon controller against a sandbox server, from the call on the controller to the
 * logged request and the notices shown. Each test signs in first, which wires the program,
 * replaces the navigator's back step with a spy and fetches the controller from the container.
 * Unless a test scripts an answer for a path, the sandbox replies with its own coupons. Commands
 * start the list reload without waiting for it, so tests that look at the list afterwards catch
 * the reload's promise through a spy and await it.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import type { CouponController, CouponValues } from './CouponController';
import { CouponControllerKey } from './CouponControllerKey';

const sandbox = withSandbox();
/**
 * Keeps just the text and the colour flag, so that notices can be compared whole.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * The query is cut off before comparing, so the list path matches its paged requests too.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const LIST = '/api/v1/vendor/coupon/list';

let back: jest.SpyInstance;

/**
 * Wiring comes first, since the controller is looked up in the container that it fills. The back
 * step is stubbed so that closing a form can be counted without a real screen.
 */
async function signedIn(): Promise<CouponController> {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  return find(CouponControllerKey);
}

/**
 * The empty discount and the null limit are deliberate inputs: the first must leave as "0", the
 * second as null.
 */
const values: CouponValues = {
  code: 'WKND10',
  couponType: 'default',
  discount: '',
  discountType: 'percent',
  expireDate: '2027-01-10',
  limit: null,
  maxDiscount: '',
  minPurchase: '',
  startDate: '2027-01-01',
  translations: JSON.stringify([{ id: null, locale: 'en', key: 'title', value: 'Weekend' }]),
};

// Removes the spies on the navigator and the controller, so that call counts start from zero in
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('coupon list', () => {
  it('asks for one page of 50 and reads every coupon', async () => {
    const controller = await signedIn();
    await controller.getCouponList();
    expect(requests(LIST).map((r) => r.path)).toEqual([`${LIST}?limit=50&offset=1`]);
    expect(controller.couponList?.map((c) => [c.code, c.discountType, c.couponType])).toEqual([
      ['TEN10', 'percent', 'default'],
      ['FIFTY', 'amount', 'default'],
      ['FREESHIP', 'amount', 'free_delivery'],
    ]);
    expect(controller.couponList?.[0].translations?.map((t) => t.locale)).toEqual(['en', 'ar']);
  });

  it('keeps the previous list when a reload fails, and reads an empty list as empty', async () => {
    const controller = await signedIn();
    await controller.getCouponList();
    // The first load has filled the list with three coupons. The controller assigns the list only
    // on success, so this failure must leave them in place and add one red notice.
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' } });
    await controller.getCouponList();
    expect(controller.couponList).toHaveLength(3);
    expect(snackbars()).toEqual([{ message: 'down', isError: true }]);
    sandbox.get().script({ path: LIST, body: [] });
    await controller.getCouponList();
    expect(controller.couponList).toEqual([]);
  });

  // The body with a plain object would hold the right id, yet it must give undefined rather than a
  // coupon or an error.
  it('takes the first element of the details list, and none for an empty or non-list body', async () => {
    const controller = await signedIn();
    expect((await controller.getCouponDetails(2))?.code).toBe('FIFTY');
    sandbox.get().script({ path: '/api/v1/vendor/coupon/view-without-translate', body: [] });
    expect(await controller.getCouponDetails(2)).toBeUndefined();
    sandbox.get().script({ path: '/api/v1/vendor/coupon/view-without-translate', body: { id: 2 } });
    expect(await controller.getCouponDetails(2)).toBeUndefined();
  });
});

describe('coupon commands', () => {
  it('sends the add body in its order, closes the form and reloads on success', async () => {
    const controller = await signedIn();
    // The spy still calls the real method; it is there to get hold of the reload that the command
    // does not wait for.
    const reload = jest.spyOn(controller, 'getCouponList');
    await controller.addCoupon(values);
    const [sent] = requests('/api/v1/vendor/coupon/store');
    // The body is compared as text, so the order of the keys counts as well as the values.
    expect(sent.body).toBe(
      JSON.stringify({
        code: 'WKND10',
        translations: values.translations,
        start_date: '2027-01-01',
        expire_date: '2027-01-10',
        discount: '0',
        coupon_type: 'default',
        discount_type: 'percent',
        limit: null,
        max_discount: '',
        min_purchase: '',
      }),
    );
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: 'Coupon added successfully', isError: false }]);
    expect(controller.isLoading).toBe(false);
    // Without this wait the list could still be unset when the next line reads it.
    await reload.mock.results[0].value;
    expect(controller.couponList?.[0]?.code).toBe('WKND10');
  });

  it('puts the coupon id first as text in the update body', async () => {
    const controller = await signedIn();
    const reload = jest.spyOn(controller, 'getCouponList');
    await controller.updateCoupon({ ...values, limit: '5', discount: '15' }, '1');
    await reload.mock.results[0].value;
    const [sent] = requests('/api/v1/vendor/coupon/update');
    // Parsing keeps the order in which the keys were written, so this also proves that the id
    // comes before the rest of the body.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      'coupon_id',
      'code',
      'translations',
      'start_date',
      'expire_date',
      'discount',
      'coupon_type',
      'discount_type',
      'limit',
      'max_discount',
      'min_purchase',
    ]);
    expect(JSON.parse(sent.body)).toMatchObject({ coupon_id: '1', limit: '5', discount: '15' });
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A refusal must skip the whole success path: no step back, no reload, and the one notice
  // carries the server's own words.
  it('keeps the form on a refusal, a 401 included, and shows the server message red', async () => {
    const controller = await signedIn();
    sandbox.get().script({
      path: '/api/v1/vendor/coupon/store',
      status: 401,
      body: { errors: [{ code: 'auth', message: 'Session expired' }] },
    });
    await controller.addCoupon(values);
    expect(back).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([{ message: 'Session expired', isError: true }]);
    expect(requests(LIST)).toEqual([]);
  });

  it('deletes with a numeric id, closes the dialog and answers true', async () => {
    const controller = await signedIn();
    const reload = jest.spyOn(controller, 'getCouponList');
    expect(await controller.deleteCoupon(2)).toBe(true);
    await reload.mock.results[0].value;
    // The reloaded list lacks coupon 2, which shows that the sandbox carried out the deletion.
    expect(controller.couponList?.map((c) => c.id)).toEqual([1, 3]);
    expect(requests('/api/v1/vendor/coupon/delete')[0].body).toBe('{"coupon_id":2}');
    expect(back).toHaveBeenCalledTimes(1);
    sandbox.get().script({ path: '/api/v1/vendor/coupon/delete', hangUp: true });
    // Clears the notice of the successful deletion, so that the last check sees the failure's
    // notice alone.
    Overlay.reset();
    expect(await controller.deleteCoupon(3)).toBe(false);
    // The count is still the one from the first deletion; a failed one leaves the dialog open.
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
  });

  it('switches the status off with 0, shows the server message green, and refuses a second switch meanwhile', async () => {
    const controller = await signedIn();
    // Deliberately not awaited: the busy flag is set before the first wait inside the method, so
    // the second call finds it and answers false without a request. The log then holds one body,
    // with status 0 for off.
    const first = controller.changeStatus(1, false);
    expect(await controller.changeStatus(1, true)).toBe(false);
    expect(await first).toBe(true);
    expect(requests('/api/v1/vendor/coupon/status').map((r) => r.body)).toEqual([
      '{"coupon_id":1,"status":0}',
    ]);
    // The controller shows no notice of its own for a status switch; this one comes from the
    // layers beneath it.
    expect(snackbars().at(-1)).toEqual({ message: 'Coupon status updated', isError: false });
  });

  it('tells the network text when a status switch gets no answer', async () => {
    const controller = await signedIn();
    // The connection is dropped without an answer, so the text comes from the program's messages
    // and not from the server.
    sandbox.get().script({ path: '/api/v1/vendor/coupon/status', hangUp: true });
    expect(await controller.changeStatus(1, true)).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
  });
});
