#!/usr/bin/env bash
# Every check and test. The independent steps run side by side, the browser journeys once the
# web export is built; each step writes its own log, printed when the step fails. Exits 1 when
# any step fails.
set -uo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kolkata

logs=.cache/test-logs
rm -rf "$logs"
mkdir -p "$logs"
began=$(date +%s)

# Runs one step into its log and records its exit code and seconds.
step() {
  local name=$1
  shift
  local t0 rc
  t0=$(date +%s)
  "$@" >"$logs/$name.log" 2>&1
  rc=$?
  echo "$rc $(($(date +%s) - t0))" >"$logs/$name.status"
  return "$rc"
}

lint() {
  npx eslint . --max-warnings 0 --cache --cache-location .cache/eslint/ &&
    npx prettier --check . --log-level warn --cache --cache-location .cache/prettier &&
    npx knip --no-progress
}

backend_tests() {
  # shellcheck disable=SC2046 # one argument per test file
  node --import tsx --test $(find devserver -name '*.test.ts' -not -path '*/node_modules/*')
}

web_then_journeys() {
  if step "web export" env CI=1 npx expo export --platform web --output-dir dist; then
    # The chunking leans on an internal step of Expo's export: a later Expo must fail here.
    step "chunk check" node scripts/checkChunks.mjs dist
    step "browser journeys" npx playwright test
  else
    for name in "chunk check" "browser journeys"; do
      echo "1 0" >"$logs/$name.status"
      echo "Not run: the web export failed." >"$logs/$name.log"
    done
  fi
}

# Ctrl-C stops every step of this run.
trap 'kill 0' INT TERM

step typecheck npx tsc --noEmit --incremental --tsBuildInfoFile .cache/tsconfig.tsbuildinfo &
step lint lint &
step jest npx jest --ci --maxWorkers="${JEST_WORKERS:-50%}" &
step "backend tests" backend_tests &
# The Android bundle too, so a web-only import fails here rather than on a phone.
step "android export" env CI=1 npx expo export --platform android --output-dir dist-android &
web_then_journeys &
wait

failed=0
steps=(typecheck lint jest "backend tests" "web export" "chunk check" "android export" "browser journeys")
for name in "${steps[@]}"; do
  read -r rc seconds <"$logs/$name.status" || { rc=1 seconds=0; }
  if [ "$rc" != 0 ]; then
    failed=1
    printf '\n== %s failed (exit %s); its log, %s:\n' "$name" "$rc" "$logs/$name.log"
    cat "$logs/$name.log"
  fi
done

printf '\n%-18s %8s  %s\n' step seconds result
for name in "${steps[@]}"; do
  read -r rc seconds <"$logs/$name.status" || { rc=1 seconds=0; }
  printf '%-18s %8s  %s\n' "$name" "$seconds" "$([ "$rc" = 0 ] && echo ok || echo FAILED)"
done
printf '%-18s %8s\n' total "$(($(date +%s) - began))"
exit "$failed"
