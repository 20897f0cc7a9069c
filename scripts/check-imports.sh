#!/usr/bin/env bash
# Ionic's package index pulls every component into whatever imports it, so the
# app imports each component, controller and provider from its own entry point
# ("@ionic/angular/ion-button", "@ionic/angular/alert-controller", ...).
set -euo pipefail
cd "$(dirname "$0")/.."
if grep -rn --include='*.ts' -E "from '@ionic/angular'" src; then
  echo "import from the component's own entry point, not from '@ionic/angular'" >&2
  exit 1
fi
