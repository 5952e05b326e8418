#!/usr/bin/env bash
# Every check: type check, lint, unit and component tests, browser tests.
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
echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
echo "== browser tests"
npx playwright test

node scripts/count-results.mjs "$failed_checks"
