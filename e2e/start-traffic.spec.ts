/*
 * Records the address of every request the page makes from before the first load until the sign-in
 * is done, then checks that one list twice. The font files are compared as soon as the sign-in
 * form shows, the contacted hosts after the sign-in has gone through.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

interface Account {
  email: string;
  password: string;
}

const owner = (
  JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'accounts.json'), 'utf8')) as Account[]
).find((a) => a.email.startsWith('owner@')) as Account;

/** The faces the app's styles name; a start that fetches any other face wastes the first seconds. */
const namedFaces = [
  'MaterialIcons',
  'Cairo_400Regular',
  'Roboto_400Regular',
  'Roboto_500Medium',
  'Roboto_700Bold',
  'Roboto_900Black',
];

test('start and sign-in fetch only the named font files and never leave 127.0.0.1', async ({
  page,
  openApp,
}) => {
  const requested: URL[] = [];
  // Attached before the first load, since requests made earlier are not reported to a late
  // listener.
  page.on('request', (request) => requested.push(new URL(request.url())));

  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  // Keeps the file name up to its first dot, so "/a/Cairo_400Regular.x.ttf" gives
  // "Cairo_400Regular". Duplicates stay in, so a face requested twice fails too.
  const fonts = requested
    .filter((url) => /\.(ttf|otf|woff2?)$/.test(url.pathname))
    .map((url) => (url.pathname.split('/').pop() ?? '').split('.')[0]);
  expect(fonts.sort()).toEqual([...namedFaces].sort());

  await page.getByTestId('sign-in-email').fill(owner.email);
  await page.getByTestId('sign-in-password').fill(owner.password);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0, { timeout: 20_000 });

  // The protocol test leaves out addresses such as data: and blob:, which have no host to contact.
  const elsewhere = requested.filter(
    (url) => /^(https?|wss?):$/.test(url.protocol) && url.hostname !== '127.0.0.1',
  );
  expect(elsewhere.map(String)).toEqual([]);
});
