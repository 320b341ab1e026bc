#!/usr/bin/env bash
# Type check, lint, format check, the Android bundle, unit and integration tests (the Android package's
# manifests among them), then the browser suite on a fresh web build.
set -uo pipefail
cd "$(dirname "$0")/.."
out=.tmp/test-results
mkdir -p "$out"
status=0

# The Android JavaScript bundle, compiled to Hermes bytecode as the phone runs it: an import that only the
# phone resolves fails here. It builds into a temporary folder beside the checks below, which need less of
# the machine, and is waited for before Jest.
android_bundle() {
  local dir hbc rc=0
  dir=$(mktemp -d)
  if ! EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$dir/out" >"$dir/log" 2>&1; then
    cat "$dir/log"; rc=1
  else
    hbc=$(find "$dir/out" -name '*.hbc' | head -n 1)
    if [ -z "$hbc" ]; then
      cat "$dir/log"; echo "the export holds no Hermes bytecode"; rc=1
    else
      stat -c %s "$hbc" | awk '{ printf "Hermes bytecode: %d bytes (%.1f MiB)\n", $1, $1 / 1048576 }'
    fi
  fi
  rm -rf "$dir"
  return $rc
}
android_bundle >"$out/android-bundle.log" 2>&1 &
android_pid=$!

echo "== type check"; npx tsc --noEmit -p tsconfig.json || status=1
echo "== lint"; npx eslint . --max-warnings=0 || status=1
echo "== format"; npx prettier --check . || status=1
echo "== Android bundle"; wait "$android_pid" || status=1; cat "$out/android-bundle.log"
echo "== jest"
TZ=UTC npx jest --ci --json --outputFile="$out/jest.json" || status=1
# Dates read, shown and sent must agree in every zone: the date and formatting tests and the forms that
# send dates run again west of UTC and far east of it (a zone set inside Jest does not take effect).
zoned=(
  src/formatting
  src/platform/datePicker
  src/common/widgets/DatePickerDialog.test.tsx
  src/features/advertisement/controllers
  src/features/advertisement/screens/advertisementScreens.test.tsx
  src/features/coupon
  src/features/reports/controllers
  src/features/subscription/controllers/SubscriptionController.test.ts
  src/features/payment/widgets/WithdrawRequestBottomSheetWidget.test.tsx
)
for zone in America/New_York Asia/Kolkata; do
  echo "== jest in $zone (dates)"
  TZ=$zone npx jest --ci --json --outputFile="$out/jest-${zone//\//-}.json" "${zoned[@]}" || status=1
done
echo "== browser suite"
PLAYWRIGHT_JSON_OUTPUT_NAME="$PWD/$out/e2e.json" npx playwright test -c e2e/playwright.config.ts --reporter=list,json || status=1
# The suite's global setup has just exported the browser build: its JS must stay within the budget.
echo "== bundle budget"; node scripts/bundleSize.mjs --check || status=1

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const runs = [process.argv[1], ...process.argv.slice(3)].map((f) => read(f) || {});
const e2e = read(process.argv[2]) || {};
const s = e2e.stats || {};
const sum = (field) => runs.reduce((n, run) => n + (run[field] || 0), 0);
const passed = sum("numPassedTests") + (s.expected || 0);
const failed = sum("numFailedTests") + (s.unexpected || 0) + (s.flaky || 0);
const skipped = sum("numPendingTests") + (s.skipped || 0);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$out/jest.json" "$out/e2e.json" "$out/jest-America-New_York.json" "$out/jest-Asia-Kolkata.json"
exit $status
