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
  # The page draws it too, over the app, before the bundle has even arrived; the app removes it
  # with the frame of its first screen (`src/platform/splash`).
  style="position:fixed;inset:0;z-index:1;background:url(/$splash) center/cover no-repeat"
  sed -i "s#<div id=\"root\"></div>#<div id=\"splash\" data-testid=\"splash\" aria-hidden=\"true\" style=\"$style\"></div><div id=\"root\"></div>#" "$out/index.html"
  grep -q 'id="splash"' "$out/index.html" || { echo "export-web: the page has no root to put the splash before" >&2; exit 1; }
fi
