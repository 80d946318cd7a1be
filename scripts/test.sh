#!/usr/bin/env bash
# Installs what the checks need, then runs every check: type check, lint and format,
# unit tests, the stand-in's tests, the Android and iOS bundles, the web export and the
# browser tests. Exits non-zero on any failure; prints how long each stage took.
#
# The checks that share nothing (type check, lint, unit tests, the stand-in's tests, the
# phone bundles) run side by side, each into its own log, printed when it ends; the web
# export and the browser tests follow them.
set -euo pipefail
cd "$(dirname "$0")/.."

times=()
started=$SECONDS

# Runs one stage in the foreground and notes its time.
stage() {
  local name=$1 start=$SECONDS
  shift
  echo "== $name"
  "$@"
  times+=("$(printf '%-26s %4d s' "$name" $((SECONDS - start)))")
}

phone_bundles() {
  local out
  out=$(mktemp -d)
  npx expo export -p android -p ios --output-dir "$out" >/dev/null
  rm -rf "$out"
}

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=()
pids=()

# Starts one stage in the background, its output into its own log.
parallel() {
  local name=$1
  shift
  (
    start=$SECONDS
    "$@" >"$logs/$name.log" 2>&1
    echo $((SECONDS - start)) >"$logs/$name.time"
  ) &
  names+=("$name")
  pids+=($!)
}

print_times() {
  echo "== stage times"
  printf '  %s\n' "${times[@]}"
  printf '  %-26s %4d s\n' "all" $((SECONDS - started))
}

stage "install" npm ci --no-audit --no-fund
stage "system packages" bash scripts/ensure-system.sh

group=$SECONDS
parallel "type check" npm run --silent typecheck
parallel "lint" npm run --silent lint
parallel "unit tests" npm run --silent test:unit -- --ci --maxWorkers=50%
parallel "stand-in service tests" npm run --silent test:service
parallel "phone bundles" phone_bundles
failed=()
for i in "${!pids[@]}"; do
  name=${names[$i]}
  if wait "${pids[$i]}"; then status=ok; else status=FAILED; failed+=("$name"); fi
  echo "== $name ($status)"
  cat "$logs/$name.log"
  times+=("$(printf '%-26s %4s s' "$name" "$(cat "$logs/$name.time" 2>/dev/null || echo '?')")")
done
times+=("$(printf '%-26s %4d s' "(checks side by side)" $((SECONDS - group)))")
if [ ${#failed[@]} -gt 0 ]; then
  print_times
  echo "failed: ${failed[*]}" >&2
  exit 1
fi

# The browser tests get a build of their own: the demo's dist/ (made for its own ports) stays as it is.
stage "web export" npm run --silent build:web:test
stage "browser tests" npm run --silent test:browser
print_times
