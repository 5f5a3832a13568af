#!/usr/bin/env bash
# Installs what the tests need on a fresh machine (node packages, Debian's
# chromium) and runs every unit and browser test.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests"
  # shellcheck source=scripts/apt_get_waiting.sh
  source scripts/apt_get_waiting.sh
  if [ "$(id -u)" -eq 0 ]; then sudo=(); else sudo=(sudo); fi
  apt_get_waiting "${sudo[@]}" apt-get update -qq
  apt_get_waiting "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
fi

exec npm test
