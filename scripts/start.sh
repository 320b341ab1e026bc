#!/usr/bin/env bash
# Builds the browser app and serves it with the sandbox marketplace on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
# The first run installs the packages (the lock file's versions); later runs reuse them.
if [ ! -x node_modules/.bin/expo ] || [ ! -x node_modules/.bin/tsx ]; then npm ci; fi
# The reachability check asks the sandbox itself (the page's own host), never a public host.
EXPO_OFFLINE=1 EXPO_PUBLIC_REACHABILITY_HOSTS="${EXPO_PUBLIC_REACHABILITY_HOSTS:-127.0.0.1}" EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-}" EXPO_PUBLIC_PUSH_RELAY_PATH="${EXPO_PUBLIC_PUSH_RELAY_PATH:-/__sandbox/push-relay}" \
  EXPO_PUBLIC_PRINTER_RELAY_PATH="${EXPO_PUBLIC_PRINTER_RELAY_PATH:-/__sandbox/printer}" \
  npx expo export --platform web --output-dir dist --clear
node scripts/preloadStartPieces.mjs dist
exec npx tsx sandbox/main.ts
