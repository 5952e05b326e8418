#!/usr/bin/env bash
# Installs what the app and its checks need: the npm packages from the lock and, for the browser
# tests, Debian's chromium when it is missing and this machine can install it.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && ! node scripts/chromium-path.mjs >/dev/null; then
  if command -v apt-get >/dev/null; then
    SUDO=""
    [ "$(id -u)" -ne 0 ] && SUDO="sudo"
    $SUDO apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  fi
  node scripts/chromium-path.mjs >/dev/null || {
    echo "No chromium found: install it or set CHROMIUM_PATH to its executable." >&2
    exit 1
  }
fi
