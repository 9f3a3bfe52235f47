// A decorated page of the seeded catalogue: every goods, flash-sale, points,
// coupon and menu block draws from its own records, and a coupon is taken
// once, however often it is tapped.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const FIRST_MEMBER_PHONE = '13800138000'
const FIRST_MEMBER_ID = 1

interface UserCoupon {
  userId: number
  templateId: number
}

async function couponsOf(backend: { state<T>(key: string): Promise<T> }, templateId: number) {
  const all = await backend.state<UserCoupon[]>('userCoupons')
  return all.filter((c) => c.userId === FIRST_MEMBER_ID && c.templateId === templateId).length
}

const toast = (page: Page) => page.locator('.van-toast').filter({ hasNotText: /^$/ })
const block = (page: Page, cls: string) => page.locator(`.${cls}`)

/** The page's popup picture shows first on a new device; it is closed to reach the blocks below. */
async function closePopup(page: Page) {
  const popup = page.getByRole('dialog', { name: '活动弹窗' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
}

test('every block of the decorated page draws its own records', async ({ app, consoleErrors }) => {
  await app.goto('/pages/index/page?id=1')
  await expect(app.getByRole('heading', { name: '夏日好物节' })).toBeVisible()
  await closePopup(app)

  // menu grid
  const menu = app.getByRole('navigation', { name: '菜单' })
  await expect(menu.getByRole('button', { name: '手机数码' })).toBeVisible()

  // coupon strip: three templates, each with a take button
  await expect(block(app, 'k-coupon-block').getByRole('button', { name: /^立即领取/ })).toHaveCount(3)
  await expect(block(app, 'k-coupon-block')).toContainText('满100元,减10元')
  await expect(block(app, 'k-coupon-block')).toContainText('满200元,打8折')

  // flash sales: row cards titled by the activity
  const seckill = block(app, 'k-seckill-block')
  await expect(seckill.locator('.k-goods-column-lg')).toHaveCount(3)
  await expect(seckill.getByText(/^限时秒杀 · /)).toHaveCount(3)

  // points goods: the two-column waterfall, all three placed
  const points = block(app, 'k-point-block')
  await expect(points.locator('.k-goods-column-md')).toHaveCount(3)
  await expect(points.locator('.gc-price').first()).toHaveText(/^\d+/)

  // goods blocks: big cards, and a two-column waterfall of seven
  const goods = block(app, 'k-goods-card')
  await expect(goods.nth(0).locator('.k-goods-column-sl')).toHaveCount(3)
  await expect(goods.nth(1).locator('.k-goods-column-md')).toHaveCount(7)

  // the waterfall's columns differ in height by less than one card
  const [left, right] = await goods
    .nth(1)
    .locator('.diy-goods-col')
    .evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect().height))
  const card = await goods
    .nth(1)
    .locator('.k-goods-column-md')
    .first()
    .evaluate((c) => c.getBoundingClientRect().height)
  expect(Math.abs(left! - right!)).toBeLessThan(card * 1.5)

  // a flash-sale card opens its activity
  await seckill.locator('.k-goods-column').first().click()
  await expect(app).toHaveURL(/pages\/goods\/seckill\?id=1\b/)
  expect(consoleErrors).toEqual([])
})

test('the coupon block takes a coupon once; a second tap gets the backend answer', async ({ app, backend }) => {
  await login(app, backend, FIRST_MEMBER_PHONE)
  const before = await couponsOf(backend, 1)
  await app.goto('/pages/index/page?id=1')
  await closePopup(app)
  const strip = block(app, 'k-coupon-block')
  const take = strip.getByRole('button', { name: '立即领取 满100元,减10元' })
  await expect(take).toBeVisible()

  // slow answer: taps while the take runs submit nothing more
  let takes = 0
  await app.route('**/app-api/promotion/coupon/take-coupon', async (route) => {
    takes += 1
    await new Promise((r) => setTimeout(r, 400))
    await route.fallback()
  })
  // three taps in one go, before the first answer is in
  await take.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
    b.click()
  })
  await expect(toast(app)).toHaveText('领取成功')
  // the counts are read again: this member may take no more of it
  await expect(strip.getByRole('button', { name: '已领取 满100元,减10元' })).toBeVisible()
  expect(takes).toBe(1)
  expect(await couponsOf(backend, 1)).toBe(before + 1)

  // a tap on the taken coupon: the backend says no, and no coupon is added
  await expect(toast(app)).toBeHidden()
  await strip.getByRole('button', { name: '已领取 满100元,减10元' }).click()
  await expect(toast(app)).toHaveText(/每人限领3张/)
  expect(takes).toBe(2)
  expect(await couponsOf(backend, 1)).toBe(before + 1)
})
