#!/usr/bin/env bash
# Every check: type check, lint, production build and Android project sync, unit and component
# tests, browser tests.
# Ends with one line "N passed, N failed" over all runners together.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

failed_checks=0
echo "== type check"
npx tsc -b || failed_checks=$((failed_checks + 1))
echo "== lint"
npx eslint . && npx prettier --check . >/dev/null || { npx prettier --list-different . ; failed_checks=$((failed_checks + 1)); }
echo "== production build and Android project sync"
# The Android project takes the web build and the plugin list; no Android SDK is needed for this.
if npx vite build --logLevel warn && npx cap sync android; then
  # The committed project must be what the sync writes (a plugin added without its Android side).
  if git rev-parse --is-inside-work-tree >/dev/null 2>&1 && ! git diff --quiet -- android; then
    echo "android/ differs from what 'npx cap sync android' writes: commit the change." >&2
    git diff --stat -- android >&2
    failed_checks=$((failed_checks + 1))
  fi
else
  failed_checks=$((failed_checks + 1))
fi
echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
echo "== browser tests"
npx playwright test

node scripts/count-results.mjs "$failed_checks"
