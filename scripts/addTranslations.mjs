#!/usr/bin/env node
// Merges translation keys into the three shipped tables.
// Usage: node scripts/addTranslations.mjs keys.json   where keys.json is {"key": {"en": "…", "sw": "…", "ar": "…"}}
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const code of ['en', 'sw', 'ar']) {
  const path = `assets/language/${code}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts[code] !== 'string') throw new Error(`${key} has no ${code} text`);
    table[key] = texts[code];
  }
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, path);
}
console.log(`merged ${Object.keys(input).length} keys`);
