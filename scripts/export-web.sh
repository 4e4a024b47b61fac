#!/usr/bin/env bash
# The web build: `bash scripts/export-web.sh OUT_DIR` (APP_NAME and PORT as for any build).
# Metro's tree shaking (still marked unstable in SDK 58) drops the exports no one imports; the
# browser tests run on builds made here, so they cover it. Phone bundles are built without it.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
out="${1:?usage: export-web.sh OUT_DIR}"
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  expo export -p web --clear --output-dir "$out" > "$log" 2>&1 || {
  cat "$log"
  exit 1
}

# The splash is the first picture every start draws: the page asks for it alongside the bundle
# rather than once the bundle has run.
splash="$(cd "$out" && find assets/assets/img/"${APP_NAME:-morvik}" -maxdepth 1 -name 'splash.*.png' | head -n 1)"
if [ -n "$splash" ]; then
  sed -i "s#</head>#<link rel=\"preload\" as=\"image\" href=\"/$splash\"/></head>#" "$out/index.html"
fi
