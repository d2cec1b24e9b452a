#!/usr/bin/env bash
# For working on journeys while other builds run in the same tree: builds the app into its own folder
# and runs Playwright under a machine-wide lock, since every run needs ports 8081 and 4300.
# Usage: scripts/e2e-local.sh NAME [playwright args...]
set -euo pipefail
name=$1
shift
out=/tmp/korvi-www-$name
npx ng build --configuration standin --output-path "$out" >/tmp/korvi-build-$name.log 2>&1 || {
  tail -40 /tmp/korvi-build-$name.log
  exit 1
}
E2E_APP_DIR=$out/browser flock /tmp/korvi-e2e.lock npx playwright test "$@"
