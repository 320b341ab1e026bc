#!/usr/bin/env node
// Runs a benchmark as the app runs its code: bundled into one script, so no module loader sits between
// the modules (a loader that wraps every import in an accessor would add its own cost to each call).
// Usage: node scripts/bench.mjs bench/x.bench.ts [--require stub.cjs]
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

const [entry, ...rest] = process.argv.slice(2);
// Node options first; whatever follows "--" goes to the benchmark itself.
const split = rest.indexOf('--');
const nodeArgs = split < 0 ? rest : rest.slice(0, split);
const benchArgs = split < 0 ? [] : rest.slice(split + 1);
if (!entry) {
  console.error('usage: node scripts/bench.mjs <bench file> [node options]');
  process.exit(2);
}
const root = join(import.meta.dirname, '..');
const outDir = join(root, '.tmp', 'bench');
mkdirSync(outDir, { recursive: true });
const source = resolve(entry);
const outfile = join(outDir, `${basename(source).replace(/\.tsx?$/, '')}.cjs`);
await build({
  entryPoints: [source],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  outfile,
  packages: 'external',
  // The benchmark reads its fixtures beside its own file.
  define: { __dirname: JSON.stringify(dirname(source)) },
  logLevel: 'warning',
});
const run = spawnSync(process.execPath, [...nodeArgs, outfile, ...benchArgs], { stdio: 'inherit' });
process.exit(run.status ?? 1);
