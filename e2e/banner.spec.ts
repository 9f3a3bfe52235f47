// A shopper lands on the banner page from a backend link: the coupon pack
// with each coupon's value and type, and three hot goods. "立即抢券" leads to
// the coupon centre, where coupons are taken; the landing page itself takes
// none, however often it is tapped or reloaded.
import AxeBuilder from '@axe-core/playwright'
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const PATH = '/pages/goods/banner'
/**
 * The selector matches the whole data-page value, leading slash included, so a path must be passed
 * exactly as the attribute holds it. Counting these boxes tells whether a page is mounted, which
 * the URL alone does not.
 */
const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="${path}"]`)
const banner = (page: Page) => pageBox(page, PATH)
const section = (page: Page, name: string) => banner(page).getByRole('region', { name })
const couponCards = (page: Page) => section(page, '优惠券包').getByRole('listitem')
const hotGoods = (page: Page) => section(page, '精选专区').getByRole('button')
const MEMBER_PHONE = '13800138000'

interface TakenCoupon {
  userId: number
  templateId: number
}

/**
 * Reads the backend's stored coupons afresh at each call and keeps the template ids in stored
 * order, duplicates included. A second copy of a coupon already held therefore still changes the
 * list that the caller compares.
 */
async function takenBy(backend: { state<T>(k: string): Promise<T> }, userId: number): Promise<number[]> {
  const all = await backend.state<TakenCoupon[]>('userCoupons')
  return all.filter((c) => c.userId === userId).map((c) => c.templateId)
}

test('the coupon pack and the hot goods of the landing page', async ({ app, consoleErrors }) => {
  await app.goto(PATH)
  await expect(banner(app).getByRole('heading', { name: '营销Banner标题' })).toBeVisible()
  // Four of the shop's coupons, value then type.
  await expect(couponCards(app)).toHaveCount(4)
  // An array passed to toHaveText fixes the number, the order and the full text of the matches, so
  // a swapped or extra coupon fails here.
  await expect(couponCards(app).locator('.bn-coupon-value')).toHaveText(['10元', '5元', '8折', '9折'])
  await expect(couponCards(app).locator('.bn-coupon-type')).toHaveText(['满减', '满减', '折扣', '折扣'])
  for (const card of await couponCards(app).all()) await expect(card).toContainText('Pelunor')
  // The three best sellers.
  await expect(hotGoods(app)).toHaveText([/云栖 智能手表 S3/, /云栖 运动手环 5/, /木野 五常大米 10斤/])
  await expect(hotGoods(app).first()).toContainText('人加购')
  expect(consoleErrors).toEqual([])
})

test('"立即抢券" opens the coupon centre and takes no coupon, tapped twice or after a reload', async ({
  app,
  backend,
}) => {
  const member = await login(app, backend, MEMBER_PHONE)
  // The baseline has to be read before the page is first opened; a coupon taken during loading
  // would otherwise be part of it and go unnoticed.
  const before = await takenBy(backend, member)
  const takes: string[] = []
  // The listener is in place before the first goto, so loading, reload and tap are all watched.
  // GET requests are let through because reading coupons is expected; another method under this
  // path counts as a take.
  app.on('request', (r) => {
    if (r.method() !== 'GET' && r.url().includes('/promotion/coupon/')) takes.push(r.url())
  })

  await app.goto(PATH)
  await expect(couponCards(app)).toHaveCount(4)
  // A reload shows the same pack, nothing taken in between.
  await app.reload()
  await expect(couponCards(app)).toHaveCount(4)
  const take = couponCards(app)
    .first()
    .getByRole('button', { name: /立即抢券/ })
  await take.dblclick()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/coupon/list')
  expect(new URL(app.url()).search).toBe('')
  // The second half of the double tap must not stack another coupon centre: two boxes would mean
  // two openings.
  await expect(pageBox(app, '/pages/coupon/list')).toHaveCount(1)

  expect(takes).toEqual([])
  expect(await takenBy(backend, member)).toEqual(before)
})

test('logged out, "立即抢券" asks for a login first', async ({ app }) => {
  await app.goto(PATH)
  await couponCards(app)
    .nth(2)
    .getByRole('button', { name: /立即抢券/ })
    .click()
  // Leaving the banner is awaited first, because the zero count below would also hold in the
  // moment before any routing.
  await expect.poll(() => new URL(app.url()).pathname).not.toBe(PATH)
  await expect(pageBox(app, '/pages/coupon/list')).toHaveCount(0)
})

test('a hot goods opens its goods page with its SKU; the back control leads home from a direct visit', async ({
  app,
}) => {
  await app.goto(PATH)
  await hotGoods(app).filter({ hasText: '云栖 运动手环 5' }).click()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/goods/index')
  const q = new URL(app.url()).searchParams
  expect([q.get('id'), q.get('sku')]).toEqual(['8', '801'])

  await app.goto(PATH)
  // The goods page is the previous entry in the browser's history, yet the control has to lead to
  // the home page, as this visit began on the banner itself.
  await banner(app).getByRole('button', { name: '返回' }).click()
  await expect(pageBox(app, '/pages/index/index')).toBeVisible()
})

test('a failed coupon page leaves its heading only; the hot goods still show', async ({ app, backend }) => {
  await backend.fault({ path: '/product/spu/get-coupon-page', kind: 'status', status: 500, times: 1 })
  await app.goto(PATH)
  // The three goods show that the page got past its loading, so the zero coupon cards below are
  // not just an early look.
  await expect(hotGoods(app)).toHaveCount(3)
  await expect(section(app, '优惠券包').getByRole('heading', { name: '优惠券包' })).toBeVisible()
  await expect(couponCards(app)).toHaveCount(0)
})

test('a failed dictionary leaves the coupon types out, the values stay', async ({ app, backend }) => {
  await backend.fault({ path: '/system/dict/get-dict-data-list-by-type', kind: 'malformed', times: 1 })
  await app.goto(PATH)
  await expect(couponCards(app).locator('.bn-coupon-value')).toHaveText(['10元', '5元', '8折', '9折'])
  await expect(couponCards(app).locator('.bn-coupon-type')).toHaveCount(0)
})

test('the landing page: accessibility and a screenshot at 375x812', async ({ app }) => {
  await app.setViewportSize({ width: 375, height: 812 })
  await app.goto(PATH)
  await expect(couponCards(app)).toHaveCount(4)
  await expect(hotGoods(app)).toHaveCount(3)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: 'test-results/banner-375x812.png' })
  const result = await new AxeBuilder({ page: app }).analyze()
  console.log(`[axe] banner page: ${result.passes.length} rules pass, ${result.violations.length} violated`)
  // Findings of any impact are printed, but just critical and serious ones fail the test;
  // comparing their ids names the broken rules in the failure message.
  for (const v of result.violations) {
    console.log(`[axe] ${v.impact ?? '-'} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
    if (process.env.AXE_DETAIL) for (const n of v.nodes) console.log(n.failureSummary)
  }
  expect(result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)).toEqual(
    [],
  )
})
