/*
 * Runs the specs in e2e in an emulated phone with a Chinese locale, against the server that
 * scripts/serve-e2e.mjs starts or, outside CI, one already running. The one port constant feeds
 * the base address, the readiness check and the server's environment, so the three agree.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/**
 * CHROMIUM_PATH wins without a check that it exists; otherwise the first name the shell finds is
 * used. For an unknown name `command -v` exits non-zero, execSync throws, and the loop moves on.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  // With undefined, Playwright launches the browser it manages itself.
  return undefined
}

/**
 * An empty PREVIEW_PORT also falls back to 4173.
 */
const port = Number(process.env.PREVIEW_PORT || 4173)

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node scripts/serve-e2e.mjs',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    env: { PREVIEW_PORT: String(port) },
  },
})
