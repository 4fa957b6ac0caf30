#!/usr/bin/env bash
# Installs what running the client needs on a fresh machine: its npm packages.
# The browser tests need more (Chromium and a CJK font): scripts/setup-tests.sh.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
