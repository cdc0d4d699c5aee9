#!/usr/bin/env bash
# Every check the project has, from a fresh clone: install, type check, lint and format,
# unit and screen tests, service tests, the web build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# Korean screenshots of the screen sweep need a Korean font, or they show boxes for text.
if ! command -v chromium >/dev/null 2>&1 || ! dpkg -s fonts-noto-cjk >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "chromium or fonts-noto-cjk is missing; install Debian's chromium and fonts-noto-cjk packages" >&2
    exit 1
  fi
fi

mkdir -p test-results
echo "== type check" && npx tsc --noEmit -p .
echo "== lint" && npx eslint . --max-warnings=0
echo "== format" && npx prettier --check . --log-level warn
echo "== import circles" && node scripts/importCycles.mjs
echo "== unit and screen tests" && npx jest --ci --json --outputFile=test-results/jest.json
echo "== service tests" && node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/server.tap server/__tests__/*.test.ts
echo "== web build" && npx expo export --platform web --output-dir dist >test-results/export.log 2>&1 \
  || { cat test-results/export.log; exit 1; }
node scripts/prepareWebBuild.mjs dist
node scripts/compressBuild.mjs dist
# The phone bundles catch an import that only Android or iOS resolves (a native module, a .ios.ts file).
phone_dist="$(mktemp -d)"
echo "== phone bundles" && CI=1 EXPO_OFFLINE=1 npx expo export --platform android --platform ios \
  --output-dir "$phone_dist" >test-results/export-phone.log 2>&1 \
  || { cat test-results/export-phone.log; rm -rf "$phone_dist"; exit 1; }
rm -rf "$phone_dist"
echo "== browser tests" && PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json \
  npx playwright test --reporter=list,json
node scripts/summary.mjs
