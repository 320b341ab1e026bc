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
const files = readdirSync(join(dist, ...folderUrl.split('/').filter(Boolean)));
const links = START_PIECES.map((piece) => {
  const found = files.filter((name) => new RegExp(`^${piece}-[0-9a-f]+\\.js$`).test(name));
  if (found.length !== 1) throw new Error(`start-up piece ${piece}: ${found.length} files in the export`);
  return `<link rel="preload" as="script" href="${folderUrl}${found[0]}" />`;
});
// A second run replaces the links of the first.
const bare = html.replace(/\s*<link rel="preload" as="script"[^>]*>/g, '');
writeFileSync(htmlPath, bare.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
console.log(`announced with the page: ${START_PIECES.join(', ')}`);
