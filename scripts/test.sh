#!/usr/bin/env bash
# Type-check, lint, unit and component tests, build, browser tests; one closing line for both runners.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .ci
fail=0

# steps that are no test runner still count: each failed one is one failed on the closing line
steps=0
echo "::: typecheck"
npx tsc --noEmit || { fail=1; steps=$((steps + 1)); }

echo "::: lint"
npx biome check . || { fail=1; steps=$((steps + 1)); }

echo "::: layers"
node scripts/layers.mjs || { fail=1; steps=$((steps + 1)); }

echo "::: unit and component tests"
NO_COLOR=1 npx vitest run 2>&1 | tee .ci/vitest.log
[ "${PIPESTATUS[0]}" -eq 0 ] || fail=1

echo "::: build"
NO_COLOR=1 npx vite build --logLevel warn || { fail=1; steps=$((steps + 1)); }

echo "::: browser tests"
npx playwright test 2>&1 | tee .ci/playwright.log
[ "${PIPESTATUS[0]}" -eq 0 ] || fail=1

passed=0; failed=$steps
for r in vitest playwright; do
  line=$(grep -hoE "^$r: [0-9]+ passed, [0-9]+ failed" ".ci/$r.log" | tail -1)
  if [ -z "$line" ]; then failed=$((failed + 1)); continue; fi
  read -r p f < <(echo "$line" | grep -oE '[0-9]+' | head -2 | tr '\n' ' ')
  passed=$((passed + p)); failed=$((failed + f))
done
[ "$failed" -eq 0 ] || fail=1
echo
echo "$passed passed, $failed failed"
exit $fail
