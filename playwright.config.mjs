// The browser tests: Playwright Test on the system's Chromium (nothing is downloaded), a 375x812 phone context.
// Each worker serves dist/ with its own demo backend (see e2e/lib.mjs), so files run side by side.
import { existsSync } from 'node:fs'
import { cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './e2e/chromium.mjs'

if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  // a failed test keeps its trace and screenshot here
  outputDir: 'e2e/results',
  // a test that needs a retry is a fault to mend
  retries: 0,
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 3))),
  timeout: 120_000,
  // generous: the verdict must not depend on how busy the machine is, only on what the page shows
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [['list'], ['github']] : 'list',
  forbidOnly: true,
  use: {
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
