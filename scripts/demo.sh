#!/usr/bin/env bash
# Checks Node and the four ports (app, service, offline host and books), installs what the demo needs, exports the
# web build unless it is up to date with its sources, and serves it with the stand-in service
# (test endpoints on, so sign-up and reset codes can be read back). Prints the address to open;
# Ctrl+C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8443}" SERVICE_PORT="${SERVICE_PORT:-8444}" OFFLINE_PORT="${OFFLINE_PORT:-8445}" OFFLINE_BOOK_PORT="${OFFLINE_BOOK_PORT:-8446}"
# The address comes first, so a new user knows where to go while the first build runs.
echo "Tolvane demo: open https://127.0.0.1:$PORT/ when this says it answers (a first build takes about two minutes)."
node scripts/check-node.mjs
node scripts/check-port.mjs "$PORT"
node scripts/check-port.mjs "$SERVICE_PORT"
node scripts/check-port.mjs "$OFFLINE_PORT"
node scripts/check-port.mjs "$OFFLINE_BOOK_PORT"
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing the packages (npm ci)…"
  npm ci --no-audit --no-fund
fi
export WEB_ROOT="${WEB_ROOT:-dist}"
# The build writes its stamp (scripts/web-build-stamp.ts) into the build folder.
if [ -f "$WEB_ROOT/index.html" ] && [ "$(cat "$WEB_ROOT/.build-stamp" 2>/dev/null)" = "$(npx tsx scripts/web-build-stamp.ts)" ]; then
  echo "The web build in $WEB_ROOT/ is up to date with its sources: not rebuilt."
else
  echo "Building the web app (expo export)…"
  npm run --silent build:web:demo
fi
echo "Starting the stand-in service…"
export TOLVANE_TEST_ENDPOINTS=1
exec npx tsx dev-service/main.ts
