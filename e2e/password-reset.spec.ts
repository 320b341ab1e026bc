/*
 * Walks the whole password reset as an owner and ends signed in with the new password. The code is
 * read from the sandbox's state instead of a mailbox, and then compared with what the app posted.
 * Page addresses and console lines are gathered from before the first load, so the closing checks
 * cover the whole walk.
 */
import { resetCodes } from '../sandbox/routes/password';
import { currentPath, expect, requestsTo, test } from './fixtures';

const OWNER = 'owner@sandbox.test';
const NEW_PASSWORD = 'Fresh#Pass9';

test('forgot password → code → new password → signed in as the owner; the code never reaches the address', async ({
  page,
  sandbox,
  openApp,
}) => {
  const addresses: string[] = [];
  const logs: string[] = [];
  // Frames inside the page also raise this event; only the main frame's address is what the
  // address bar shows.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  page.on('console', (message) => logs.push(message.text()));

  await openApp('/forgot-password');
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('forgot-password-email').fill(OWNER);
  await page.getByTestId('forgot-password-next').click();

  await expect(page.getByTestId('verification-screen')).toBeVisible();
  expect(currentPath(page)).toBe('/verification?email=owner%40sandbox.test');
  // The number in brackets may differ from run to run, so any digits are accepted.
  await expect(page.getByTestId('verification-resend')).toHaveText(/^Resend \(\d+\)$/);
  // Read only once the verification screen is up, when the reset request has been made.
  const code = resetCodes(sandbox.state)[OWNER];
  expect(code).toMatch(/^\d{4}$/);
  await page.getByTestId('verification-code').fill(code);
  await page.getByTestId('verification-verify').click();

  await expect(page.getByTestId('new-pass-screen')).toBeVisible();
  const resetAddress = currentPath(page);
  // The email travels in the phone parameter, and no token parameter is left beside it.
  expect(resetAddress).toBe('/reset-password?phone=owner%40sandbox.test&page=reset-password');
  await page.getByTestId('new-pass-password').fill(NEW_PASSWORD);
  await expect(page.getByTestId('pass-view')).toBeVisible();
  await page.getByTestId('new-pass-confirm').fill(NEW_PASSWORD);
  await page.getByTestId('new-pass-update').click();

  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
  const [reset] = requestsTo(sandbox, '/api/v1/auth/vendor/reset-password', 'POST');
  expect(reset.json).toMatchObject({ email: OWNER, reset_token: code, password: NEW_PASSWORD });
  const [login] = requestsTo(sandbox, '/api/v1/auth/vendor/login', 'POST');
  // toEqual allows no further fields, whereas the reset body above may carry more than the three
  // named.
  expect(login.json).toEqual({ email: OWNER, password: NEW_PASSWORD, vendor_type: 'owner' });
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length)
    .toBeGreaterThanOrEqual(1);

  // Neither the address bar, the history nor the console ever held the code.
  const visited = await page.evaluate(() => [location.href, JSON.stringify(window.history.state ?? null)]);
  // Console lines are searched only for the token= form, since four bare digits could turn up in
  // unrelated output. Addresses and history state are searched for the digits themselves on the
  // next line.
  for (const text of [...addresses, ...visited, ...logs]) expect(text).not.toContain(`token=${code}`);
  for (const text of [...addresses, ...visited]) expect(text).not.toContain(code);
  await page.goBack();
  expect(page.url()).not.toContain(code);
});
