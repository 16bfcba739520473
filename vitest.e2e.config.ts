import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each spec file runs in a worker of its own with its own stand-in server and Chromium: a worker keeps about two cores
// busy (the test and its stand-in, the browser), and one core stays for the run itself. E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() - 1) / 2))

// Browser tests: each spec file starts its own stand-in server and Chromium.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    // the phones are in China (support/chromium.ts): the specs' own dates are China days too
    env: { TZ: 'Asia/Shanghai' },
    maxWorkers: workers,
    // on a loaded CI machine a browser test that times out once is run once more; a real fault fails both runs
    retry: process.env.CI ? 1 : 0,
  },
})
