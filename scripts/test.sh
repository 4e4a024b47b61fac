#!/usr/bin/env bash
# Everything CI runs: checks, unit and store tests, dev server tests, every brand's native projects,
# the phone bundles, and the browser tests against the web build and the dev server.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
export CI="${CI:-true}"

step() { printf '\n== %s\n' "$1"; }

step "type check, lint and formatting"
npm run --silent check

step "unit, store and screen tests"
jest --ci

step "dev server and build script tests (with every brand's native projects)"
node --test --disable-warning=MODULE_TYPELESS_PACKAGE_JSON 'devserver/*.test.mts' 'scripts/*.test.mts'

step "phone bundles"
bash scripts/export.sh .build/native -p android -p ios

step "browser tests"
bash scripts/e2e.sh
