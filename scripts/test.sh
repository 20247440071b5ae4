#!/usr/bin/env bash
# Every check and test, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Kolkata

step() { printf '\n== %s\n' "$*"; }

step typecheck
npx tsc --noEmit
step lint
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
step jest
npx jest --ci
step "local backend tests"
node --import tsx --test $(find devserver -name '*.test.ts' -not -path '*/node_modules/*')
step "web export"
CI=1 npx expo export --platform web --output-dir dist
step "android export"
# Bundles the native build too, so a web-only import fails here rather than on a phone.
CI=1 npx expo export --platform android --output-dir dist-android
step "browser journeys"
npx playwright test
