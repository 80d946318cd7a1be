#!/usr/bin/env bash
# Installs what the checks need, then runs every check: type check, lint and format,
# unit tests, the stand-in's tests, the Android and iOS bundles, the web export and the
# browser tests. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci --no-audit --no-fund
bash scripts/ensure-system.sh
echo "== type check"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== unit tests"; npm run --silent test:unit -- --ci --maxWorkers=50%
echo "== stand-in service tests"; npm run --silent test:service
echo "== phone bundles"; out=$(mktemp -d); npx expo export -p android -p ios --output-dir "$out" >/dev/null; rm -rf "$out"
echo "== web build and browser tests"; npm run --silent test:e2e
