#!/usr/bin/env bash
# Exports the web app, starts the backend stand-in on loopback and serves the app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec node --import tsx scripts/start.ts "$@"
