#!/usr/bin/env bash
# Installs what the demo needs, exports the web build and serves it with the
# stand-in service. Prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npm run --silent build:web:demo
exec npx tsx dev-service/main.ts
