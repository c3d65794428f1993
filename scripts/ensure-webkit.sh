#!/usr/bin/env bash
# The WebKit pass drives WebKitGTK's MiniBrowser through WebKitWebDriver under a
# virtual display; install Debian's packages for both when they are missing.
set -euo pipefail
packages="webkit2gtk-driver xvfb"
if command -v WebKitWebDriver > /dev/null && command -v xvfb-run > /dev/null; then
  exit 0
fi
export DEBIAN_FRONTEND=noninteractive
if [ "$(id -u)" = 0 ]; then
  apt-get update -qq && apt-get install -y -qq $packages < /dev/null
elif command -v sudo > /dev/null; then
  sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $packages < /dev/null
else
  echo "WebKit is missing: install Debian's $packages packages." >&2
  exit 1
fi
