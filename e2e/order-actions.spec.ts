/*
 * Takes an owner through work on orders and delivery men, checking after each step the exact
 * request that the sandbox received. The first test carries one order through its statuses on a
 * fake clock, because the page shows a new status only after its next timed reload. The second
 * cancels the same order with a reason. The last adds a delivery man, after a refused password,
 * and then suspends him.
 */
import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

const STATUS = '/api/v1/vendor/update-order-status';
const OTP = '/api/v1/vendor/send-order-otp';

/**
 * Borrowing the parameter type from `requestsTo` keeps the two in step without another import. A
 * request without a form becomes an empty object, so the index still matches the order in which
 * requests were sent.
 */
const statusFields = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, STATUS, 'POST').map((r) => r.form?.fields ?? {});

test('a pending cash food order from confirmation to delivery with the code and the cash sheet', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  // Installed before the app opens, so that the timers the page sets are created on the fake clock
  // and `runFor` can fire them.
  await page.clock.install();
  await openSignedIn('/main?page=favourite');
  await page.getByTestId('order-card-101').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/order-details?id=101&from=false');

  await page.getByTestId('order-confirm').click({ timeout: 20_000 });
  await page.getByTestId('confirmation-dialog-colored').click();
  await expect.poll(() => statusFields(sandbox).length).toBe(1);
  expect(statusFields(sandbox)[0]).toMatchObject({ order_id: '101', status: 'confirmed', _method: 'put' });
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);

  // The new status shows with the next reload.
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('order-slider-label')).toHaveText('Swipe to process');
  await page.getByTestId('order-slider').click();
  await page.getByTestId('input-dialog-field').fill('15');
  await page.getByTestId('input-dialog-submit').click();
  await expect.poll(() => statusFields(sandbox).length).toBe(2);
  // The status requests are read in order, so index 1 is the second one. The minutes typed into
  // the dialog travel as text.
  expect(statusFields(sandbox)[1]).toMatchObject({ status: 'processing', processing_time: '15' });
  await expect(page.getByTestId('input-dialog')).toHaveCount(0);

  await page.clock.runFor(20_000);
  await expect(page.getByTestId('order-slider-label')).toHaveText('Swipe if ready for handover');
  await page.getByTestId('order-slider').click();
  await expect.poll(() => statusFields(sandbox).length).toBe(3);
  expect(statusFields(sandbox)[2].status).toBe('handover');

  await page.clock.runFor(20_000);
  await expect(page.getByTestId('order-slider-label')).toHaveText('Swipe to deliver order');
  await page.getByTestId('order-slider').click();
  await expect(page.getByTestId('proof-photo-dialog')).toBeVisible();
  // The photo is optional here: the dialog is closed without a picture and the delivery still goes
  // on.
  await page.getByTestId('proof-photo-dialog-close').click();
  await expect(page.getByTestId('proof-photo-dialog')).toHaveCount(0);

  await page.getByTestId('complete-delivery').click();
  await expect.poll(() => requestsTo(sandbox, OTP, 'POST').length).toBe(1);
  // This body is JSON, so the order id is the number 101; in the form fields of the status
  // requests it is the text `101`.
  expect(JSON.parse(requestsTo(sandbox, OTP, 'POST')[0].body)).toMatchObject({
    _method: 'put',
    order_id: 101,
  });
  // No digit has been entered yet, so the code cannot be submitted.
  await expect(page.getByTestId('verify-delivery')).toBeDisabled();
  // A wrong last digit, corrected by a tap on the first cell and Backspace.
  await page.getByTestId('otp-field').fill('4109');
  // The tap lands at the left edge, yet Backspace must remove the last digit: 4109 becomes 410,
  // and typing 1 makes it 4101.
  await page.getByTestId('otp-field').click({ position: { x: 1, y: 25 } });
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1');
  // Cells are counted from 0, so this is the fourth and last digit.
  await expect(page.getByTestId('otp-cell-3')).toHaveText('1');
  await page.getByTestId('verify-delivery').click();
  await expect.poll(() => statusFields(sandbox).length).toBe(4);
  expect(statusFields(sandbox)[3]).toMatchObject({ status: 'delivered', otp: '4101' });

  await expect(page.getByTestId('collect-money-sheet')).toBeVisible();
  await expect(page.getByTestId('collect-money-amount')).toContainText('316.5');
  await page.getByTestId('collect-money-ok').click();
  await expect.poll(() => currentPath(page)).toBe('/');
  // Still four after confirmed, processing, handover and delivered: closing the cash sheet must
  // not send another status.
  expect(statusFields(sandbox)).toHaveLength(4);
});

