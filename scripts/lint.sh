#!/usr/bin/env bash
# Lint and format check of the files git tracks and the ones staged: a scratch file a developer
# has not added yet is not the project's, so it neither fails the check nor gets checked. Outside
# a git checkout (an unpacked archive) every file is checked.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! git rev-parse --is-inside-work-tree >/dev/null 2>&1; then
  npx eslint . --max-warnings=0
  exec npx prettier --check . --log-level warn
fi

# The index holds the tracked files and the staged ones; a tracked file deleted in the working
# tree is left out.
mapfile -d '' listed < <(git ls-files -z --cached)
files=()
for f in "${listed[@]}"; do [ -f "$f" ] && files+=("$f"); done

scripts=()
for f in "${files[@]}"; do
  case "$f" in *.ts | *.tsx | *.js | *.jsx | *.mjs | *.cjs) scripts+=("$f") ;; esac
done

# ignored files (the config's ignores, .prettierignore) stay ignored when named on the command line
printf '%s\0' "${scripts[@]}" | xargs -0 npx eslint --max-warnings=0 --no-warn-ignored --
printf '%s\0' "${files[@]}" | xargs -0 npx prettier --check --ignore-unknown --log-level warn --
