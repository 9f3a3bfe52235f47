/*
 * Checks the points mall list from its cards through to checkout. The first test uses the seeded
 * activities: it scrolls to load the second page, then follows one card's exchange through the
 * goods page and the variant picker, and reads the order from the checkout URL. The other two
 * replace the list call with a fixed answer, registered before the page opens, to set up cases of
 * their own: two activities that share the same goods, and an empty list.
 */
import { test, expect, login } from './fixtures'
import { SHOTS, axeViolations } from './activity-a11y'
import { chooseFirstVariant } from './activity-sku'

test('the points mall pages through its activities, each on its own card, and exchanges one at checkout', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, '13800138000')
  await app.goto('/pages/activity/point/list')
  await expect(app.getByRole('heading', { name: '积分商城' })).toBeVisible()

  // six activities: five on the first page, the sixth on the next
  const exchange = app.getByRole('button', { name: /^立即兑换/ })
  await expect(exchange).toHaveCount(5)
  await expect(app.getByText('暂无积分商品')).toHaveCount(0)
  // Lets the network settle, so the screenshot and the accessibility scan see a loaded list.
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/point-mall/list.png` })
  expect(await axeViolations(app, 'points mall')).toEqual([])
  // reaching the bottom of the page asks the next page
  await app.locator('.k-load-more').scrollIntoViewIfNeeded()
  await app.mouse.wheel(0, 4000)
  await expect(exchange).toHaveCount(6)
  await expect(app.getByText('没有更多了')).toBeVisible()

  // each card shows its own activity's points: 2000 points, 800 points + ￥9.90, ...
  const first = app.locator('.k-point-card .k-goods-column').first()
  await expect(first.locator('.gc-price')).toHaveText('2000')
  await expect(app.locator('.k-point-card .k-goods-column').nth(1).locator('.gc-price')).toHaveText('800 +￥9.90')

  // the card's exchange opens the points goods page of its activity
  await exchange.first().click()
  // The closing anchor matters: without it, id=1 would also match ids such as 10 or 17.
  await expect(app).toHaveURL(/\/pages\/goods\/point\?id=1$/)
  await app.locator('.pt-btn-buy').click()
  await chooseFirstVariant(app)
  // Restricted to the visible sheet, so a hidden one left in the page can't make the button
  // ambiguous.
  await app.locator('.as-sheet').filter({ visible: true }).getByRole('button', { name: '立即兑换' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm\?data=/)
  // An absent parameter becomes an empty object, which then fails the comparison on the next line.
  const data = JSON.parse(new URL(app.url()).searchParams.get('data') ?? '{}')
  expect(data).toMatchObject({ order_type: 'goods', buy_type: 'point', pointActivityId: 1 })
  expect(data.items).toHaveLength(1)
  expect(data.items[0].skuId).toBeGreaterThan(0)
  expect(consoleErrors).toEqual([])
})

test('two activities on the same goods make two cards, each opening its own activity', async ({ app }) => {
  // Both activities use spuId 51 and differ only in id and points. A list keyed or linked by goods
  // would merge them or open the wrong one; the click on the second card must therefore lead to
  // id=7.
  const activity = (id: number, point: number) => ({ id, spuId: 51, point, price: 0, stock: 9, totalStock: 30 })
  await app.route(/\/get-point-activity-page/, (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: { list: [activity(1, 2000), activity(7, 300)], total: 2 } } }),
  )
  await app.goto('/pages/activity/point/list')
  const cards = app.locator('.k-point-card .k-goods-column')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('.gc-price')).toHaveText('2000')
  await expect(cards.nth(1).locator('.gc-price')).toHaveText('300')
  await cards.nth(1).click()
  await expect(app).toHaveURL(/\/pages\/goods\/point\?id=7$/)
})

test('no points goods: the empty state, no footer', async ({ app }) => {
  // Has to be registered before goto, or the first list request would reach the backend and bring
  // the seeded activities.
  await app.route(/\/get-point-activity-page/, (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: { list: [], total: 0 } } }),
  )
  await app.goto('/pages/activity/point/list')
  await expect(app.getByText('暂无积分商品')).toBeVisible()
  // With total 0 there is nothing more to load, so the footer's load button must be absent as
  // well.
  await expect(app.getByRole('button', { name: '上拉加载更多' })).toHaveCount(0)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/point-mall/empty.png` })
})
