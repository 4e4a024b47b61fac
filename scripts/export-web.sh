#!/usr/bin/env bash
# The web build: `bash scripts/export-web.sh OUT_DIR` (APP_NAME and PORT as for any build).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:?usage: export-web.sh OUT_DIR}"
# Exports as plain properties, not a getter each (a function, its closure and a call per export):
# imports still read them as members at the time of use, and neither the app nor its libraries
# reassign an export after their module has run.
EXPO_UNSTABLE_LIVE_BINDINGS=false bash scripts/export.sh "$out" -p web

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

# The later bundles (every script but the one the page loads), named for the app to fetch ahead
# once its first screen is up and to run at the first touch (`@/platform/appStart`).
entry="$(grep -o 'src="/_expo/static/js/web/[^"]*\.js"' "$out/index.html" | head -n 1 | sed 's/^src="//; s/"$//')"
ahead="$(cd "$out" && find _expo/static/js/web -maxdepth 1 -name '*.js' | sort | sed 's#^#/#' | { grep -vxF "$entry" || true; } | tr '\n' ' ' | sed 's/ $//')"
if [ -n "$ahead" ]; then
  sed -i "s#<div id=\"root\"#<div id=\"root\" data-code-ahead=\"$ahead\"#" "$out/index.html"
fi
