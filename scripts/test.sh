#!/usr/bin/env bash
# Every check the project has: types (web, native, stand-in), lint and format, Jest, then
# the end-to-end suite in Chromium against the web export and the backend stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== jest"
npx jest --ci
echo "== end-to-end"
npm run --silent e2e