test('cancelling a pending order with a reason leaves the details for the orders tab', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn('/main?page=favourite');
  await page.getByTestId('order-card-101').click();
  await page.getByTestId('order-cancel').click({ timeout: 20_000 });
  await page.getByTestId('cancel-reason-0').click();
  await page.getByTestId('cancellation-submit').click();
  await expect.poll(() => statusFields(sandbox).length).toBe(1);
  expect(statusFields(sandbox)[0]).toMatchObject({ status: 'canceled', reason: 'Item out of stock' });
  await expect.poll(() => currentPath(page)).toBe('/main?page=favourite');
  // `toBeHidden` holds both when the screen has been removed and when it is still in the page but
  // not visible.
  await expect(page.getByTestId('order-details-screen')).toBeHidden();
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const DM = '/api/v1/vendor/delivery-man';

test('the delivery men: an added one joins the roster, his details, then his suspension', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn('/delivery-man');
  await expect(page.getByTestId('delivery-man-5')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('delivery-man-add').click();
  await expect.poll(() => currentPath(page)).toBe('/add-delivery-man?data=null');
  await page.getByTestId('dm-first-name').fill('Musa');
  await page.getByTestId('dm-last-name').fill('Kiprono');
  await page.getByTestId('dm-email').fill('musa@sandbox.test');
  await page.getByTestId('dm-phone').fill('711223344');
  await page.getByTestId('dm-identity-number').fill('N-1');
  // Five characters, one fewer than the message below asks for.
  await page.getByTestId('dm-password').fill('abc12');
  await page.getByTestId('dm-save').click();
  await expectSnackbar(page, 'Password should be at least 6 characters');
  // The refusal has to happen in the form itself, before anything is sent.
  expect(requestsTo(sandbox, `${DM}/store`, 'POST')).toHaveLength(0);

  // Six characters, the shortest password that is accepted.
  await page.getByTestId('dm-password').fill('abc123');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('delivery-man-photo').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
  // Waiting for the picked picture to show makes sure that saving does not run ahead of the file
  // being read.
  await expect(page.getByTestId('delivery-man-photo-picked')).toBeVisible();
  await page.getByTestId('dm-save').click();
  await expect.poll(() => requestsTo(sandbox, `${DM}/store`, 'POST').length).toBe(1);
  const sent = requestsTo(sandbox, `${DM}/store`, 'POST')[0].form;
  // The order of the text fields is part of the check, not just their presence. The picture is
  // left out here, so its place among them does not matter, and is checked on its own below.
  expect(sent?.order?.filter((name) => name !== 'image')).toEqual([
    'f_name',
    'l_name',
    'email',
    'password',
    'phone',
    'identity_type',
    'identity_number',
  ]);
  expect(sent?.files.map((f) => f.field)).toEqual(['image']);
  // The phone number was typed without a country prefix, and the form sends it with `+254` in
  // front. The identity type was never touched, so `passport` is what the form sends when nothing
  // is chosen.
  expect(sent?.fields).toMatchObject({
    password: 'abc123',
    phone: '+254711223344',
    identity_type: 'passport',
  });
  await expect.poll(() => currentPath(page)).toBe('/delivery-man');
  await expect(page.getByTestId('delivery-man-100')).toContainText('Musa Kiprono');

  await page.getByTestId('delivery-man-100').click();
  await expect(page.getByTestId('delivery-man-details-screen')).toBeVisible();
  await expect(page.getByTestId('delivery-man-suspension')).toContainText('Suspend this delivery man');
  await page.getByTestId('delivery-man-suspension').click();
  await page.getByTestId('confirmation-dialog-colored').click();
  // Comparing the full list of paths proves that a single request was sent, for delivery man 100
  // with status 0, the value that goes with suspending.
  await expect
    .poll(() => requestsTo(sandbox, `${DM}/status`, 'GET').map((r) => r.path))
    .toEqual([`${DM}/status?delivery_man_id=100&status=0`]);
  await expect(page.getByTestId('delivery-man-suspension')).toContainText('Unsuspend this delivery man');
});
