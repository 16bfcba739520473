// npm run test:e2e [-- filter]: the browser tests alone (dist/ is built first when stale).
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'
import { runTemp } from './runTemp.mjs'

if (!findChromium()) {
  console.error('Chromium not found (no CHROMIUM_PATH, no chromium on PATH): install it with apt-get install -y chromium.')
  process.exit(1)
}
const res = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit', env: runTemp().env })
process.exit(res.status ?? 1)
