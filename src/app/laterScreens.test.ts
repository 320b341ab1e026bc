import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The browser build takes laterScreens.web.ts instead of laterScreens.ts, and the type check reads only
// the latter: a screen missing from the browser's list type-checks and then fails to draw there.
const src = join(__dirname, '..');
const phoneModule = join(__dirname, 'laterScreens');
const importFrom = /import\s*\{([^}]*)\}\s*from\s*'([^']*laterScreens)'/g;

/** What the app's own modules (not tests, not the browser list itself) import from the phone's list. */
function importedFromLaterScreens(): string[] {
  const names: string[] = [];
  for (const entry of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry.endsWith('laterScreens.web.ts'))
      continue;
    const file = join(src, entry);
    for (const [, list, from] of readFileSync(file, 'utf8').matchAll(importFrom)) {
      if (resolve(dirname(file), from) !== phoneModule) continue;
      names.push(
        ...list
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n && !n.startsWith('type ')),
      );
    }
  }
  return names;
}

it('every later screen the app imports is in the browser build too', () => {
  const browser = readFileSync(join(__dirname, 'laterScreens.web.ts'), 'utf8');
  const imported = importedFromLaterScreens();
  // The wiring, the routes and the dashboard all take some.
  expect(imported).toEqual(expect.arrayContaining(['loadLaterPiece', 'ProfileScreen', 'MenuScreen']));
  const missing = imported.filter(
    (name) => !new RegExp(`export (const|async function|function) ${name}\\b`).test(browser),
  );
  expect(missing).toEqual([]);
});
