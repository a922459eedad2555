#!/usr/bin/env bash
# Runs `npm ci` when node_modules is missing or older than the lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.package-lock.json
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "installing node packages (npm ci)…"
  npm ci --no-audit --no-fund --loglevel=error
fi
