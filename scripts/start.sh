#!/usr/bin/env bash
# Builds the browser app and serves it with the sandbox marketplace on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
# The first run installs the packages (the lock file's versions); later runs reuse them.
if [ ! -x node_modules/.bin/expo ] || [ ! -x node_modules/.bin/tsx ]; then npm ci; fi
# The reachability check asks the sandbox itself (the page's own host), never a public host.
export EXPO_OFFLINE=1 EXPO_PUBLIC_REACHABILITY_HOSTS="${EXPO_PUBLIC_REACHABILITY_HOSTS:-127.0.0.1}"
export EXPO_PUBLIC_BASE_URL="${EXPO_PUBLIC_BASE_URL:-}" EXPO_PUBLIC_PUSH_RELAY_PATH="${EXPO_PUBLIC_PUSH_RELAY_PATH:-/__sandbox/push-relay}"
export EXPO_PUBLIC_PRINTER_RELAY_PATH="${EXPO_PUBLIC_PRINTER_RELAY_PATH:-/__sandbox/printer}"

# The bundler's cache does not know the settings it inlined (EXPO_PUBLIC_*) nor the build configuration:
# it is cleared only when they differ from the last build's, so later starts reuse the transformed modules.
cache=node_modules/.cache/metro
settings=$({ node --version; env | grep '^EXPO_PUBLIC_' | sort; cat app.config.ts babel.config.js metro.config.js package-lock.json .env* 2>/dev/null || true; } | sha256sum | cut -d' ' -f1)
clear=()
[ "$(cat "$cache/build-settings" 2>/dev/null)" = "$settings" ] || clear=(--clear)
npx expo export --platform web --output-dir dist "${clear[@]}"
mkdir -p "$cache" && echo "$settings" >"$cache/build-settings"
node scripts/preloadStartPieces.mjs dist
exec npx tsx sandbox/main.ts
