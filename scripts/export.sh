#!/usr/bin/env bash
# Every bundle of this app: `bash scripts/export.sh OUT_DIR -p web|android|ios ...` (APP_NAME and
# PORT as for any build). Metro's tree shaking (still marked unstable in SDK 58, documented for
# Android, iOS and the web) drops the exports no one imports, which halves what the phone bundle
# carries of some libraries; the browser tests run on web builds made here.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
out="${1:?usage: export.sh OUT_DIR -p PLATFORM ...}"
shift
log="$(mktemp)"
trap 'rm -f "$log"' EXIT
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  expo export "$@" --clear --output-dir "$out" > "$log" 2>&1 || {
  cat "$log"
  exit 1
}
