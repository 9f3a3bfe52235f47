// A shopper watches a flash sale run out on its goods page: the countdown
// reaches zero and the page turns into the ended state by itself. A page
// left under another one stops counting and catches up when it comes back.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const seckillPage = (page: Page) => page.locator('[data-page="/pages/goods/seckill"]')
/**
 * Whitespace is dropped before splitting, so "01 : 02 : 03" gives 3600 + 120 + 3 = 3723. Null or
 * empty text counts as 0, and so do missing parts, but a part that isn't a number yields NaN.
 */
const secondsOf = (text: string | null) => {
  const [h, m, s] = (text ?? '').replace(/\s/g, '').split(':').map(Number)
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0)
}

test('a sale that ends while the page is open counts down to zero and shows the ended state', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // Activity 3 ends this long after the reset (the backend runs in this worker).
  process.env.FIXTURE_SECKILL_ENDING_MS = '6000'
  // The setting must be in place before the reset, from which the sale's six seconds run. The
  // finally block removes it even when the reset throws, because process.env is shared by later
  // tests in the same worker.
  try {
    await backend.reset()
  } finally {
    delete process.env.FIXTURE_SECKILL_ENDING_MS
  }
  await app.goto('/pages/goods/seckill?id=3')
  const buy = app.locator('.sk-btn-buy')
  await expect(buy).toContainText('立即秒杀')
  await expect(buy).toBeEnabled()
  const timer = app.getByRole('timer')
  await expect(timer).toContainText('距结束仅剩')
  const first = secondsOf(await app.locator('.sk-countdown-time').textContent())
  // Loading the page uses up part of the six seconds, so the first reading is only bounded: above
  // 0 and at most 6.
  expect(first).toBeGreaterThan(0)
  expect(first).toBeLessThanOrEqual(6)
  await expect(app.getByText('已抢')).toBeVisible()
  await app.screenshot({ path: 'test-results/seckill-detail.png' })

  // It steps down to the last second, then the ended state replaces the content.
  await expect(app.locator('.sk-countdown-time')).toHaveText(/00\s*:\s*00\s*:\s*0[01]/, { timeout: 8000 })
  // The last reading may have been 00 or 01, so up to a second can remain before the sale ends.
  // The test neither reloads nor clicks here: the page has to change on its own.
  await expect(app.getByText('活动不存在或已结束')).toBeVisible({ timeout: 3000 })
  await expect(buy).toHaveCount(0)
  await app.screenshot({ path: 'test-results/seckill-detail-ended.png' })

  await app.getByRole('button', { name: '再逛逛' }).click()
  await expect(app).toHaveURL(/\/pages\/goods\/list/)
  expect(consoleErrors).toEqual([])
})

test('a sale not started yet cannot be bought', async ({ app }) => {
  await app.goto('/pages/goods/seckill?id=4')
  const buy = app.locator('.sk-btn-buy')
  // The buy button keeps its class before the start; only its label and its disabled state differ
  // from a running sale.
  await expect(buy).toContainText('即将开始')
  await expect(buy).toBeDisabled()
  await expect(app.getByRole('timer')).toContainText('距开始还有')
})

// One test is made per row, titled from its first entry. An ended sale, an id that doesn't exist
// and no id at all must lead to the same message and button.
for (const [name, url] of [
  ['an ended sale', '/pages/goods/seckill?id=5'],
  ['an unknown sale', '/pages/goods/seckill?id=999'],
  ['a page without id', '/pages/goods/seckill'],
] as const) {
  test(`${name} says so and offers a way on`, async ({ app }) => {
    await app.goto(url)
    await expect(app.getByText('活动不存在或已结束')).toBeVisible()
    await expect(app.getByRole('button', { name: '再逛逛' })).toBeVisible()
  })
}

test('a backend failure is said plainly and the page loads again', async ({ app, backend }) => {
  // The fault is registered before the page opens and applies once, so the first read fails and
  // the reload button gets a real answer.
  await backend.fault({ path: '/promotion/seckill-activity/get-detail', kind: 'status', status: 500, times: 1 })
  await app.goto('/pages/goods/seckill?id=1')
  await expect(app.getByText('网络开小差了，活动没有读到')).toBeVisible()
  await app.screenshot({ path: 'test-results/seckill-detail-failed.png' })
  await app.getByRole('button', { name: '重新加载' }).click()
  await expect(app.locator('.sk-btn-buy')).toContainText('立即秒杀')
})

test('a page left under another one stops counting and catches up on return', async ({ app, consoleErrors }) => {
  await app.goto('/pages/goods/seckill?id=2')
  // The lookup is tied to the flash sale page because that page stays in the document while
  // another one covers it, and textContent can still read it there.
  const time = seckillPage(app).locator('.sk-countdown-time')
  await expect(time).toBeVisible()
  await app.getByRole('button', { name: /原价购买/ }).click()
  await expect(app).toHaveURL(/\/pages\/goods\/index\?id=7/)
  await expect(seckillPage(app)).toBeHidden()

  // The reading is taken only after the page is hidden, as a tick before that would be legitimate.
  // The 2.5 second wait spans at least two whole seconds, so a countdown still running would show
  // a different text.
  const hidden = await time.textContent()
  await app.waitForTimeout(2500)
  expect(await time.textContent()).toBe(hidden)

  await app.locator('[data-page="/pages/goods/index"]').getByRole('button', { name: '返回' }).click()
  await expect(seckillPage(app)).toBeVisible()
  // The countdown must make up for the time away: 01:00:00 when hidden and 00:59:58 now gives 3600
  // - 3598 = 2. Polling allows for the old text still standing when the page reappears.
  await expect.poll(async () => secondsOf(hidden) - secondsOf(await time.textContent())).toBeGreaterThanOrEqual(2)
  expect(consoleErrors).toEqual([])
})
