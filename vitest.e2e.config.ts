import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Each spec file runs in a worker of its own with its own stand-in server and Chromium. A worker spends much of its
// time waiting on its page, so two workers for every three cores keep the machine busy without starving the browsers
// (measured on 15 cores: 7 workers 330 s, 10 workers 212 s, the same tests). E2E_WORKERS sets the number.
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor((availableParallelism() * 2) / 3))

// Browser tests: each spec file starts its own stand-in server and Chromium.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    testTimeout: 60_000,
    // a poll waits for what the page does: on a loaded machine a reply asked 1000 ms after opening can take seconds
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    pool: 'forks',
    // the phones are in China (support/chromium.ts): the specs' own dates are China days too
    env: { TZ: 'Asia/Shanghai' },
    maxWorkers: workers,
    // on a loaded CI machine a browser test that times out once is run once more; a real fault fails both runs
    retry: process.env.CI ? 1 : 0,
  },
})
