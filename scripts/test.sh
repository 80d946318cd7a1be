#!/usr/bin/env bash
# Installs what the checks need, then runs every check: type check, lint and format,
# unit tests, the stand-in's tests, the Android and iOS bundles, the web export and the
# browser tests. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/ensure-system.sh
echo "== type check"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0; npx prettier --check . --log-level warn
echo "== unit tests"; npx jest --ci --maxWorkers=50%
echo "== stand-in service tests"; node --import tsx --test dev-service/*.test.ts
echo "== phone bundles"; out=$(mktemp -d); npx expo export -p android -p ios --output-dir "$out" >/dev/null; rm -rf "$out"
echo "== web build"; npm run --silent build:web:demo
echo "== browser tests"; node --import tsx --test --test-concurrency=4 e2e/*.e2e.ts
