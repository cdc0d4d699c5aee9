#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the stand-in service and its
# demo data on http://127.0.0.1:${PORT:-8787}/.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx expo export --platform web --output-dir dist
node scripts/prepareWebBuild.mjs dist
node scripts/compressBuild.mjs dist
exec npx tsx server/src/index.ts
