#!/usr/bin/env bash
# Runs the app on the local stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec node scripts/dev.mjs
