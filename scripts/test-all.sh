#!/usr/bin/env bash
# Every check and test of the project, in the order CI runs them.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Asia/Shanghai
bash scripts/ensure-browser.sh
echo "== page paths";   node --import tsx scripts/gen-pages.ts
echo "== type check";   npx vue-tsc -b
echo "== lint";         npx eslint src standin e2e
echo "== build";        npx vite build --mode test --logLevel warn
echo "== unit tests";   npx vitest run
echo "== browser tests"; npx playwright test
