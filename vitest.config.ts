import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'node',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/kit/**/*.test.ts'],
      exclude: ['tests/e2e/**', 'node_modules/**'],
      // Vant's components import their own styles; let Vite handle those for component tests
      server: { deps: { inline: ['vant'] } },
      // debug lines of the screens are not test output
      onConsoleLog: (log) => !log.startsWith('[outlog]'),
    },
  }),
)
