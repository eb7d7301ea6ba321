#!/usr/bin/env bash
# Every check the project has: types (web, native, stand-in), lint and format, Jest, the
# Android JavaScript bundle (Hermes bytecode, from the native sources), then the end-to-end
# suite in Chromium against the web export and the backend stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== jest"
npx jest --ci
echo "== android bundle"
# No Android SDK is needed for the bundle: this catches a native-only import that does not
# resolve, or a syntax Hermes refuses, which the web build and Jest would let through.
android_out=$(mktemp -d "${TMPDIR:-/tmp}/ombrel-android-XXXXXX")
trap 'rm -rf "$android_out" "$android_out.log"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$android_out" >"$android_out.log" 2>&1 ||
  { cat "$android_out.log" >&2; exit 1; }
for bundle in "$android_out"/_expo/static/js/android/*.hbc; do
  [ -f "$bundle" ] || { echo "The Android export made no Hermes bundle" >&2; exit 1; }
  size=$(stat -c %s "$bundle")
  echo "$(basename "$bundle"): $size bytes ($(numfmt --to=si --suffix=B --format=%.1f "$size"))"
done
echo "== end-to-end"
npm run --silent e2e
