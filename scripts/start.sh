#!/usr/bin/env bash
# npm start: install what is missing, build the app when its sources changed, run the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh
if [ ! -f dist/index.html ] || [ -n "$(find src public index.html vite.config.ts package-lock.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "building the app…"
  npx vite build --logLevel warn
fi
exec node --import tsx server/main.ts
