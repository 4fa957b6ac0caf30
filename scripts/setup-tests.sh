#!/usr/bin/env bash
# Installs what the tests need beyond the client's packages: Debian's Chromium,
# which the browser tests drive, and a CJK font for the Chinese they draw.
set -euo pipefail
cd "$(dirname "$0")/.."
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qiE 'noto sans cjk|droid sans fallback'; then need+=(fonts-noto-cjk); fi
if [ ${#need[@]} -gt 0 ]; then
  echo "Installing ${need[*]} for the browser tests..."
  bash scripts/apt-install.sh "${need[@]}"
fi
