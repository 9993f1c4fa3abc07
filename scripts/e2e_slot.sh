#!/usr/bin/env bash
# Builds and runs the browser tests in a separate slot (own build folder, ports and results), so
# that several runs can go on side by side: scripts/e2e_slot.sh <n 1-9> [playwright args…]
# (--bypass-lock: Vite allows one build of a project at a time, but each slot builds to its own folder.)
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
slot="$1"; shift
api="http://127.0.0.1:$((8800 + slot))"
web="http://127.0.0.1:$((4180 + slot))"
VITE_API_BASE="$api" VITE_TILE_URL_TEMPLATE="$api/tiles/{z}/{x}/{y}.png" VITE_ROUTING_BASE="$api/routing" \
  VITE_IP_GEOLOCATION_BASE="$api/ip" VITE_WEB_ORIGIN="$web" npx vite build --mode e2e --outDir "dist-e2e-$slot" --logLevel warn \
  --bypass-lock
E2E_SLOT="$slot" npx playwright test "$@"
