// Moving around the app on a slow phone (CPU slowed four times), logged in:
// from a tap on the tab bar to the first frame that shows the target tab with
// its own content, for each tab on its first visit after the app has loaded
// and again when it is shown once more (it stays alive in between); and from
// a tap on the home tab's "精选特惠" card to the goods list's first rows drawn.
// Then, logged out, every request the home tab makes before it is
// interactive, as a table.
//
// "Drawn" is taken in the page: a requestAnimationFrame loop notices the
// frame in which the page is shown and its content is laid out, and a task
// posted from that frame stamps the time after the frame was rendered. The
// start is the tap's own event time.
import { figure, kb } from './lib.mjs'

export const title = 'tab switches and the goods list at 4x CPU slowdown; requests before the home tab is interactive'

const RUNS = 5
const TARGET_MS = 100
const MEMBER = '13800138000'
const SMS_CODE = '123456'
const SETTLE_MS = 1200

/** The tab pages in bar order, with what shows that a tab's own content is drawn. */
const TABS = [
  { name: '首页', path: '/pages/index/index', content: '.krf-cell' },
  { name: '钱包', path: '/pages/index/wallet', content: '.pending-text' },
  { name: '购物车', path: '/pages/index/cart', content: '.ct-title' },
  { name: '我的', path: '/pages/index/user', content: '.mn-header' },
]
const LIST = { path: '/pages/goods/list', content: '.gl-row' }

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

