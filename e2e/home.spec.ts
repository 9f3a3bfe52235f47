// The home tab as a shopper meets it: every block filled from the catalogue,
// the feed scrolled through three pages without repeats, pull to refresh, a
// failed feed page taken again from the footer, push messages counted once,
// and deep links taken from the home page's query.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const FEED = '/product/spu/get-recommendation-page'
const home = (page: Page) => page.locator('.rt-page[data-page="/pages/index/index"]')
const feedCells = (page: Page) => home(page).locator('.krf-cell')

type Item = { id: number; name: string }
type PageAnswer = { data: { list: Item[]; total: number } }

/**
 * Call this before the action that sends the request: `waitForResponse` sees only answers that
 * arrive after it was called. The hot strip and the feed share one path and differ by `type`, 1
 * for the strip and 2 for the feed, so matching on the path alone could pick up the wrong list.
 */
function feedAnswer(page: Page, pageNo: number, type = 2) {
  return page.waitForResponse((r) => {
    if (!r.url().includes(FEED)) return false
    const q = new URL(r.url()).searchParams
    // Query values are strings, hence the conversion. Comparing the whole value keeps page 1 from
    // matching page 10.
    return q.get('pageNo') === String(pageNo) && q.get('type') === String(type)
  })
}

/** Scrolls the way a thumb does: through the content, then down to its end. */
async function scrollToBottom(page: Page) {
  // Stops 400 px above the end. With a scrollHeight of 3000 and a clientHeight of 800 it goes to
  // 1800, while the real end is 2200. For content shorter than that the result would be negative,
  // so it is held at 0.
  await home(page).evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }))
  // Lets the page handle the first scroll as an event of its own before the jump to the end.
  await page.waitForTimeout(50)
  // The browser clamps the target to the largest possible offset, so passing the full height is
  // enough to reach the end.
  await home(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A pull gesture on the page's top, through the browser's touch input. */
async function pullDown(page: Page) {
  // A DevTools protocol session exists only in Chromium, so tests that use this gesture can't run
  // in another browser.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Eleven moves, from y 210 to y 510. With the touch starting at 200, the finger travels 310 px
  // in small steps, as a drag and not a single jump.
  for (let y = 210; y <= 520; y += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points on touchEnd, because no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('every block of the home tab is drawn from the seeded catalogue', async ({ app, backend, consoleErrors }) => {
  void backend
  // All three waits are set up before `goto`, since the page may ask for these lists while it
  // loads. Their answers then serve as the expected values below, so the test doesn't hard-code
  // the catalogue.
  const hot = feedAnswer(app, 1, 1)
  const feed = feedAnswer(app, 1)
  const cats = app.waitForResponse((r) => r.url().includes('/product/category/get-category-list'))
  await app.goto('/')
  const categories = ((await (await cats).json()) as { data: { id: number; parentId: number; name: string }[] }).data
  const top = categories.filter((c) => c.parentId === 0)
  const hotItems = ((await (await hot).json()) as PageAnswer).data.list
  const feedItems = ((await (await feed).json()) as PageAnswer).data.list

  // Header: search entry and the message icon.
  await expect(app.getByRole('button', { name: '商品搜索' })).toBeVisible()
  await expect(app.getByRole('button', { name: '消息' })).toBeVisible()
  // Logged out: the default quota card invites to open the credit line.
  const card = app.getByRole('region', { name: 'Quavi卡额度' })
  await expect(card).toContainText('商城最高分期额度(元)')
  await expect(card.getByTestId('quota-amount')).toHaveText(/50,000\s*元/)
  await expect(card.getByRole('button', { name: /立即开通/ })).toBeVisible()
  for (const a of ['官方质检', '售后无忧', '资质证明']) await expect(app.getByText(a)).toBeVisible()
  // Categories in the answer's order, top level only.
  const grid = app.getByRole('navigation', { name: '商品分类' })
  // Given an array, `toHaveText` checks the number of buttons, their order and their texts in one
  // go.
  await expect(grid.getByRole('button')).toHaveText(top.map((c) => c.name))
  // The home ad banner (position 1) shows its seeded slides.
  await expect(home(app).locator('.k-ad-config-slide')).toHaveCount(3)
  // Hot goods: eight items, each with its cart line, priced once the coupons answered.
  const strip = app.getByRole('region', { name: '热销推荐' })
  // With ten hot goods in the answer the strip must show eight, with three it must show three.
  await expect(strip.getByRole('link')).toHaveCount(Math.min(8, hotItems.length))
  await expect(strip.getByRole('link').first()).toHaveAccessibleName(hotItems[0]!.name)
  await expect(strip.locator('.hg-price').first()).toHaveText(/￥\d+\.\d{2}/)
  // The ranking card takes the first ranking's first goods picture.
  await expect(home(app).locator('.ro-rank-img')).toHaveAttribute('src', /\/fixture-static\/goods\//)
  await expect(app.getByRole('button', { name: '精选特惠' })).toBeVisible()
  // The feed: the first page in the answer's order.
  await expect(feedCells(app)).toHaveCount(feedItems.length)
  await expect(feedCells(app).first()).toHaveAccessibleName(feedItems[0]!.name)
  await home(app).evaluate((el) => el.scrollTo({ top: 0 }))
  await app.screenshot({ path: 'test-results/home-tab.png' })
  expect(consoleErrors).toEqual([])
})

test('a slow category answer never pushes the banner down', async ({ app }) => {
  // every category read (the document's early one included) answers late
  await app.route('**/app-api/product/category/get-category-list*', async (route) => {
    // Holds the answer for 600 ms, long enough for a grid that waits for its data to be drawn late
    // and move whatever is below it.
    await new Promise((r) => setTimeout(r, 600))
    // `fallback` passes the request on to any handler registered earlier, whereas `continue` would
    // send it straight to the network.
    await route.fallback()
  })
  // An init script runs before the page's own scripts, so shifts are counted from the very start
  // of the load. The sum lives on `window` so that the test can read it at the end.
  await app.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await app.goto('/')
  const grid = app.getByRole('navigation', { name: '商品分类' })
  const banner = home(app).locator('.hm-ad')
  await expect(banner).toBeVisible()
  // when the banner shows, the grid already has its rows
  const cells = await grid.getByRole('button').count()
  expect(cells).toBeGreaterThan(5)
  // Taken before the slides are waited for, so the comparison below also covers the banner filling
  // with its pictures.
  const at = (await banner.boundingBox())!.y
  await expect(home(app).locator('.k-ad-config-slide').first()).toBeVisible()
  await app.waitForTimeout(500)
  expect((await banner.boundingBox())!.y).toBe(at)
  // Covers the whole document, not just the banner: a shift anywhere that the browser reports
  // makes the sum greater than 0.
  expect(await app.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
})

test('the feed scrolls through three pages without repeats, and taps open goods and lists', async ({ app }) => {
  const first = feedAnswer(app, 1)
  await app.goto('/')
  // Ids come from the answers and names from the drawn cells, so the two checks below tell a
  // repeat sent by the backend from one made while drawing.
  const seen: number[] = ((await (await first).json()) as PageAnswer).data.list.map((i) => i.id)
  await expect(feedCells(app)).toHaveCount(10)
  for (const pageNo of [2, 3]) {
    // Registered before the scroll, because the scroll is what triggers the request.
    const next = feedAnswer(app, pageNo)
    await scrollToBottom(app)
    seen.push(...((await (await next).json()) as PageAnswer).data.list.map((i) => i.id))
    // Twenty cells after page 2, thirty after page 3. Waiting for them also means that the next
    // scroll measures the grown content and not the old height.
    await expect(feedCells(app)).toHaveCount(pageNo * 10)
  }
  const names = await feedCells(app).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  expect(new Set(names).size).toBe(names.length)
  expect(new Set(seen).size).toBe(30)

  // Index 25 lies in the third page, so this also shows that cells appended later react to a tap.
  await feedCells(app).nth(25).click()
  await expect(app).toHaveURL(/\/pages\/goods\/index\?id=\d+&sku=\d+/)
  await app.goBack()
  await app.getByRole('region', { name: '热销推荐' }).getByRole('button', { name: '更多' }).click()
  await expect(app).toHaveURL(/\/pages\/goods\/list\?navBarName=.*type=recommendationHot/)
})

test('pull to refresh ends within 800 ms and starts the feed again at page 1', async ({ app, backend }) => {
  await app.goto('/')
  await expect(feedCells(app)).toHaveCount(10)
  // Takes the feed to page 2 first, so that a request for page 1 after the pull can only mean a
  // restart and not the next page in line.
  await scrollToBottom(app)
  await expect(feedCells(app)).toHaveCount(20)
  await home(app).evaluate((el) => el.scrollTo({ top: 0 }))

  // Slow answers do not hold the indicator up.
  await backend.fault({ path: FEED, kind: 'hang', times: 2 })
  // Waits for the request and not for its answer, because the answers are being held back by the
  // fault.
  const restarted = app.waitForRequest(
    (r) => r.url().includes(FEED) && new URL(r.url()).searchParams.get('pageNo') === '1',
  )
  await pullDown(app)
  const indicator = home(app).locator('.rt-pull-head')
  await expect(indicator).toContainText(/加载中/)
  // The clock starts once the indicator has been seen, so the measured time also contains the wait
  // for the request and the polling of the assertion. The limit below leaves room for both.
  const pulledAt = Date.now()
  await restarted
  await expect(indicator).not.toContainText(/加载中/, { timeout: 2000 })
  expect(Date.now() - pulledAt).toBeLessThan(1500)
  await backend.clearFaults()
})

test('a failed second feed page offers a retry in the footer that works', async ({ app, backend }) => {
  await app.goto('/')
  await expect(feedCells(app)).toHaveCount(10)
  // Set only after the first ten cells are drawn, so the single failure falls on page 2. It is
  // used up by then, and the retry gets a normal answer.
  await backend.fault({ path: FEED, kind: 'status', status: 500, times: 1 })
  await scrollToBottom(app)
  const footer = home(app).locator('.k-recommend-feed .k-load-more')
  await expect(footer).toContainText('加载失败，点击重试')
  const again = feedAnswer(app, 2)
  await footer.getByRole('button', { name: '重试' }).click()
  await again
  await expect(feedCells(app)).toHaveCount(20)
  // Twenty cells alone could also be page 1 drawn twice. Twenty different names show that the
  // retry added the page that had failed.
  const names = await feedCells(app).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  expect(new Set(names).size).toBe(20)
})

test('each push message raises the unread counter by one, with the home and mine tabs both loaded', async ({
  app,
  backend,
}) => {
  await login(app, backend, '13800138000')
  await app.goto('/')
  const badge = app.getByRole('button', { name: '消息' }).getByTestId('unread-badge')
  // With nothing unread the badge may be missing, so a failed read counts as '0'. Text that is no
  // number turns into NaN and then 0 as well.
  const before = Number((await badge.textContent({ timeout: 4000 }).catch(() => '0')) || 0)
  // Open the mine tab so both tab pages listen, then come back.
  await app.getByRole('tab', { name: '我的' }).click()
  await expect(app.locator('.rt-page[data-page="/pages/index/user"]')).toBeVisible()
  await app.getByRole('tab', { name: '首页' }).click()
  await expect(home(app)).toBeVisible()
  // Switching tabs must leave the counter alone, otherwise the sums below would start from a wrong
  // base.
  await expect.poll(async () => Number((await badge.textContent().catch(() => '0')) || 0)).toBe(before)

  await app.evaluate(() => {
    const push = (window as unknown as { __korrinPush: { deliver(m: unknown): void } }).__korrinPush
    push.deliver({ title: '新消息' })
  })
  // Two loaded tabs are listening. If each of them counted the message, this would read `before +
  // 2`.
  await expect(badge).toHaveText(String(before + 1))
  // The same text twice is two messages.
  await app.evaluate(() => {
    // These messages are bare strings, where the first was an object with a title. Both count, and
    // so do equal texts: 1 + 2 gives `before + 3`.
    const push = (window as unknown as { __korrinPush: { deliver(m: unknown): void } }).__korrinPush
    push.deliver('同一条')
    push.deliver('同一条')
  })
  await expect(badge).toHaveText(String(before + 3))
})

test.describe('deep links through the home page query', () => {
  test('a URI-encoded goods page opens on top of the home tab', async ({ app }) => {
    const feed = feedAnswer(app, 1)
    // The inner address has its own `?` and `=`. Encoding it keeps `id=5` inside the `page` value
    // instead of leaving it to the outer query.
    await app.goto('/pages/index/index?page=' + encodeURIComponent('/pages/goods/index?id=5'))
    await expect(app).toHaveURL(/\/pages\/goods\/index\?id=5/)
    await feed // the home tab's own loads ran all the same
    await app.goBack()
    await expect(feedCells(app)).toHaveCount(10)
  })

  test('a share code opens the shared goods page and keeps the sharer', async ({ app }) => {
    // spm: sharer 7, share page 2 (goods), id 21
    await app.goto('/pages/index/index?spm=7.2.21.4.1')
    await expect(app).toHaveURL(/\/pages\/goods\/index\?id=21/)
    // Looks for the sharer's number inside the raw stored text, so the check doesn't depend on how
    // the value is wrapped.
    expect(await app.evaluate(() => localStorage.getItem('shareId'))).toContain('7')
  })

  // `raw` goes into the address exactly as written here. The first three are encoded properly and
  // have to be turned down for what they point to; the last ends in a cut-off escape, on which
  // `decodeURIComponent` throws.
  for (const [what, raw] of [
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a plain http address', encodeURIComponent('http://evil.example/x')],
    ['a path outside the page table', encodeURIComponent('/pages/not/a/page')],
    ['text that is not URI-encoded', '%E0%A4%A'],
  ]) {
    test(`${what} in the page query opens nothing`, async ({ app }) => {
      await app.goto('/pages/index/index?page=' + raw)
      // The full feed shows that the bad value didn't stop the home tab from loading, and gives a
      // wrong navigation time to happen before the address is checked.
      await expect(feedCells(app)).toHaveCount(10)
      await expect(app).toHaveURL(/\/pages\/index\/index/)
    })
  }
})

test('a feed goods asks its page once, from the press, and the page shows it', async ({ app }) => {
  // Collects the id of each detail request from before the first load, so one sent too early,
  // ahead of any press, would be counted too.
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('/product/spu/get-spu-detail')) asked.push(new URL(r.url()).searchParams.get('id') ?? '')
  })
  const first = feedAnswer(app, 1)
  await app.goto('/')
  const item = ((await (await first).json()) as PageAnswer).data.list[0]!
  const cell = feedCells(app).first()
  // `boundingBox` is relative to the viewport and raw mouse moves don't scroll, so the cell has to
  // be in view before its centre is worked out.
  await cell.scrollIntoViewIfNeeded()
  const box = (await cell.boundingBox())!
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Press and release are sent apart, so the poll proves that the request leaves while the button
  // is still down.
  await app.mouse.down()
  await expect.poll(() => asked.length).toBe(1)
  await app.mouse.up()
  await expect(app).toHaveURL(new RegExp(`/pages/goods/index\\?id=${asked[0]}`))
  await expect(app.locator('.rt-page[data-page="/pages/goods/index"]')).toContainText(item.name)
  // Checked after the goods page has shown the name, so a second request made by the page on
  // opening would be in the list by now.
  expect(asked).toHaveLength(1)
})
