#!/usr/bin/env bash
# Installs what the project needs before it runs: the npm packages (when node_modules is
# missing or older than the lock file) and, with `--browser`, Debian's Chromium for the
# end-to-end suite. Nothing here downloads a browser build of its own.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${OMBREL_CHROMIUM:-}" ]; then
    [ -x "$OMBREL_CHROMIUM" ] || { echo "OMBREL_CHROMIUM=$OMBREL_CHROMIUM is not an executable" >&2; exit 1; }
  elif ! command -v chromium >/dev/null 2>&1; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's Chromium for the end-to-end suite..."
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "The end-to-end suite needs Chromium: install it (sudo apt-get install chromium) or set OMBREL_CHROMIUM to its path." >&2
      exit 1
    fi
  fi
fi
