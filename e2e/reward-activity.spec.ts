// A shopper opens a reward ("满减") activity from a backend link: its rules
// stay on top and its goods come eight at a time in two columns; a goods card
// opens the goods page. An activity that cannot be read says so and offers a
// way back instead of listing the whole shop.
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import type { Page, Request } from '@playwright/test'

const PATH = 'pages/activity/index'
const activityPage = (page: Page) => page.locator(`.rt-page[data-page="/${PATH}"]`)
const goodsCards = (page: Page) => activityPage(page).locator('.ra-goods').getByRole('link')
const rulesStrip = (page: Page) => activityPage(page).getByRole('region', { name: '满减规则' })
/**
 * Picks out requests for the goods list. The tests count these to see which pages were asked and
 * that none went out when there is no activity.
 */
const isGoodsAsk = (r: Request) => r.url().includes('/product/spu/get-spu-page')

/**
 * The cards stand in two columns, so their order in the document need not be the order of the
 * list. Sorting here and on the expected side compares the names alone; duplicates still count, as
 * both arrays keep them.
 */
async function cardNames(page: Page): Promise<string[]> {
  const names = await goodsCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
  return names.sort()
}

/** Scrolls the page to its bottom as a shopper's swipe would. */
async function scrollToBottom(page: Page) {
  // Needs at least one card, so callers wait for the first page. Bringing the last card into view
  // comes first; the wheel then covers what is left below it.
  await goodsCards(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
}

/**
 * Logs every violation with its impact and elements, but returns only the ids of critical and
 * serious ones. A minor finding therefore shows in the output without failing the test. Setting
 * AXE_DETAIL adds the summary for each element.
 */
async function axe(page: Page, label: string) {
  const result = await new AxeBuilder({ page }).analyze()
  console.log(`[axe] ${label}: ${result.passes.length} rules pass, ${result.violations.length} violated`)
  for (const v of result.violations) {
    console.log(`[axe] ${v.impact ?? '-'} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)
    if (process.env.AXE_DETAIL) for (const n of v.nodes) console.log(n.failureSummary)
  }
  return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id)
}

/**
 * Ten goods, so this activity needs two pages of eight: 8 and then 2.
 */
const LISTED_GOODS = [
  '拾光 真无线降噪耳机',
  '拾光 头戴式蓝牙耳机',
  '云栖 儿童定位手表',
  '木野 破壁料理机',
  '北岸 变频冰箱 450L',
  '北岸 工装夹克',
  '朴素家 控油洗发水',
  '木野 木质调香水',
  '青禾 燕麦奶',
  '云栖 全棉四件套',
]
/**
 * Exactly eight goods, one full page. This is the edge case in which the list must recognise its
 * end without asking for an empty second page.
 */
const CATEGORY_GOODS = [
  '星澜 X12 5G 智能手机',
  '星澜 Lite 轻薄手机',
  '拾光 真无线降噪耳机',
  '拾光 头戴式蓝牙耳机',
  '拾光 便携音箱',
  '木野 多功能电饭煲',
  '木野 空气炸锅 5L',
  '木野 破壁料理机',
]

test.describe('each seeded activity lists its own goods', () => {
  const cases = [
    {
      id: 2,
      title: '指定好物满减',
      rules: ['满99元减10元'],
      query: { ids: '4,5,9,15,22,30,41,44,50,58' },
      goods: LISTED_GOODS,
    },
    {
      id: 3,
      title: '数码家电品类满减',
      rules: ['满1000元减80元', '满3000元减300元，可叠加'],
      query: { categoryIds: '11,12,21' },
      goods: CATEGORY_GOODS,
    },
  ]
  for (const c of cases) {
    test(`activity ${c.id}: ${c.title}`, async ({ app, consoleErrors }) => {
      const asks: URL[] = []
      // Attached before goto so that the very first goods request is recorded too.
      app.on('request', (r) => {
        if (isGoodsAsk(r)) asks.push(new URL(r.url()))
      })
      await app.goto(`/${PATH}?activityId=${c.id}`)
      await expect(activityPage(app).getByRole('heading', { name: c.title })).toBeVisible()
      await expect(rulesStrip(app)).toContainText('满减：')
      await expect(rulesStrip(app).getByRole('listitem')).toHaveText(c.rules)

      // Eight at a time: the first page, then the rest from the footer.
      await expect(goodsCards(app)).toHaveCount(Math.min(8, c.goods.length))
      // Only the ten-goods case has to scroll; with eight, the end text must appear without it.
      if (c.goods.length > 8) await scrollToBottom(app)
      await expect(activityPage(app).getByText('没有更多了')).toBeVisible()
      await expect(goodsCards(app)).toHaveCount(c.goods.length)
      expect(await cardNames(app)).toEqual([...c.goods].sort())

      // ceil(10 / 8) gives 2 requests and ceil(8 / 8) gives 1, so a repeated or superfluous
      // request fails.
      expect(asks.length).toBe(Math.ceil(c.goods.length / 8))
      for (const [i, u] of asks.entries()) {
        // Compares the complete query, with pageNo counting from 1. The activity's scope must be
        // on later pages too, or they would bring goods from outside it.
        expect(Object.fromEntries(u.searchParams)).toEqual({ pageNo: String(i + 1), pageSize: '8', ...c.query })
      }
      expect(consoleErrors).toEqual([])
    })
  }

  test('activity 1 covers the whole shop, page by page, as the shopper scrolls', async ({ app, backend }) => {
    // The number on sale comes from the backend's own state. It is needed below to show that the
    // 16 cards aren't simply the whole shop.
    const onSale = (await backend.state<{ status: number }[]>('goods')).filter((g) => g.status === 1).length
    const asks: URL[] = []
    app.on('request', (r) => {
      if (isGoodsAsk(r)) asks.push(new URL(r.url()))
    })
    await app.goto(`/${PATH}?activityId=1`)
    await expect(activityPage(app).getByRole('heading', { name: '全场满减狂欢' })).toBeVisible()
    await expect(rulesStrip(app).getByRole('listitem')).toHaveText(['满199元减20元', '满399元减50元'])
    await expect(goodsCards(app)).toHaveCount(8)
    // Reaching the bottom asks for the next page.
    await scrollToBottom(app)
    await expect(goodsCards(app)).toHaveCount(16)
    expect(onSale).toBeGreaterThan(16)
    // One scroll has to cost one request: a third entry would mean that the page loads ahead by
    // itself.
    expect(asks.map((u) => u.searchParams.get('pageNo'))).toEqual(['1', '2'])
    // No scope filter for the whole shop.
    expect(asks.every((u) => !u.searchParams.has('ids') && !u.searchParams.has('categoryIds'))).toBe(true)
    // The cards fill both columns.
    for (const side of ['.ra-card-left', '.ra-card-right']) {
      expect(await activityPage(app).locator(side).count()).toBeGreaterThan(0)
    }
  })
})

test('a goods card opens its goods page', async ({ app }) => {
  await app.goto(`/${PATH}?activityId=3`)
  await goodsCards(app).filter({ hasText: '拾光 便携音箱' }).click()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/goods/index')
  expect(new URL(app.url()).searchParams.get('id')).toBe('6')
})

test.describe('an activity that cannot be read', () => {
  // An id the backend doesn't know, one that isn't a number, and none at all. For the empty query
  // the title says "no id".
  for (const query of ['?activityId=999', '?activityId=abc', '']) {
    test(`"${query || 'no id'}" shows why and lists no goods; the way back leads home`, async ({
      app,
      consoleErrors,
    }) => {
      let goodsAsked = 0
      app.on('request', (r) => {
        if (isGoodsAsk(r)) goodsAsked += 1
      })
      await app.goto(`/${PATH}${query}`)
      const alert = activityPage(app).getByRole('alert')
      await expect(alert).toContainText('活动不存在或已结束')
      await expect(activityPage(app).getByRole('button', { name: '重新加载' })).toHaveCount(0)
      await expect(rulesStrip(app)).toHaveCount(0)
      await expect(goodsCards(app)).toHaveCount(0)
      // The decisive check: without a readable activity there is no scope, and a goods request
      // without scope would list the whole shop.
      expect(goodsAsked).toBe(0)
      // Only the well-formed id is expected to bring the backend's own message; for the other two
      // this text isn't checked.
      if (query === '?activityId=999') {
        // The backend's own answer reaches the shopper too.
        await expect(app.getByText('满减送活动不存在')).toBeVisible()
      }
      await alert.getByRole('button', { name: '返回首页' }).click()
      await expect(app.locator('.rt-page[data-page="/pages/index/index"]')).toBeVisible()
      // The browser itself logs a refused HTTP request as "Failed to load resource". Those entries
      // are left out here, and whatever else reaches the console still fails the test.
      expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    })
  }

  test('a call that does not get through offers a retry, which then lists the goods', async ({ app, backend }) => {
    // The fault is used up after one call, so the retry below gets the real activity. In contrast
    // to an unknown activity, which offers no 重新加载, a failed call has to offer it.
    await backend.fault({
      path: '/promotion/rewardActivity/get-reward-activity',
      kind: 'status',
      status: 502,
      times: 1,
    })
    await app.goto(`/${PATH}?activityId=3`)
    const alert = activityPage(app).getByRole('alert')
    await expect(alert).toContainText('活动信息加载失败')
    await expect(goodsCards(app)).toHaveCount(0)
    await alert.getByRole('button', { name: '重新加载' }).click()
    await expect(activityPage(app).getByRole('heading', { name: '数码家电品类满减' })).toBeVisible()
    await expect(goodsCards(app)).toHaveCount(8)
  })

  test('a failed goods page is asked again rather than skipped', async ({ app, backend }) => {
    const pageNos: string[] = []
    app.on('request', (r) => {
      if (isGoodsAsk(r)) pageNos.push(new URL(r.url()).searchParams.get('pageNo') ?? '')
    })
    await app.goto(`/${PATH}?activityId=2`)
    await expect(goodsCards(app)).toHaveCount(8)
    // Set only after the first eight cards are there, so that the fault hits page 2 and not page
    // 1.
    await backend.fault({ path: '/product/spu/get-spu-page', kind: 'status', status: 500, times: 1 })
    await scrollToBottom(app)
    await expect(activityPage(app).getByText('加载失败，点击重试')).toBeVisible()
    // The failure must leave the goods already listed in place.
    await expect(goodsCards(app)).toHaveCount(8)
    await activityPage(app).getByRole('button', { name: '重试' }).click()
    await expect(goodsCards(app)).toHaveCount(10)
    // The retry asks for page 2 again. Had the page number moved on after the failure, the list
    // would read 1, 2, 3 and the last two goods would be missing.
    expect(pageNos).toEqual(['1', '2', '2'])
    expect(await cardNames(app)).toEqual([...LISTED_GOODS].sort())
  })
})

test('the activity page and its error state: accessibility and screenshots at 375x812', async ({ app }) => {
  // Set before the page opens, so it is laid out at this size from the start.
  await app.setViewportSize({ width: 375, height: 812 })
  await app.goto(`/${PATH}?activityId=3`)
  await expect(goodsCards(app)).toHaveCount(8)
  // Together with the wait for a quiet network, this keeps the screenshot and the scan from
  // catching the cards without their pictures.
  await expect(activityPage(app).locator('.ra-goods img').first()).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: 'test-results/reward-activity-375x812.png' })
  const goodsFaults = await axe(app, 'reward activity page')

  await app.goto(`/${PATH}?activityId=999`)
  await expect(activityPage(app).getByRole('alert')).toBeVisible()
  // The backend's refusal is toasted by the request layer; look at the page once it has gone.
  await expect(app.getByText('满减送活动不存在')).toBeHidden({ timeout: 10_000 })
  await app.screenshot({ path: 'test-results/reward-activity-missing-375x812.png' })
  const missingFaults = await axe(app, 'reward activity error state')
  // Both states are scanned before anything is asserted, so a finding on the first page doesn't
  // hide those of the error state.
  expect([...goodsFaults, ...missingFaults]).toEqual([])
})
