#!/usr/bin/env bash
# Installs what Moravel needs: its npm packages, and Debian's Chromium when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

npm ci --no-audit --no-fund

if [ -n "${MORAVEL_CHROMIUM:-}" ]; then
  [ -x "$MORAVEL_CHROMIUM" ] || { echo "MORAVEL_CHROMIUM names $MORAVEL_CHROMIUM, which is not a program." >&2; exit 1; }
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Moravel needs Chromium. Install Debian's package (sudo apt-get install chromium)," >&2
    echo "or set MORAVEL_CHROMIUM to the path of a Chromium program." >&2
    exit 1
  fi
fi
