#!/usr/bin/env bash
# Every test of the project: checks, lint, unit tests, the stand-in server's
# tests, the production build with its size budgets, then the browser tests
# against a local build. Installs Debian's Chromium when missing.
set -euo pipefail
cd "$(dirname "$0")/.."

node scripts/ensure-install.mjs

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Chromium (Debian package)..."
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

echo "== imports"
bash scripts/check-imports.sh

echo "== lint and format"
npx eslint .
npx prettier --check .

echo "== committed pictures are what the picture script draws"
npx tsx scripts/draw-pictures.ts --check

echo "== type check of the browser tests, scripts and stand-in server"
npx tsc -p e2e/tsconfig.json
npx tsc -p server/tsconfig.json

echo "== unit tests"
npx ng test --watch=false

echo "== stand-in server tests"
node --import tsx --test server/test/*.test.ts

echo "== production build (fails above the size budgets)"
npm run build

echo "== browser tests"
npx ng build --configuration local
node --import tsx --test --test-concurrency=4 e2e/*.e2e.ts
