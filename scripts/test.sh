#!/usr/bin/env bash
# Runs every test on a fresh clone: installs what is missing, type-checks, builds,
# then the unit tests and the real-browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/need.sh
need_node_modules
need_browser_tools
npx tsc --noEmit
npm run --silent build
out=$(mktemp -d)
status=0
npx vitest run --reporter=default --reporter=json --outputFile="$out/results.json" "$@" || status=$?
node scripts/test-summary.mjs "$out/results.json" || true
rm -rf "$out"
exit $status
