#!/usr/bin/env bash
# Every check of the project, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-deps.mjs

if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing chromium…"
    apt-get install -y chromium >/dev/null 2>&1 || { apt-get update >/dev/null && apt-get install -y chromium >/dev/null; }
  else
    echo "Chromium is needed for the end-to-end tests: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH)." >&2
    exit 1
  fi
fi

echo "== content"
node scripts/prepare.mjs
echo "== lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== type check"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json
echo "== unit and screen tests"
npx jest --ci
echo "== account service against its emulator"
node scripts/auth-emulator-tests.mjs
echo "== android bundle"
EXPO_OFFLINE=1 CI=1 npx expo export -p android --output-dir .expo-export/android --clear >/dev/null
echo "== web build"
CI_CLEAR=1 node scripts/export-web.mjs --test-hooks >/dev/null
echo "== end-to-end"
node scripts/run-e2e.mjs
echo "All checks passed."
