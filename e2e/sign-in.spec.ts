/*
 * Exercises the sign-in form in the browser: a successful login, a refused password, three
 * languages and the mirrored Arabic layout. The credentials come from the sandbox's own fixture
 * file, so form and server work from the same account data. Two helpers carry the shared steps,
 * choosing a language and submitting the form, and each test then checks the resulting address,
 * texts or positions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

interface Account {
  email: string;
  password: string;
}

/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const accounts = JSON.parse(
  readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'accounts.json'), 'utf8'),
) as Account[];
/**
 * The fixture must hold an account whose e-mail starts with "owner@"; the first match is used.
 */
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
  // The code is part of the test id, so "sw" clicks "language-sw".
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('language-next').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

test('the owner signs in from the start-up gate and reaches "/"', async ({ page, sandbox, openApp }) => {
  await openApp('/');
  // The spaces around the e-mail are deliberate: the login body checked below must carry the
  // address without them.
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

  const bar = await expectSnackbar(page, 'Credential does not match');
  expect(bar).toMatchObject({ error: true, background: 'rgb(232, 77, 79)' });
  expect(currentPath(page)).toBe('/sign-in');
  await expect(page.getByTestId('sign-in-email')).toHaveValue(owner.email);
  await expect(page.getByTestId('sign-in-password')).toHaveValue('Wrong#Password1');
});

// The loop runs while the file loads and registers one separate test per language, so each gets
// its own page and reports its own result.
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
  /** Which side of the e-mail field its icon and of the remember-me row its box sit on. */
  const layout = async () => {
    // Bounding boxes are measured in viewport coordinates in either writing direction, so a
    // smaller x means further left: an icon at 20 beside a field at 50 reports "left".
    const icon = await page.getByTestId('sign-in-email-prefix-image').boundingBox();
    const input = await page.getByTestId('sign-in-email').boundingBox();
    const box = await page.locator('[data-testid^="sign-in-remember-me-"]').boundingBox();
    // The pattern holds both wordings because the same function measures the English and the
    // Arabic form.
    const label = await page.getByText(/^(Remember me|تذكرني)$/).boundingBox();
    // boundingBox gives null for an element that is not visible, which would otherwise surface as
    // an unclear error in the comparisons.
    if (!icon || !input || !box || !label) throw new Error('sign-in form not laid out');
    return {
      emailIcon: icon.x < input.x ? 'left' : 'right',
      rememberBox: box.x < label.x ? 'left' : 'right',
    };
  };

  await openApp('/language?page=splash');
  await chooseLanguage(page, 'en');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  // The English layout is the control: it shows that the measurement can report "left" before
  // Arabic is expected to give "right".
  expect(await layout()).toEqual({ emailIcon: 'left', rememberBox: 'left' });

  await openApp('/language?page=splash');
  await chooseLanguage(page, 'ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('sign-in-screen')).toHaveCSS('direction', 'rtl');
  expect(await layout()).toEqual({ emailIcon: 'right', rememberBox: 'right' });
  // The picture is only written out for people to look at; no assertion compares it.
  await page.screenshot({ path: join(__dirname, '..', 'test-results', 'sign-in-ar.png'), fullPage: true });
});
