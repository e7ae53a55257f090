#!/usr/bin/env bash
# Runs the product on this computer: installs what is missing, builds, opens Chromium with it.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/need.sh
need_node_modules
need_chromium
exec npx tsx scripts/start.ts "$@"
