import { defineConfig } from 'vitest/config'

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
    maxWorkers: 2,
    // on a loaded CI machine a browser test that times out once is run once more; a real fault fails both runs
    retry: process.env.CI ? 1 : 0,
  },
})
