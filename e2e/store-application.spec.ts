/*
 * Follows one store application from the link on the sign-in screen to an active account, as a
 * single test because each stage builds on the state the one before it left. The resume token ties
 * the stages together: it is read from the submit request, used to accept the application directly
 * in the sandbox's state, and expected again in the request that completes the account. Between
 * stages the page is loaded afresh, so the form has to find its way back to the application by
 * itself.
 */
import { acceptStoreApplication } from '../sandbox/routes/storeApplication';
import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

const BASE = '/api/v1/auth/store-applications';
// A 1×1 PNG.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a new store applies from the sign-in link, is accepted and activates its account', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-join-as-vendor').click();

  const form = page.getByTestId('store-application-screen');
  await expect(form).toBeVisible();
  expect(currentPath(page)).toBe('/restaurant-registration');
  await expect(form.getByText('ابدأ بإرسال طلب متجر خفيف، ثم أكمل الحساب بعد القبول.')).toBeVisible();

  // Nothing goes out while the form is incomplete.
  await page.getByTestId('store-application-submit').click();
  // The form is still untouched here, so these messages come from its own checks; the empty
  // request list below confirms that the server was not asked.
  await expect(page.getByTestId('store-application-phone-error')).toHaveText('رقم الجوال مطلوب');
  await expect(page.getByTestId('store-application-zone-error')).toHaveText('اختر المنطقة');
  expect(requestsTo(sandbox, `${BASE}/start`)).toHaveLength(0);

  // The stray letter tests the input filter: "712a345678" must end up as "712345678". The requests
  // further down carry the same digits with 254 in front.
  await page.getByTestId('store-application-phone').fill('712a345678');
  await expect(page.getByTestId('store-application-phone')).toHaveValue('712345678');
  await page.getByTestId('store-application-store-name').fill('Mama Mboga');
  await page.getByTestId('store-application-address').fill('Ngara, near the market');
  await page.getByTestId('store-application-zone').click();
  // The number in the test id is not the zone's id: this choice is submitted as zone_id "2", and
  // the module item 0 below as module_id "4".
  await page.getByTestId('store-application-zone-item-1').click();
  await expect(page.getByTestId('store-application-zone-shown')).toHaveText('Westlands');
  await page.getByTestId('store-application-module').click();
  await page.getByTestId('store-application-module-item-0').click();
  await expect(page.getByTestId('store-application-module-shown')).toHaveText('Pharmacy');

  // The wait is started before the click and awaited after it; awaiting it here would stop the
  // test before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('store-application-logo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await expect(page.getByTestId('store-application-logo-name')).toBeVisible();

  await page.getByTestId('store-application-submit').click();
  await expectSnackbar(page, 'تم إرسال الطلب بنجاح');
  await expect(page.getByTestId('store-application-status')).toHaveText('حالة الطلب: Under review');

  const [start] = requestsTo(sandbox, `${BASE}/start`, 'POST');
  expect(start.json).toEqual({ phone: '254712345678', source: 'store_app' });
  const [submit] = requestsTo(sandbox, `${BASE}/submit`, 'POST');
  // The empty fallback covers a body without the field, and the next check fails on it before the
  // token is used to accept the application.
  const token = submit.form?.fields.resume_token ?? '';
  expect(token).not.toBe('');
  expect(submit.form?.fields).toMatchObject({
    phone: '254712345678',
    store_name: 'Mama Mboga',
    address: 'Ngara, near the market',
    source: 'store_app',
    latitude: '-1.2921',
    longitude: '36.8219',
    zone_id: '2',
    module_id: '4',
  });
  // The upload arrives as application/octet-stream although the chosen file was declared
  // image/png. The size is that of the decoded bytes, not of the base64 text.
  expect(submit.form?.files).toEqual([
    expect.objectContaining({ field: 'logo', contentType: 'application/octet-stream', size: LOGO.length }),
  ]);
  // The resume token is the device's way back to the application; it is kept sealed, never readable.
  const stored = await page.evaluate(() => JSON.stringify(Object.values(localStorage)));
  // This looks at the values in localStorage only, and must come after the submit, when the token
  // is known.
  expect(stored).not.toContain(token);

  // The marketplace accepts it; on the next opening the form asks for the account.
  acceptStoreApplication(sandbox.state, token, 'Welcome aboard');
  // A new load empties the form's memory, so the status, notes, phone number and logo note below
  // have to be restored. The phone comes back as typed, without the 254.
  await openApp('/restaurant-registration');
  await expect(page.getByTestId('store-application-status')).toHaveText('حالة الطلب: Approved');
  await expect(page.getByTestId('store-application-review-notes')).toHaveText('Welcome aboard');
  await expect(page.getByTestId('store-application-phone')).toHaveValue('712345678');
  await expect(page.getByTestId('store-application-logo-previous')).toHaveText('تم اختيار شعار سابقًا');

  await page.getByTestId('store-application-owner-name').fill('Amina Otieno');
  await page.getByTestId('store-application-owner-email').fill('amina@duka.test');
  await page.getByTestId('store-application-password').fill('Duka#2026');
  // Differs from the password in its last digit, to bring up the mismatch message before the
  // correct value is entered.
  await page.getByTestId('store-application-confirm-password').fill('Duka#2027');
  await page.getByTestId('store-application-complete').click();
  await expect(page.getByTestId('store-application-confirm-password-error')).toHaveText(
    'كلمتا المرور غير متطابقتين',
  );
  await page.getByTestId('store-application-confirm-password').fill('Duka#2026');
  await page.getByTestId('store-application-complete').click();
  await expectSnackbar(page, 'Your store account is active.');
  await expect(page.getByTestId('store-application-status')).toHaveText('حالة الطلب: Active');
  await expect(page.getByTestId('store-application-account-card')).toHaveCount(0);
  // The comparison is exact, so it also shows that the repeated password is not part of the
  // request.
  expect(requestsTo(sandbox, `${BASE}/complete-account`, 'POST')[0].json).toEqual({
    resume_token: token,
    owner_name: 'Amina Otieno',
    owner_email: 'amina@duka.test',
    password: 'Duka#2026',
  });

  // Once the new store has paid for its first plan, the plans feature sets the registration flag and
  // returns to sign-in, which welcomes the store once.
  await page.evaluate(() => localStorage.setItem('prefs:tembrel_store_registration', 'true'));
  // The flag is read on a fresh load, so it has to be written before this one.
  await openApp('/sign-in');
  await expect(page.getByTestId('store-registration-success-sheet')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('store-registration-success-okay').click();
  await expect(page.getByTestId('store-registration-success-sheet')).toHaveCount(0);
});
