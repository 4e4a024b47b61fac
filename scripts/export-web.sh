#!/usr/bin/env bash
# The web build: `bash scripts/export-web.sh OUT_DIR` (APP_NAME and PORT as for any build).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:?usage: export-web.sh OUT_DIR}"
bash scripts/export.sh "$out" -p web

# The splash is the first picture every start draws: the page asks for it alongside the bundle
# rather than once the bundle has run.
splash="$(cd "$out" && find assets/assets/img/"${APP_NAME:-morvik}" -maxdepth 1 -name 'splash.*.png' | head -n 1)"
if [ -n "$splash" ]; then
  sed -i "s#</head>#<link rel=\"preload\" as=\"image\" href=\"/$splash\"/></head>#" "$out/index.html"
fi
