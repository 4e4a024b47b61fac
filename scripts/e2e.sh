#!/usr/bin/env bash
# Builds the web app against a dev server port of its own and runs the browser tests on it.
# Chromium comes from Debian (never a browser download); it is installed when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium > /dev/null; then
  if [ "$(id -u)" = 0 ]; then
    echo "Installing Debian's chromium for the browser tests"
    apt-get update -q > /dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium > /dev/null
  else
    echo "The browser tests need Chromium: install Debian's chromium or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

# The default brand, a wallet brand for what only wallet brands show, and halvik for its own
# call-back service.
# Free ports unless given, so runs beside each other never share a server.
free_port() { node -e 'const s=require("net").createServer().listen(0,()=>{console.log(s.address().port);s.close()})'; }
export E2E_PORT="${E2E_PORT:-$(free_port)}"
export E2E_WALLET_PORT="${E2E_WALLET_PORT:-$(free_port)}"
while [ "$E2E_WALLET_PORT" = "$E2E_PORT" ]; do E2E_WALLET_PORT="$(free_port)"; done
export E2E_HALVIK_PORT="${E2E_HALVIK_PORT:-$(free_port)}"
while [ "$E2E_HALVIK_PORT" = "$E2E_PORT" ] || [ "$E2E_HALVIK_PORT" = "$E2E_WALLET_PORT" ]; do
  E2E_HALVIK_PORT="$(free_port)"
done
export E2E_BANK_PORT="${E2E_BANK_PORT:-$(free_port)}"
while [ "$E2E_BANK_PORT" = "$E2E_PORT" ] || [ "$E2E_BANK_PORT" = "$E2E_WALLET_PORT" ] ||
  [ "$E2E_BANK_PORT" = "$E2E_HALVIK_PORT" ]; do
  E2E_BANK_PORT="$(free_port)"
done
# The browser tests open some routes by name, as no control leads to them.
build() { EXPO_PUBLIC_TEST_ROUTES=1 APP_NAME="$1" PORT="$2" bash scripts/export-web.sh "$3"; }
build morvik "$E2E_PORT" .build/web
build kelmo "$E2E_WALLET_PORT" .build/web-kelmo
build halvik "$E2E_HALVIK_PORT" .build/web-halvik
playwright test "$@"
