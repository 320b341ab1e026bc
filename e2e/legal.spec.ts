/*
 * Checks two pages opened without signing in. The privacy page must show the server's HTML with
 * its wording and ordinary link but with nothing that can run, and the maintenance page must
 * replace the home page when the sandbox configuration has its flag set.
 */
import { expect, requestsTo, test } from './fixtures';

test('the privacy page shows the server text without its script, handler or script link', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openApp('/privacy-policy');
  const content = page.getByTestId('html-viewer-content');
  await expect(content.locator('h1')).toHaveText('Privacy policy', { timeout: 20_000 });
  await expect(page.getByTestId('custom-app-bar-title')).toHaveText('Privacy policy');
  await expect(content.getByRole('link', { name: 'full privacy policy' })).toHaveAttribute(
    'href',
    'https://sandbox.test/legal/privacy',
  );
  expect(await content.locator('script').count()).toBe(0);
  expect(await content.locator('[onerror]').count()).toBe(0);
  expect(await content.locator('a[href^="javascript:"]').count()).toBe(0);
  // The counts above describe only the markup as it stands now; these globals would also reveal
  // code that ran before its element was taken out.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__legalScriptRan, w.__legalOnErrorRan, w.__legalLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // The link's text is still on the page, so it can be clicked to show that nothing runs from it.
  await content.getByText('Unsafe link').click();
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__legalLinkRan)).toBe(
    undefined,
  );
  const [request] = requestsTo(sandbox, '/api/v1/privacy-policy', 'GET');
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['x-localization']).toBe('en');
});

test('the maintenance page shows when the configuration says so', async ({ page, sandbox, openApp }) => {
  // Has to be set before the app opens, so that the configuration it loads at the start already
  // has the flag.
  Object.assign(sandbox.state.config, { maintenance_mode: true });
  await openApp('/');
  await expect(page.getByTestId('update-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('update-title')).toHaveText('We are under maintenance');
  await expect(page.getByTestId('update-message')).toHaveText('We will be right back');
  await expect(page.getByTestId('update-now-button')).toHaveCount(0);
});
