#!/usr/bin/env node
// Announces the browser build's start-up pieces with the page: the pieces start-up loads on its own (the
// fallback texts) get a preload link in the export's index.html, so the browser fetches them beside the
// main bundle instead of after it has run. Run after every web export.
// Usage: node scripts/preloadStartPieces.mjs [export folder, default dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The modules start-up imports on its own; the build names each piece after its module's file. */
const START_PIECES = ['en'];

const dist = process.argv[2] ?? join(import.meta.dirname, '..', 'dist');
const htmlPath = join(dist, 'index.html');
const html = readFileSync(htmlPath, 'utf8');
const main = /<script src="([^"]*\/)[^"/]+\.js"/.exec(html);
if (!main) throw new Error(`no main bundle in ${htmlPath}`);
const folderUrl = main[1];
const folder = join(dist, ...folderUrl.split('/').filter(Boolean));
const files = readdirSync(folder);
const links = START_PIECES.map((piece) => {
  const found = files.filter((name) => new RegExp(`^${piece}-[0-9a-f]+\\.js$`).test(name));
  if (found.length !== 1) throw new Error(`start-up piece ${piece}: ${found.length} files in the export`);
  return `<link rel="preload" as="script" href="${folderUrl}${found[0]}" />`;
});
/** The module ids a script defines, and those its modules require. */
function modulesOf(name) {
  const text = readFileSync(join(folder, name), 'utf8');
  const defined = new Set();
  const required = new Set();
  for (const [, id, deps] of text.matchAll(/\},(\d+),\[([\d,]*)\]\);?$/gm)) {
    defined.add(id);
    for (const dep of deps.split(',').filter(Boolean)) required.add(dep);
  }
  return { defined, required };
}

/**
 * The bundler puts the modules that two or more later pieces share into one "__common" script and loads it
 * with the page, although start-up needs none of it. The page loads it instead with the first piece that
 * requires one of its modules: the loader of later pieces is wrapped as it is installed.
 */
function deferSharedPiece(page) {
  const tag = new RegExp(`\\s*<script src="${folderUrl}(__common-[0-9a-f]+\\.js)" defer></script>`);
  const found = tag.exec(page);
  if (!found) return page;
  const shared = found[1];
  const { defined } = modulesOf(shared);
  const atStart = new Set([...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const needing = files.filter(
    (name) =>
      name.endsWith('.js') &&
      !atStart.has(name) &&
      [...modulesOf(name).required].some((id) => defined.has(id)),
  );
  const loader = `<script>(() => {
      const shared = ${JSON.stringify(folderUrl + shared)};
      const needing = new Set(${JSON.stringify(needing)});
      let load;
      Object.defineProperty(globalThis, '__loadBundleAsync', {
        configurable: true,
        get: () => load,
        set: (real) => {
          load = (path) =>
            needing.has(String(path).split('?')[0].split('/').pop())
              ? Promise.all([real(shared), real(path)]).then(() => undefined)
              : real(path);
        },
      });
    })();</script>`;
  return page.replace(found[0], `\n    ${loader}`);
}

// A second run replaces the links of the first (and finds the shared piece already deferred).
const bare = deferSharedPiece(html.replace(/\s*<link rel="preload" as="script"[^>]*>/g, ''));
writeFileSync(htmlPath, bare.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
console.log(`announced with the page: ${START_PIECES.join(', ')}`);
