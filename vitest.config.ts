import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      env: { TZ: 'Asia/Shanghai' },
      // time limits catch a hung test, not a slow one: several checkouts share this machine's cores
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // CI sums this report with the browser tests' into one line
      reporters: process.env.CI ? ['default', 'json', './.ci/unhandledErrors.ts'] : ['default'],
      outputFile: { json: 'test-results/unit.json' },
    },
  }),
)
