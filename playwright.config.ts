import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium, missingChromium } from './e2e/chromium'

const executablePath = findChromium()
if (!executablePath) throw new Error(missingChromium())

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  // One back end serves all workers; each worker drives its own browser, a few cores each.
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
})
