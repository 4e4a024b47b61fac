#!/usr/bin/env bash
# Builds the web app against a dev server port of its own and runs the browser tests on it:
# `bash scripts/e2e.sh [playwright arguments]`. With `--no-build` first, it runs them on the builds
# a previous run left in .build/, on the ports those builds carry in their base addresses.
# Chromium comes from Debian (never a browser download); it is installed when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

build_first=1
if [ "${1:-}" = "--no-build" ]; then
  build_first=0
  shift
fi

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
BUILDS=(".build/web" ".build/web-kelmo" ".build/web-halvik")

free_port() { node -e 'const s=require("net").createServer().listen(0,()=>{console.log(s.address().port);s.close()})'; }
port_taken() { node -e 'const s=require("net").createServer().once("error",()=>process.exit(0)).listen(Number(process.argv[1]),"127.0.0.1",()=>s.close(()=>process.exit(1)))' "$1"; }

# The port a build's app back-end address names: the one its dev server must listen on.
built_port() {
  local ports
  ports="$(grep -rhoE 'http://localhost:[0-9]+/backend/' "$1/_expo" 2> /dev/null | sort -u)"
  if [ -z "$ports" ] || [ "$(wc -l <<< "$ports")" != 1 ]; then
    echo "No single dev server port in $1: run bash scripts/e2e.sh once without --no-build" >&2
    exit 1
  fi
  sed -E 's#^http://localhost:([0-9]+)/.*$#\1#' <<< "$ports"
}

if [ "$build_first" = 0 ]; then
  E2E_PORT="$(built_port "${BUILDS[0]}")"
  E2E_WALLET_PORT="$(built_port "${BUILDS[1]}")"
  E2E_HALVIK_PORT="$(built_port "${BUILDS[2]}")"
  export E2E_PORT E2E_WALLET_PORT E2E_HALVIK_PORT
  for port in "$E2E_PORT" "$E2E_WALLET_PORT" "$E2E_HALVIK_PORT"; do
    if port_taken "$port"; then
      echo "Port $port of a previous build is taken now: run bash scripts/e2e.sh to build anew" >&2
      exit 1
    fi
  done
else
  # Free ports unless given, so runs beside each other never share a server.
  export E2E_PORT="${E2E_PORT:-$(free_port)}"
  export E2E_WALLET_PORT="${E2E_WALLET_PORT:-$(free_port)}"
  while [ "$E2E_WALLET_PORT" = "$E2E_PORT" ]; do E2E_WALLET_PORT="$(free_port)"; done
  export E2E_HALVIK_PORT="${E2E_HALVIK_PORT:-$(free_port)}"
  while [ "$E2E_HALVIK_PORT" = "$E2E_PORT" ] || [ "$E2E_HALVIK_PORT" = "$E2E_WALLET_PORT" ]; do
    E2E_HALVIK_PORT="$(free_port)"
  done
fi
# The bank's own origin is the dev server's, never the build's: any free port does.
export E2E_BANK_PORT="${E2E_BANK_PORT:-$(free_port)}"
while [ "$E2E_BANK_PORT" = "$E2E_PORT" ] || [ "$E2E_BANK_PORT" = "$E2E_WALLET_PORT" ] ||
  [ "$E2E_BANK_PORT" = "$E2E_HALVIK_PORT" ]; do
  E2E_BANK_PORT="$(free_port)"
done

if [ "$build_first" = 1 ]; then
  # The browser tests open some routes by name, as no control leads to them.
  build() { EXPO_PUBLIC_TEST_ROUTES=1 APP_NAME="$1" PORT="$2" bash scripts/export-web.sh "$3"; }
  build morvik "$E2E_PORT" "${BUILDS[0]}"
  build kelmo "$E2E_WALLET_PORT" "${BUILDS[1]}"
  build halvik "$E2E_HALVIK_PORT" "${BUILDS[2]}"
fi
playwright test "$@"
