/*
 * Covers two things an owner changes about the app: the name on the profile, and the dark mode.
 * The profile test follows the edit from the form to the posted fields and back to the displayed
 * name. The dark-mode test compares the computed page colour before and after the switch.
 */
import { expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const UPDATE = '/api/v1/vendor/update-profile';

test('the owner edits the name on the profile form and sees it saved', async ({ page, openApp, sandbox }) => {
  await openApp('/');
  await signInAsOwner(page);
  // The sign-in screen saves every session as "employee"; an owner's session is one saved as "owner"
  // (the sign-in that follows a password reset), and only owners see the edit row.
  await page.evaluate(() => localStorage.setItem('prefs:tembrel_store_type', JSON.stringify('owner')));
  // The stored type must already be "owner" when this page opens, or the edit button used below is
  // not there.
  await openApp('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Amina Otieno', { timeout: 20_000 });

  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('update-profile-first-name')).toHaveValue('Amina');
  // The form shows the phone without its country code, while the saved request carries it in full
  // as +254712345678.
  await expect(page.getByTestId('update-profile-phone')).toHaveValue('712345678');
  await page.getByTestId('update-profile-first-name').fill('Halima');
  await page.getByTestId('update-profile-save').click();

  await expectSnackbar(page, 'Profile updated successfully');
  await expect(page.getByTestId('profile-name')).toHaveText('Halima Otieno');
  const [update] = requestsTo(sandbox, UPDATE, 'POST');
  // Only the first name was typed, yet the last name and phone must be sent along unchanged.
  expect(update.form?.fields).toMatchObject({ f_name: 'Halima', l_name: 'Otieno', phone: '+254712345678' });
});

test('the dark-mode switch of the settings screen turns the page dark', async ({ page, openApp }) => {
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/setting');
  const screen = page.getByTestId('setting-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Taken before the click, so that a page which was dark from the start fails the test.
  const before = await background();

  await page.getByTestId('setting-dark-mode').click();
  // The dark theme's page colour (#0f172a).
  await expect.poll(background).toBe('rgb(15, 23, 42)');
  expect(before).not.toBe('rgb(15, 23, 42)');
  await expect(page.getByTestId('setting-dark-mode-switch').getByRole('switch')).toBeChecked();
});
