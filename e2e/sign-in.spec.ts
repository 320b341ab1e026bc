import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, test } from './fixtures';

interface Account {
  email: string;
  password: string;
}

const accounts = JSON.parse(
  readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'accounts.json'), 'utf8'),
) as Account[];
const owner = accounts.find((a) => a.email.startsWith('owner@')) as Account;

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-button').click();
}

/** Chooses a language on the first-run language screen; "next" opens the sign-in screen. */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('language-next').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

test('the owner signs in from the start-up gate and reaches "/"', async ({ page, sandbox, openApp }) => {
  await openApp('/');
  await signIn(page, ` ${owner.email} `, owner.password);

  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0, { timeout: 20_000 });
  expect(currentPath(page)).toBe('/');
  const [login] = requestsTo(sandbox, '/api/v1/auth/vendor/login', 'POST');
  expect(login.json).toEqual({ email: owner.email, password: owner.password, vendor_type: 'employee' });
  expect(requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length).toBeGreaterThanOrEqual(1);
});

test('a wrong password shows the server message in a red snackbar and keeps the form', async ({
  page,
  openApp,
}) => {
  await openApp('/');
  await signIn(page, owner.email, 'Wrong#Password1');

  const bar = page.getByTestId('snackbar');
  await expect(page.getByTestId('snackbar-error')).toHaveText('Credential does not match');
  await expect(bar).toHaveCSS('background-color', 'rgb(232, 77, 79)');
  expect(currentPath(page)).toBe('/sign-in');
  await expect(page.getByTestId('sign-in-email')).toHaveValue(owner.email);
  await expect(page.getByTestId('sign-in-password')).toHaveValue('Wrong#Password1');
});

for (const [code, title] of [
  ['en', 'SIGN IN'],
  ['sw', 'INGIA'],
  ['ar', 'تسجيل الدخول'],
] as const) {
  test(`the sign-in screen in "${code}" shows its title and signs in`, async ({ page, openApp }) => {
    await openApp('/language?page=splash');
    await chooseLanguage(page, code);
    await expect(page.getByTestId('sign-in-title')).toHaveText(title);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);

    await signIn(page, owner.email, owner.password);
    await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
  });
}

test('in Arabic the sign-in screen runs right to left', async ({ page, openApp }) => {
  /** Where the e-mail field's icon and label sit within the field: true when on the left half. */
  const emailLayout = async () => {
    const icon = await page.getByTestId('sign-in-email-prefix-image').boundingBox();
    const input = await page.getByTestId('sign-in-email').boundingBox();
    const label = await page.getByTestId('sign-in-email-label').boundingBox();
    if (!icon || !input || !label) throw new Error('e-mail field not laid out');
    const left = Math.min(icon.x, input.x);
    const middle = (left + Math.max(icon.x + icon.width, input.x + input.width)) / 2;
    return {
      iconLeft: icon.x + icon.width / 2 < middle,
      labelLeft: label.x + label.width / 2 < middle,
      direction: await page.getByTestId('sign-in-email').evaluate((el) => getComputedStyle(el).direction),
    };
  };

  await openApp('/language?page=splash');
  await chooseLanguage(page, 'en');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  expect(await emailLayout()).toEqual({ iconLeft: true, labelLeft: true, direction: 'ltr' });

  await openApp('/language?page=splash');
  await chooseLanguage(page, 'ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'sign-in-ar.png'), fullPage: true });
  // The empty field takes the page's direction; typed Latin text keeps its own (the input's dir is "auto").
  expect(await emailLayout()).toEqual({ iconLeft: false, labelLeft: false, direction: 'rtl' });

  // The remember-me box sits on the right, before its label.
  const box = await page.getByTestId('sign-in-remember-me-unchecked').boundingBox();
  const row = await page.getByTestId('sign-in-remember-me').boundingBox();
  expect(box && row && box.x + box.width > row.x + row.width - 30).toBe(true);
});
