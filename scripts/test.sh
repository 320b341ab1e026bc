#!/usr/bin/env bash
# Type check, lint, format check, unit and integration tests, then the browser suite on a fresh web build.
set -uo pipefail
cd "$(dirname "$0")/.."
out=.tmp/test-results
mkdir -p "$out"
status=0

echo "== type check"; npx tsc --noEmit -p tsconfig.json || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1
echo "== format"; npx prettier --check . || status=1
echo "== jest"
TZ=UTC npx jest --ci --json --outputFile="$out/jest.json" || status=1
echo "== browser suite"
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
# The suite's global setup has just exported the browser build: its JS must stay within the budget.
echo "== bundle budget"; node scripts/bundleSize.mjs --check || status=1

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const jest = read(process.argv[1]) || {};
const e2e = read(process.argv[2]) || {};
const s = e2e.stats || {};
const passed = (jest.numPassedTests || 0) + (s.expected || 0);
const failed = (jest.numFailedTests || 0) + (s.unexpected || 0) + (s.flaky || 0);
const skipped = (jest.numPendingTests || 0) + (s.skipped || 0);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$out/jest.json" "$out/e2e.json"
exit $status
