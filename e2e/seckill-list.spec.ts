/*
 * Checks the flash sale list, where time slots are tabs and the chosen slot decides which sales
 * are listed and whether they can be bought. Tests that depend on the time of day install a fixed
 * browser clock, and the slot list is either the seeded one or a stubbed response. Clock, stubs
 * and request listener are all set up before the page opens, so its first render and first
 * requests already see them. The main test also records the query of each sales request, which
 * ties the cards on screen to the slot that was asked for.
 */
import { test, expect } from './fixtures'
import { SHOTS, axeViolations } from './activity-a11y'

// 15:00 in the app's time zone: the seeded slots 00:00, 10:00, 14:00 and 20:00
// read ended, ended, running (until 19:59:59) and upcoming.
const AFTERNOON = new Date('2025-03-01T15:00:00+08:00')

/**
 * The pattern is anchored to the start time only, so it finds the tab whatever state text follows.
 */
const slot = (page: import('@playwright/test').Page, start: string) =>
  page.getByRole('tablist', { name: '秒杀时段' }).getByRole('tab', { name: new RegExp(`^${start}`) })

/** Seconds left on the countdown "hh:mm:ss". */
async function secondsLeft(page: import('@playwright/test').Page): Promise<number> {
  // The label may carry other words around the time, as the pattern isn't anchored.
  const label = (await page.getByRole('timer').locator('.sk-clock').getAttribute('aria-label')) ?? ''
  const m = /(\d+):(\d{2}):(\d{2})/.exec(label)
  // Failing here is clearer than returning 0, which would satisfy the upper-bound checks of the
  // callers.
  if (!m) throw new Error(`no countdown in ${JSON.stringify(label)}`)
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3])
}

test('the running slot is selected, its countdown ticks, and other slots switch the list', async ({
  app,
  consoleErrors,
}) => {
  await app.clock.install({ time: AFTERNOON })
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('/seckill-activity/page')) asked.push(new URL(r.url()).search)
  })
  await app.goto('/pages/activity/seckill/list')

  await expect(slot(app, '14:00')).toHaveAttribute('aria-selected', 'true')
  await expect(slot(app, '00:00')).toContainText('已结束')
  await expect(slot(app, '10:00')).toContainText('已结束')
  await expect(slot(app, '14:00')).toContainText('进行中')
  await expect(slot(app, '20:00')).toContainText('即将开始')

  // the countdown runs to 19:59:59 today
  await expect(app.getByText('距结束')).toBeVisible()
  // From 15:00:00 to 19:59:59 is 4:59:59, or 17999 seconds. The lower bound of 17980 leaves room
  // for the time the page takes to load.
  const first = await secondsLeft(app)
  expect(first).toBeGreaterThan(4 * 3600 + 59 * 60 + 40)
  expect(first).toBeLessThanOrEqual(4 * 3600 + 59 * 60 + 59)
  // Runs the page's timers through three seconds without waiting for them. The clock also moves by
  // itself, so the countdown may have dropped by more than 3.
  await app.clock.runFor(3000)
  await expect.poll(() => secondsLeft(app)).toBeLessThanOrEqual(first - 3)

  // five to a page, each with its stock and sold share, then the sixth on demand
  const buy = app.getByRole('button', { name: /^马上抢/ })
  await expect(buy).toHaveCount(5)
  await expect(app.getByRole('progressbar').first()).toBeVisible()
  await expect(app.getByText(/^限量 \d+ 件$/).first()).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/seckill-list/running.png` })
  expect(await axeViolations(app, 'seckill list')).toEqual([])
  // reaching the bottom of the page asks the next page
  await app.locator('.k-load-more').scrollIntoViewIfNeeded()
  await app.mouse.wheel(0, 4000)
  // Six rather than one: the second page is added below the first five cards.
  await expect(buy).toHaveCount(6)
  await expect(app.getByText('没有更多了')).toBeVisible()
  // This has to come before another tab is clicked, since the next slot's request carries a
  // different configId.
  expect(asked.every((q) => q.includes('configId=3'))).toBe(true)

  // an upcoming slot: the head tells its state, the cards cannot be bought yet
  await slot(app, '20:00').click()
  await expect(slot(app, '20:00')).toHaveAttribute('aria-selected', 'true')
  await expect(app.getByRole('timer')).toHaveText('即将开始')
  await expect(app.getByRole('button', { name: '未开始' })).toHaveCount(5)
  await expect(buy).toHaveCount(0)
  // The cards were awaited above, so the last recorded request is the one for this slot. The
  // running slot had already reached its second page, and pageNo=1 shows that a switch starts
  // paging afresh.
  expect(asked.at(-1)).toContain('configId=4')
  expect(asked.at(-1)).toContain('pageNo=1')
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/seckill-list/upcoming.png` })

  // an ended slot: grey buttons
  await slot(app, '10:00').click()
  await expect(app.getByRole('timer')).toHaveText('已结束')
  await expect(app.getByRole('button', { name: '已结束' })).toHaveCount(5)
  expect(asked.at(-1)).toContain('configId=2')

  // back to the running slot and into one flash sale
  await slot(app, '14:00').click()
  await expect(app.getByText('距结束')).toBeVisible()
  await buy.first().click()
  await expect(app).toHaveURL(/\/pages\/goods\/seckill\?id=\d+$/)
  expect(consoleErrors).toEqual([])
})

test('a slot past midnight is still running after midnight and counts down to its end today', async ({
  app,
  backend,
}) => {
  void backend
  // At 01:00 the slot from 22:00 to 02:00 has an end that is earlier than its start. It began
  // yesterday and still runs, while the 14:00 slot lies ahead.
  await app.clock.install({ time: new Date('2025-03-01T01:00:00+08:00') })
  await app.route(/\/seckill-config\/list/, (route) =>
    route.fulfill({
      json: {
        code: 0,
        msg: '',
        data: [
          { id: 3, startTime: '14:00:00', endTime: '19:59:59', sliderPicUrls: [] },
          { id: 4, startTime: '22:00:00', endTime: '02:00:00', sliderPicUrls: [] },
        ],
      },
    }),
  )
  await app.goto('/pages/activity/seckill/list')
  await expect(slot(app, '22:00')).toHaveAttribute('aria-selected', 'true')
  await expect(slot(app, '22:00')).toContainText('进行中')
  await expect(slot(app, '14:00')).toContainText('即将开始')
  const left = await secondsLeft(app)
  // From 01:00 to 02:00 is 3600 seconds, with 30 allowed for loading. Counting to 02:00 tomorrow
  // would give 90000 and fail the upper bound.
  expect(left).toBeGreaterThan(3600 - 30)
  expect(left).toBeLessThanOrEqual(3600)
})

test('no slots: the page says there is no flash sale', async ({ app }) => {
  // Code 0 with an empty array is a successful answer without slots, not a failed request.
  await app.route(/\/seckill-config\/list/, (route) => route.fulfill({ json: { code: 0, msg: '', data: [] } }))
  await app.goto('/pages/activity/seckill/list')
  await expect(app.getByText('暂无秒杀活动')).toBeVisible()
})
