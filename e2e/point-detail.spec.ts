// A shopper exchanges points goods: the offer of the chosen variant, then
// checkout opens with the points activity and the chosen line.
import { test, expect, login } from './fixtures'

test('exchange points plus cash up to checkout with the points activity', async ({ app, backend, consoleErrors }) => {
  await login(app, backend, '13800138000')
  await app.goto('/pages/goods/point?id=2')
  const button = app.locator('.pt-btn-buy')
  await expect(button).toContainText('立即兑换')
  // The anchors demand the whole offer and nothing more: 800 points, then the cash part of ￥9.90.
  await expect(app.locator('.pt-offer')).toHaveText(/^800 \+￥9\.90$/)
  await app.screenshot({ path: 'test-results/point-detail.png' })

  await button.click()
  const sheet = app.locator('.k-select-seckill-sku')
  await expect(sheet.getByRole('button', { name: '立即兑换' })).toBeVisible()
  // Choose the first value of every property group, then exchange.
  const groups = sheet.locator('.sku-group')
  // The groups are handled one after another, and the locator looks up the values afresh on every
  // round. If a choice in one group disables values in the next, the first value that is still
  // enabled gets picked.
  for (let i = 0; i < (await groups.count()); i++) {
    await groups.nth(i).locator('.sku-value:not([disabled])').first().click()
  }
  await app.screenshot({ path: 'test-results/point-detail-picker.png' })
  await sheet.getByRole('button', { name: '立即兑换' }).click()

  await expect(app).toHaveURL(/\/pages\/order\/confirm\?/)
  // Checkout receives its order as JSON in the data parameter. If that is missing, the text null
  // is parsed instead, and the failure shows up at the toMatchObject check below.
  const payload = JSON.parse(new URL(app.url()).searchParams.get('data') ?? 'null') as {
    order_type: string
    buy_type: string
    pointActivityId: number
    items: { skuId: number; count: number }[]
  }
  expect(payload).toMatchObject({ order_type: 'goods', buy_type: 'point', pointActivityId: 2 })
  expect(payload.items).toHaveLength(1)
  // The chosen variant's id depends on the seed, so only a real positive id is required; the
  // activity id, in contrast, must be the one that was opened.
  expect(payload.items[0]!.skuId).toBeGreaterThan(0)
  expect(payload.items[0]!.count).toBe(1)
  expect(consoleErrors).toEqual([])
})

test('points only, sold out and unknown activities', async ({ app }) => {
  await app.goto('/pages/goods/point?id=1')
  // With no cash part the offer must end after the points; only whitespace may follow 2000, so a
  // stray ￥0.00 would fail.
  await expect(app.locator('.pt-offer')).toHaveText(/^2000\s*$/)

  // Sold out differs from unknown: activity 3 still renders its button, disabled and relabelled,
  // while 999 gets a message and a way on.
  await app.goto('/pages/goods/point?id=3')
  await expect(app.locator('.pt-btn-buy')).toHaveText('已售罄')
  await expect(app.locator('.pt-btn-buy')).toBeDisabled()

  await app.goto('/pages/goods/point?id=999')
  await expect(app.getByText('活动不存在或已结束')).toBeVisible()
  await expect(app.getByRole('button', { name: '再逛逛' })).toBeVisible()
})
