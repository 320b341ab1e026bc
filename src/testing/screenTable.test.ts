/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The map's screen table is written from the route table; this keeps it from drifting from the code.
const root = join(__dirname, '..', '..');
const script = join(root, 'scripts', 'screenTable.mjs');
/**
 * Read once as a string. The cases below edit copies of it, so the document on disk stays as it
 * is.
 */
const doc = readFileSync(join(root, 'docs', 'ARCHITECTURE.md'), 'utf8');

/**
 * Runs the script in a process of its own against a temporary copy, which SCREEN_TABLE_DOC points
 * it to. The same Node binary that runs the tests is used, so nothing depends on the PATH.
 */
function check(text: string) {
  const dir = mkdtempSync(join(tmpdir(), 'screen-table-'));
  try {
    const path = join(dir, 'ARCHITECTURE.md');
    writeFileSync(path, text);
    const run = spawnSync(process.execPath, [script, '--check'], {
      env: { ...process.env, SCREEN_TABLE_DOC: path },
      encoding: 'utf8',
    });
    return { status: run.status, stderr: run.stderr };
  } finally {
    // Runs after the return value is built, and also when writing or spawning throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

it('the screen table of docs/ARCHITECTURE.md is the one the route table gives (npm run docs:screens)', () => {
  expect(check(doc)).toEqual({ status: 0, stderr: '' });
});

it('names each route with its screen file, the controllers that file reads and its test', () => {
  expect(doc).toContain(
    '| `/order-details` | `OrderDetailsScreen` | `src/features/order/screens/OrderDetailsScreen.tsx` | OrderController, ProfileController, SplashController | `src/features/order/screens/OrderDetailsScreen.test.tsx` |',
  );
});

// Each edit must really match the document: a replacement that finds nothing leaves the text
// current, the check exits 0 and the case fails. So these patterns have to follow the table when
// its rows change.
it.each([
  ['a row missing', (text: string) => text.replace(/^\| `\/wallet` .*\n/m, '')],
  [
    'a row of a screen that left',
    (text: string) =>
      text.replace(
        '<!-- screen-table:end -->',
        '| `/gone` | `GoneScreen` | | | |\n<!-- screen-table:end -->',
      ),
  ],
  [
    'a controller no longer read',
    (text: string) =>
      text.replace('| OrderController, ProfileController, SplashController |', '| OrderController |'),
  ],
])('fails the check with %s', (_, stale) => {
  const result = check(stale(doc));
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(/stale/);
});
