#!/usr/bin/env bash
# Checks Node and the four ports (app, service, offline host and books), installs what the demo needs, exports the
# web build unless it is up to date with its sources, and serves it with the stand-in service
# (test endpoints on, so sign-up and reset codes can be read back). Prints the address to open;
# Ctrl+C stops it.
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/check-node.mjs
export PORT="${PORT:-8443}" SERVICE_PORT="${SERVICE_PORT:-8444}" OFFLINE_PORT="${OFFLINE_PORT:-8445}" OFFLINE_BOOK_PORT="${OFFLINE_BOOK_PORT:-8446}"
node scripts/check-port.mjs "$PORT"
node scripts/check-port.mjs "$SERVICE_PORT"
node scripts/check-port.mjs "$OFFLINE_PORT"
node scripts/check-port.mjs "$OFFLINE_BOOK_PORT"
[ -d node_modules ] || npm ci --no-audit --no-fund
export WEB_ROOT="${WEB_ROOT:-dist}"
# The build writes its stamp (scripts/web-build-stamp.ts) into the build folder.
if [ -f "$WEB_ROOT/index.html" ] && [ "$(cat "$WEB_ROOT/.build-stamp" 2>/dev/null)" = "$(npx tsx scripts/web-build-stamp.ts)" ]; then
  echo "The web build in $WEB_ROOT/ is up to date with its sources: not rebuilt."
else
  npm run --silent build:web:demo
fi
export TOLVANE_TEST_ENDPOINTS=1
exec npx tsx dev-service/main.ts
