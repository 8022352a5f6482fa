/*
 * Sets up the browser tests with two servers in fake mode, a preview of the built app and a dev
 * server. Relative addresses in tests go to the preview through baseURL, so a test of the dev
 * server has to name devPort itself.
 */
import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'
import { devPort, port } from './e2e/ports'


/**
 * The preview serves an existing build, so one must be made beforehand. With strictPort a taken
 * port stops the server instead of moving it away from the awaited url.
 */
export default defineConfig({
  testDir: 'e2e',
  // its own folder: Playwright empties it, and the unit report sits beside it
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  webServer: [
    {
      command: `npx vite preview --mode fake --port ${port} --strictPort`,
      url: `http://localhost:${port}`,
      // a server left by another run may serve another build
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode fake --port ${devPort} --strictPort --force`,
      url: `http://localhost:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
