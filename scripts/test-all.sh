#!/usr/bin/env bash
# npm test: type-check, lint, unit tests, build, browser tests; ends with one line
# "tests: N passed, N failed". Each of type-check, lint, the dependency rules, the house rules and build counts as one check.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh || exit 1
bash scripts/ensure-system-deps.sh || exit 1

out=.test-out
rm -rf "$out" && mkdir -p "$out"
passed=0
failed=0

step() { # name, command…
  local name=$1; shift
  echo "── $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); echo "✗ $name failed"; fi
}

step "type-check" npx tsc -p tsconfig.json
step "lint" npx biome ci --colors=off .
step "dependency rules" npx depcruise src server --output-type err
step "house rules" node scripts/check-house.mjs

echo "── unit tests"
npx vitest run --reporter=default --reporter=json --outputFile="$out/unit.json"
unit_rc=$?
read -r up uf < <(node scripts/count-results.mjs vitest "$out/unit.json")
passed=$((passed + up)); failed=$((failed + uf))
if [ "$unit_rc" -ne 0 ] && [ "$uf" -eq 0 ]; then failed=$((failed + 1)); fi

step "build" npx vite build --logLevel warn
step "size budget" node scripts/check-size.mjs dist

echo "── browser tests"
if [ -f dist/index.html ]; then
  npx playwright test
  e2e_rc=$?
  read -r ep ef < <(node scripts/count-results.mjs playwright "$out/e2e.json")
  passed=$((passed + ep)); failed=$((failed + ef))
  if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed + 1)); fi
fi

echo "tests: $passed passed, $failed failed"
[ "$failed" -eq 0 ]
