#!/usr/bin/env node
// Prints the JavaScript size of the browser export (dist/); with --check, fails when it is past the
// budget in bench/bundle-budget.json. The first load (startRawBytes) is the main bundle and the pieces the
// page announces: the browser fetches both before the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const dist = process.env.BUNDLE_DIR ?? join(root, 'dist');
const jsDir = join(dist, '_expo', 'static', 'js', 'web');

let files;
try {
  files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
} catch {
  console.error(`no browser export under ${dist}: run npm run build:web first`);
  process.exit(2);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The main bundle is what the page runs (its script tags); the pieces it announces (preload links) are
// fetched beside it and run when start-up asks for them.
const named = (pattern) => new Set([...html.matchAll(pattern)].map((match) => match[1]));
const scripts = named(/<script[^>]*\ssrc="[^"]*?([^"/]+\.js)"/g);
const preloaded = named(/<link rel="preload"[^>]*\shref="[^"]*?([^"/]+\.js)"/g);
const sizes = files.map((name) => {
  const bytes = readFileSync(join(jsDir, name));
  return {
    name,
    raw: statSync(join(jsDir, name)).size,
    gzip: gzipSync(bytes).length,
    atStart: scripts.has(name),
    preloaded: preloaded.has(name),
  };
});
const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
const atStart = sizes.filter((file) => file.atStart);
const firstLoad = sizes.filter((file) => file.atStart || file.preloaded);
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

console.log(
  `browser JS: ${kib(sum(sizes, 'raw'))} raw, ${kib(sum(sizes, 'gzip'))} gzip in ${sizes.length} files`,
);
console.log(
  `  main bundle (in index.html): ${kib(sum(atStart, 'raw'))} raw, ${kib(sum(atStart, 'gzip'))} gzip`,
);
console.log(
  `  first load (main bundle and announced pieces): ${kib(sum(firstLoad, 'raw'))} raw, ${kib(sum(firstLoad, 'gzip'))} gzip`,
);
for (const file of sizes.filter((f) => !f.atStart))
  console.log(
    `  split off (import()${file.preloaded ? ', announced with the page' : ''}): ${file.name} ${kib(file.raw)}`,
  );

if (process.argv.includes('--check')) {
  const budget = JSON.parse(readFileSync(join(root, 'bench', 'bundle-budget.json'), 'utf8'));
  const over = [];
  if (sum(sizes, 'raw') > budget.totalRawBytes)
    over.push(`all JS ${sum(sizes, 'raw')} > ${budget.totalRawBytes}`);
  if (sum(firstLoad, 'raw') > budget.startRawBytes)
    over.push(`first load ${sum(firstLoad, 'raw')} > ${budget.startRawBytes}`);
  if (over.length) {
    console.error(`over the bundle budget (bench/bundle-budget.json): ${over.join('; ')}`);
    process.exit(1);
  }
  console.log('within the bundle budget');
}
