#!/usr/bin/env bash
# Every check, in order; the first failure fails the run.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step lint;        npx eslint . --max-warnings=0
step format;      npx prettier --check .
step typecheck;   npx tsc -p .
step jest;        npx jest --ci
step "android bundle"; npx expo export --platform android --output-dir dist-android
step "ios bundle";     npx expo export --platform ios --output-dir dist-ios
step "build settings"; node scripts/check-build-settings.mjs
step "web export";     npx expo export --platform web --output-dir dist
step "browser tests";  node e2e/run.mjs
