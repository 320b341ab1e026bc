import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser build takes laterScreens.web.ts instead of laterScreens.ts, and the type check reads only
// the latter: a screen missing from the browser's list type-checks and then fails to draw there.
const source = (name: string) => readFileSync(join(__dirname, name), 'utf8');

function importedFromLaterScreens(file: string): string[] {
  const names: string[] = [];
  for (const match of source(file).matchAll(/import\s*\{([^}]*)\}\s*from\s*'\.\/laterScreens'/g))
    names.push(
      ...match[1]
        .split(',')
        .map((n) => n.trim().replace(/^type\s+/, ''))
        .filter(Boolean),
    );
  return names;
}

it('every later screen the app imports is in the browser build too', () => {
  const browser = source('laterScreens.web.ts');
  const imported = ['RouteHelper.tsx', 'subscriptionLinks.tsx', 'getDi.ts'].flatMap(importedFromLaterScreens);
  expect(imported.length).toBeGreaterThan(0);
  const missing = imported.filter(
    (name) => !new RegExp(`export (const|async function|function) ${name}\\b`).test(browser),
  );
  expect(missing).toEqual([]);
});
