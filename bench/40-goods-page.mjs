// The goods page under a 4× slower CPU: when its first picture is painted
// (largest contentful paint, which should be the banner's first picture: the
// one the document draws before the app's code, or the banner's own).
// Opened by deep link, as from a shared link, three times; the median counts.
import { figure } from './lib.mjs'

export const title = 'goods page: largest contentful paint of the first picture, CPU throttled 4×'

const TARGET_MS = 1500
const RUNS = 3

async function once(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await context.addInitScript(() => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
    window.__lcp = { time: 0, what: '' }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const el = e.element
        window.__lcp = {
          time: e.startTime,
          what: el
            ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')}`
            : e.url || '',
        }
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url + '/pages/goods/index?id=1', { waitUntil: 'load' })
  await page.waitForSelector('.gd-banner-img', { timeout: 20000 })
  await page.waitForFunction(
    () => {
      const img = document.querySelector('.gd-banner-img')
      return img && img.complete && img.naturalWidth > 0
    },
    null,
    { timeout: 20000 },
  )
  // LCP settles on the next frames after the picture is drawn.
  await page.waitForTimeout(500)
  const lcp = await page.evaluate(() => window.__lcp)
  await context.close()
  return lcp
}

export async function run(ctx) {
  const { url } = await ctx.servers()
  const browser = await ctx.browser()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url))
  const times = runs.map((r) => r.time).sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  const onBanner = runs.every((r) => r.what.startsWith('img.gd-banner-img') || r.what.startsWith('img#launch-picture'))
  figure('LCP (median of 3)', `${Math.round(median)} ms`, `≤ ${TARGET_MS} ms`, median <= TARGET_MS)
  figure(
    'LCP element is the first banner picture',
    onBanner ? 'yes' : runs.map((r) => r.what).join(', '),
    'yes',
    onBanner,
  )
  console.log(`       runs: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`)
}
