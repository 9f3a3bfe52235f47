// The home tab's first face on a slow phone: largest contentful paint, layout
// shift and total blocking time of a cold load of the production build
// against the fixture backend, with the CPU slowed four times. Measured with
// the browser's own performance entries (largest-contentful-paint,
// layout-shift, longtask); the mean of a few runs is printed.
import { figure } from './lib.mjs'

export const title = 'home tab vitals: LCP, CLS and TBT at 4x CPU slowdown (cold load, mean of 3)'

const RUNS = 3
const LCP_TARGET = 1500
const CLS_TARGET = 0.05
const TBT_TARGET = 100
const SETTLE_MS = 2500

async function once(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await context.addInitScript(() => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
    const v = (window.__vitals = { lcp: 0, cls: 0, tbt: 0 })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) v.lcp = Math.max(v.lcp, e.renderTime || e.loadTime || e.startTime)
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) v.cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) v.tbt += Math.max(0, e.duration - 50)
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url + '/', { waitUntil: 'load' })
  await page.waitForSelector('.rt-page[data-page="/pages/index/index"] .krf-cell', { timeout: 30000 })
  await page.waitForTimeout(SETTLE_MS)
  const v = await page.evaluate(() => window.__vitals)
  await context.close()
  return v
}

export async function run(ctx) {
  const { url } = await ctx.servers()
  const browser = await ctx.browser()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url))
  const mean = (k) => runs.reduce((s, r) => s + r[k], 0) / runs.length
  const lcp = Math.round(mean('lcp'))
  const cls = mean('cls')
  const tbt = Math.round(mean('tbt'))
  figure('largest contentful paint (LCP)', `${lcp} ms`, `≤ ${LCP_TARGET} ms`, lcp <= LCP_TARGET)
  figure('cumulative layout shift (CLS)', cls.toFixed(3), `≤ ${CLS_TARGET}`, cls <= CLS_TARGET)
  figure('total blocking time (TBT)', `${tbt} ms`, `≤ ${TBT_TARGET} ms`, tbt <= TBT_TARGET)
  console.log(
    `       runs: ${runs.map((r) => `${Math.round(r.lcp)}/${r.cls.toFixed(3)}/${Math.round(r.tbt)}`).join('  ')}`,
  )
}