async function smsLogin(fixture) {
  const r = await fetch(`${fixture}/app-api/member/auth/sms-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'tenant-id': '1' },
    body: JSON.stringify({ mobile: MEMBER, code: SMS_CODE }),
  })
  const answer = await r.json()
  if (answer?.code !== 0) throw new Error(`the fixture refused the login: ${answer?.msg ?? r.status}`)
  return answer.data
}

async function phoneContext(browser, tokens) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((t) => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
    if (t) {
      localStorage.setItem('token', JSON.stringify(t.accessToken))
      localStorage.setItem('refresh-token', JSON.stringify(t.refreshToken))
    }
    // the event time of the last tap, in the page's clock
    window.__tapAt = 0
    document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
  }, tokens ?? null)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

/** Watches, frame by frame, for the page at `path` shown with `content` laid out inside it. */
function arm(page, path, content) {
  return page.evaluate(
    ([p, sel]) => {
      window.__drawnAt = 0
      const shown = () => {
        const box = document.querySelector(`.rt-page[data-page="${p}"]`)
        if (!box || box.style.display === 'none' || box.getAttribute('aria-hidden') === 'true') return false
        const el = box.querySelector(sel)
        return !!el && el.getBoundingClientRect().height > 0
      }
      const frame = () => {
        if (shown()) setTimeout(() => (window.__drawnAt = performance.now()), 0)
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    },
    [path, content],
  )
}

/**
 * A tap as the phone's input sends it: press and release at the middle of
 * the target, once it is in view and still. (A locator's click would also
 * run the test driver's own hit checks inside the page, between the press
 * and the click, and their forced layouts would count as the app's time.)
 */
async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded()
  await locator.waitFor({ state: 'visible' })
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

async function timeTap(page, press, path, content) {
  await arm(page, path, content)
  await press()
  // asked now and then, not at every frame: the driver's check runs in the
  // page, and at every frame it would take the app's time while it draws
  await page.waitForFunction(() => window.__drawnAt > 0, null, { timeout: 20000, polling: 300 })
  const ms = await page.evaluate(() => window.__drawnAt - window.__tapAt)
  await page.waitForTimeout(SETTLE_MS)
  return ms
}

async function switchRun(browser, url, fixture) {
  const tokens = await smsLogin(fixture)
  const { context, page } = await phoneContext(browser, tokens)
  try {
    await page.goto(url + '/', { waitUntil: 'load' })
    await page.waitForSelector('.rt-page[data-page="/pages/index/index"] .krf-cell', { timeout: 30000 })
    await page.waitForTimeout(SETTLE_MS * 2)
    const bar = () => page.locator('.rt-page:not([aria-hidden]) .k-tabbar-row')
    const out = { first: {}, again: {} }
    // first visits (the home tab is where the app opened), then every tab once more
    const order = [...TABS.slice(1), ...TABS, TABS[0]]
    const seen = new Set(['/pages/index/index'])
    for (const t of order) {
      const kind = seen.has(t.path) ? 'again' : 'first'
      seen.add(t.path)
      const ms = await timeTap(page, () => tap(page, bar().getByRole('tab', { name: t.name })), t.path, t.content)
      out[kind][t.name] = ms
    }
    const home = page.locator('.rt-page[data-page="/pages/index/index"]')
    out.list = await timeTap(
      page,
      () => tap(page, home.getByRole('button', { name: '精选特惠' })),
      LIST.path,
      LIST.content,
    )
    return out
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const ms = (n) => `${Math.round(n)} ms`

async function requestsBeforeInteractive(browser, url) {
  const { context, page } = await phoneContext(browser, null)
  const seen = []
  page.on('requestfinished', (req) => {
    seen.push(
      req.sizes().then(
        (s) => ({ req, bytes: s.responseBodySize + s.responseHeadersSize }),
        () => ({ req, bytes: 0 }),
      ),
    )
  })
  page.on('requestfailed', (req) => seen.push(Promise.resolve({ req, bytes: 0, failed: true })))
  try {
    await page.goto(url + '/', { waitUntil: 'load' })
    await page.waitForSelector('.rt-page[data-page="/pages/index/index"] .krf-cell', { timeout: 30000 })
    // interactive: the feed is drawn and the main thread has come to its first idle moment after it
    const interactiveAt = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestIdleCallback(() => resolve(performance.timeOrigin + performance.now()), { timeout: 5000 }),
        ),
    )
    await page.waitForTimeout(300)
    const done = await Promise.all(seen)
    const rows = done
      .filter(({ req }) => req.timing().startTime <= interactiveAt)
      .sort((a, b) => a.req.timing().startTime - b.req.timing().startTime)
      .map(({ req, bytes, failed }) => {
        const u = new URL(req.url())
        return {
          path: u.origin === url ? u.pathname : u.origin + u.pathname,
          type: req.resourceType(),
          bytes,
          failed: !!failed,
        }
      })
    const navStart = await page.evaluate(() => performance.timeOrigin)
    return { rows, interactiveMs: interactiveAt - navStart }
  } finally {
    await context.close()
  }
}

export async function run(ctx) {
  const { url, fixture } = await ctx.servers()
  const browser = await ctx.browser()

  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await switchRun(browser, url, fixture))
  console.log(`   tap on the tab bar → target tab drawn (median of ${RUNS}, logged in):`)
  for (const kind of ['first', 'again']) {
    for (const t of TABS) {
      const xs = runs.map((r) => r[kind][t.name]).filter((x) => typeof x === 'number')
      if (!xs.length) continue
      const m = median(xs)
      const label = `${t.name} (${kind === 'first' ? 'first visit' : 'shown again'})`
      figure(label, ms(m), `≤ ${TARGET_MS} ms`, m <= TARGET_MS)
    }
  }
  const list = median(runs.map((r) => r.list))
  figure('goods list: tap → first rows drawn', ms(list), `≤ ${TARGET_MS} ms`, list <= TARGET_MS)
  console.log(
    `       runs: ${runs
      .map((r) => [...Object.values(r.first), ...Object.values(r.again), r.list].map((x) => Math.round(x)).join('/'))
      .join('  ')}  (first wallet/cart/mine, again home/wallet/cart/mine, list)`,
  )

  const { rows, interactiveMs } = await requestsBeforeInteractive(browser, url)
  const total = rows.reduce((n, r) => n + r.bytes, 0)
  console.log(`\n   requests before the home tab is interactive (logged out, 4x CPU): ${rows.length}, ${kb(total)}`)
  figure('home tab interactive after', ms(interactiveMs), '—')
  const width = Math.min(70, Math.max(...rows.map((r) => r.path.length), 4))
  console.log(`       ${'path'.padEnd(width)}  ${'type'.padEnd(10)}  ${'transfer'.padStart(9)}`)
  for (const r of rows) {
    const path = r.path.length > width ? '…' + r.path.slice(-(width - 1)) : r.path
    console.log(
      `       ${path.padEnd(width)}  ${r.type.padEnd(10)}  ${(r.failed ? 'failed' : kb(r.bytes)).padStart(9)}`,
    )
  }
  const byType = new Map()
  for (const r of rows) {
    const t = byType.get(r.type) ?? { n: 0, bytes: 0 }
    t.n++
    t.bytes += r.bytes
    byType.set(r.type, t)
  }
  console.log(`       by type: ${[...byType].map(([t, v]) => `${t} ${v.n} (${kb(v.bytes)})`).join(', ')}`)
}
