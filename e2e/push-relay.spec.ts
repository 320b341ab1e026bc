/*
 * Signs in through the form, picks the device token out of the request that registers it, and
 * pushes to that token.
 */
import { expect, requestsTo, test } from './fixtures';

test('the browser build takes its device token from the push relay and registers it at sign-in', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/update-fcm-token', 'POST').length)
    .toBeGreaterThan(0);
  const [update] = requestsTo(sandbox, '/api/v1/vendor/update-fcm-token', 'POST');
  const deviceToken = (update.json as { fcm_token: string }).fcm_token;
  expect(deviceToken).toMatch(/^web-/);
  // With a token given, push returns how many receivers matched: 1 for the token just registered
  // and 0 for an unknown one, so a push meant for another device does not reach this page.
  expect(sandbox.push({ data: { type: 'general' } }, deviceToken)).toBe(1);
  expect(sandbox.push({ data: { type: 'general' } }, 'another-device')).toBe(0);
});
