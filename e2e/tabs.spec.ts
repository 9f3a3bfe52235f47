// The four tabs as a member moves between them with the tab bar: each keeps
// where it was scrolled to and what it had loaded, the cart tab's badge
// follows the cart, the bar shows on the tab pages only, the wallet tab opens
// its pending page, and tab pages never pile up in the history. Logged out,
// the cart tab asks for a login first.
import { test, expect, login, type Backend } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { issueSession } from '../fixture-backend/core/auth'
import { chosenPaths } from '../src/korrin/api/paths'

/** Where the journeys leave their screenshots. */
const SHOTS = process.env.SHOTS_DIR || 'test-results'
const MEMBER = { id: 1, phone: '13800138000' }
const FEED = '/product/spu/get-recommendation-page'

const TABS = [
  { name: '首页', path: '/pages/index/index' },
  { name: '钱包', path: '/pages/index/wallet' },
  { name: '购物车', path: '/pages/index/cart' },
  { name: '我的', path: '/pages/index/user' },
] as const
type TabName = (typeof TABS)[number]['name']

const pathOf = (name: TabName) => TABS.find((t) => t.name === name)!.path
const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="${path}"]`)
/** The app's tab bar of the page on top (hidden pages are out of the accessibility tree). */
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) })
const tab = (page: Page, name: TabName) => tabBar(page).getByRole('tab', { name: new RegExp(`^(\\d+\\s*)?${name}`) })
const cartBadge = (page: Page) => tab(page, '购物车').locator('.k-tabbar-badge')

type Goods = { id: number; name: string; skus: { id: number; stock: number }[] }
type StoredLine = { id: number; userId: number; skuId: number }

async function api<T>(backend: Backend, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(`${backend.url}/app-api${path}`, {
    method,
    headers: { Authorization: token, 'tenant-id': '1', ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  const answer = (await r.json()) as { code: number; data: T; msg: string }
  expect(answer.code, answer.msg).toBe(0)
  return answer.data
}

/** Empties the member's cart and puts one unit of the first variant in stock of each goods into it. */
async function cartOf(backend: Backend, goodsIds: number[]): Promise<Goods[]> {
  const token = issueSession(MEMBER.id).accessToken
  const lines = (await backend.state<StoredLine[]>('carts')).filter((l) => l.userId === MEMBER.id)
  if (lines.length) {
    await api(
      backend,
      token,
      'DELETE',
      `${chosenPaths['CartUtil.deleteCart'].path}?ids=${lines.map((l) => l.id).join(',')}`,
    )
  }
  const goods: Goods[] = []
  for (const id of goodsIds) {
    const g = await api<Goods>(backend, token, 'GET', `${chosenPaths['SpuUtil.getSpuDetail'].path}?id=${id}`)
    const sku = g.skus.find((s) => s.stock >= 5)!
    await api(backend, token, 'POST', chosenPaths['CartUtil.addCart'].path, { skuId: sku.id, count: 1 })
    goods.push(g)
  }
  return goods
}

async function tapTab(page: Page, name: TabName) {
  await tab(page, name).click()
  await expect(pageBox(page, pathOf(name))).toBeVisible()
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

/** A left swipe by touch, as a finger does it. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (120 * i) / 8, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const scrollTopOf = (box: Locator) => box.evaluate((el) => el.scrollTop)

/** Scrolls a page's scroll area as a thumb does, and returns where it came to rest. */
async function scrollDown(page: Page, box: Locator, by: number): Promise<number> {
  const b = (await box.boundingBox())!
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2)
  // the page may still be growing (pictures, the feed): wheel again until it has moved
  await expect(async () => {
    if ((await scrollTopOf(box)) < by / 2) await page.mouse.wheel(0, by)
    expect(await scrollTopOf(box)).toBeGreaterThan(by / 2)
  }).toPass()
  // let smooth scrolling come to rest
  let last = -1
  await expect
    .poll(async () => {
      const now = await scrollTopOf(box)
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  return last
}

test('the four tabs keep their scroll and state; the badge follows the cart; tabs never stack', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, MEMBER.phone)
  const [first, second] = await cartOf(backend, [5, 7])
  const home = pageBox(app, pathOf('首页'))
  const mine = pageBox(app, pathOf('我的'))
  const cart = pageBox(app, pathOf('购物车'))
  const wallet = pageBox(app, pathOf('钱包'))
  const line = (name: string) => cart.getByRole('listitem', { name })

  const feedFirstPages: string[] = []
  app.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.endsWith(FEED) && u.searchParams.get('pageNo') === '1') feedFirstPages.push(u.search)
  })

  await app.goto('/')
  await expect(home).toBeVisible()
  await expect(tabBar(app)).toBeVisible()
  await expect(tabBar(app).getByRole('tab')).toHaveCount(4)
  await expect(tab(app, '首页')).toHaveAttribute('aria-selected', 'true')
  const historyAtStart = await app.evaluate(() => history.length)

  // Home, scrolled down to the feed.
  await expect(home.locator('.krf-cell').first()).toBeVisible()
  const homeTop = await scrollDown(app, home, 1600)
  const homeCells = await home.locator('.krf-cell').count()

  // Mine, scrolled down too.
  await tapTab(app, '我的')
  await expect(home).toBeHidden()
  await expect(mine.locator('.krf-cell').first()).toBeVisible()
  const mineTop = await scrollDown(app, mine, 700)

  // Cart: its two lines, and the badge says so.
  await tapTab(app, '购物车')
  await expect(line(first!.name)).toBeVisible()
  await expect(line(second!.name)).toBeVisible()
  await expect(cartBadge(app)).toHaveText('2')

  // Wallet: the page still being built, in the tab frame with the same badge, no way "back" of its own.
  await tapTab(app, '钱包')
  await expect(wallet.getByText('该页面正在建设中，敬请期待')).toBeVisible()
  await expect(wallet.getByRole('button', { name: '返回' })).toHaveCount(0)
  await expect(cartBadge(app)).toHaveText('2')
  await app.screenshot({ path: `${SHOTS}/tabs-wallet.png` })
  // what the tabs read when first shown has arrived by now
  await app.waitForTimeout(500)
  const firstReads = feedFirstPages.length

  // Home and mine again: where they were left, with what they had loaded.
  await tapTab(app, '首页')
  await expect.poll(() => scrollTopOf(home)).toBe(homeTop)
  await expect(home.locator('.krf-cell')).toHaveCount(homeCells)
  await expect(cartBadge(app)).toHaveText('2')
  await tapTab(app, '我的')
  await expect.poll(() => scrollTopOf(mine)).toBe(mineTop)
  await tapTab(app, '首页')
  await expect.poll(() => scrollTopOf(home)).toBe(homeTop)
  await app.screenshot({ path: `${SHOTS}/tabs-home-kept.png` })

  // Every tab page lives once, its feed was read from the start once, and the taps added no history.
  for (const t of TABS) await expect(pageBox(app, t.path)).toHaveCount(1)
  expect(await app.evaluate(() => history.length)).toBe(historyAtStart)
  expect(feedFirstPages.length).toBe(firstReads)

  // A goods from the home feed into the cart: no tab bar on the goods page, a new line on the badge.
  // one in sight, so that the tap does not scroll the page itself
  const cells = home.locator('.krf-cell').filter({ hasNotText: first!.name }).filter({ hasNotText: second!.name })
  let inSight = -1
  for (let i = 0; inSight < 0 && i < (await cells.count()); i++) {
    const b = await cells.nth(i).boundingBox()
    if (b && b.y > 80 && b.y + b.height < 700) inSight = i
  }
  expect(inSight).toBeGreaterThanOrEqual(0)
  await cells.nth(inSight).click()
  const goodsPage = pageBox(app, '/pages/goods/index')
  await expect(goodsPage.getByTestId('goods-price')).toBeVisible()
  await expect(tabBar(app)).toHaveCount(0)
  await goodsPage.locator('.dt-buttons').getByRole('button', { name: '加入购物车' }).click()
  await app.locator('.ss-sheet').getByRole('button', { name: '加入购物车' }).click()
  await expect(app.getByRole('status').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await goodsPage.getByRole('button', { name: '返回' }).click()
  await expect(home).toBeVisible()
  await expect(goodsPage).toHaveCount(0)
  await expect.poll(() => scrollTopOf(home)).toBe(homeTop)
  await expect(cartBadge(app)).toHaveText('3')

  // A line swiped away on the cart tab takes one off the badge.
  await tapTab(app, '购物车')
  await expect(cart.getByRole('list', { name: '购物车商品' }).getByRole('listitem')).toHaveCount(3)
  await swipeLeft(app, line(first!.name))
  await line(first!.name).getByRole('button', { name: '删除' }).click()
  await expect(line(first!.name)).toHaveCount(0)
  await expect(cartBadge(app)).toHaveText('2')
  await tapTab(app, '我的')
  await expect(cartBadge(app)).toHaveText('2')

  // A new start on the home tab: the badge is the cart left behind, before the cart tab is opened.
  await app.goto('/')
  await expect(home).toBeVisible()
  await expect(home.locator('.krf-cell').first()).toBeVisible()
  await expect(cartBadge(app)).toHaveText('2')

  expect(consoleErrors).toEqual([])
})

test('while the app idles the other tabs are built out of sight; each reads only once it is first shown', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, MEMBER.phone)
  const [goods] = await cartOf(backend, [5])
  const asked: string[] = []
  app.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/app-api/')) asked.push(u.pathname.slice('/app-api'.length) + u.search)
  })
  const couponCount = (q: string) =>
    q.startsWith(chosenPaths['CouponUtil.getCouponPage'].path) && q.includes('pageSize=1')
  const cartReads = () => asked.filter((q) => q.startsWith(chosenPaths['CartUtil.getCartList'].path)).length

  await app.goto('/')
  await expect(pageBox(app, pathOf('首页')).locator('.krf-cell').first()).toBeVisible()
  // built, and hidden from sight, touch, focus and the accessibility tree
  const ahead = app.locator('.rt-page.rt-page-ahead')
  await expect(ahead).toHaveCount(3)
  for (const name of ['钱包', '购物车', '我的'] as const) {
    await expect(pageBox(app, pathOf(name))).toHaveCSS('opacity', '0')
    await expect(pageBox(app, pathOf(name))).toHaveAttribute('inert')
    await expect(pageBox(app, pathOf(name))).toHaveAttribute('aria-hidden', 'true')
  }
  // a touch anywhere lands on the home tab, which lies over them
  expect(
    await app.evaluate(() => document.elementFromPoint(187, 400)?.closest('.rt-page')?.getAttribute('data-page')),
  ).toBe(pathOf('首页'))
  await app.waitForTimeout(300)
  expect(asked.filter(couponCount)).toEqual([])
  const cartBefore = cartReads()

  await tapTab(app, '我的')
  await expect(pageBox(app, pathOf('我的')).locator('.mn-header')).toBeVisible()
  await expect.poll(() => asked.filter(couponCount).length).toBe(1)

  await tapTab(app, '购物车')
  await expect(pageBox(app, pathOf('购物车')).getByRole('listitem', { name: goods.name })).toBeVisible()
  await expect.poll(cartReads).toBeGreaterThan(cartBefore)
  expect(consoleErrors).toEqual([])
})

test('logged out, the cart tab opens the login page instead, and back returns to the tab left', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/index/user')
  await expect(tab(app, '我的')).toHaveAttribute('aria-selected', 'true')
  // the tabs are built ahead while the app idles, but not one a visitor cannot open
  await expect(app.locator('.rt-page.rt-page-ahead')).toHaveCount(2)
  await expect(pageBox(app, pathOf('购物车'))).toHaveCount(0)
  await tab(app, '购物车').click()
  const sms = pageBox(app, '/pages/index/smsLogin')
  await expect(sms).toBeVisible()
  await expect(sms.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(pageBox(app, pathOf('购物车'))).toHaveCount(0)
  await expect(tabBar(app)).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/tabs-logged-out-cart.png` })

  await app.getByRole('dialog', { name: '用户协议和隐私政策概要' }).getByRole('button', { name: '拒绝' }).click()
  await sms.getByRole('button', { name: '返回' }).click()
  await expect(pageBox(app, pathOf('我的'))).toBeVisible()
  await expect(tab(app, '我的')).toHaveAttribute('aria-selected', 'true')
  await expect(sms).toHaveCount(0)
  await expect(pageBox(app, pathOf('购物车'))).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
