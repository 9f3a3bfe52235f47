// A shopper searches goods, sorts them by price both ways, narrows them by a
// price range, meets the empty state, and recovers a page that failed.
import { test, expect } from './fixtures'
import type { Page, Response } from '@playwright/test'

/**
 * Matched as a substring of the full URL, so the host and the query string do not affect it.
 */
const SPU_PAGE = '/product/spu/get-spu-page'
const rows = (page: Page) => page.locator('.gl-row')

type Goods = { id: number; name: string; price: number }

/**
 * Query and body come from one response, so a test can compare what the page asked for with what
 * it got. The body must carry a data object: without one, reading the list throws.
 */
async function answerOf(res: Response): Promise<{ query: URLSearchParams; list: Goods[]; total: number }> {
  const body = (await res.json()) as { data: { list: Goods[]; total: number } }
  return { query: new URL(res.url()).searchParams, list: body.data.list, total: body.data.total }
}

/**
 * Call this before the action that triggers the read and await it afterwards, because a response
 * that arrived earlier is not seen. The first match wins whatever its status, so a failed answer
 * would satisfy it too.
 */
const nextSpuPage = (page: Page) => page.waitForResponse((r) => r.url().includes(SPU_PAGE))

/**
 * Reads the titles once, without waiting for rows to change, which is why callers wrap it in
 * expect.poll.
 */
async function rowTitles(page: Page): Promise<string[]> {
  return rows(page).locator('.gl-title').allInnerTexts()
}

test('search by keyword, sort by price both ways, filter by price', async ({ app, consoleErrors }) => {
  // Kept as a promise: awaiting it here would block, since nothing has asked for goods until the
  // goto below.
  const first = nextSpuPage(app)
  await app.goto('/pages/goods/list?keyword=' + encodeURIComponent('手机'))
  const found = await answerOf(await first)
  expect(found.query.get('keyword')).toBe('手机')
  expect(found.list.length).toBeGreaterThan(0)
  // One page holds ten rows: a total of 7 expects 7 rows, a total of 23 expects 10.
  await expect(rows(app)).toHaveCount(Math.min(10, found.total))
  await expect(rows(app).first()).toContainText(found.list[0]!.name)
  await app.screenshot({ path: 'test-results/goods-list.png' })

  const priceTab = app.getByRole('tab', { name: /价格/ })
  // The order of the pairs matters: the first click on the tab sorts upwards and the second flips
  // it. The flag is repeated as text because query values are strings.
  for (const [asc, sortAsc] of [
    [true, 'true'],
    [false, 'false'],
  ] as const) {
    const sorted = nextSpuPage(app)
    await priceTab.click()
    const answer = await answerOf(await sorted)
    expect(answer.query.get('sortField')).toBe('price')
    expect(answer.query.get('sortAsc')).toBe(sortAsc)
    const prices = answer.list.map((g) => g.price)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Prices of 300, 100 in the ascending round become 100, 300 in the copy and fail.
    expect(prices).toEqual([...prices].sort((a, b) => (asc ? a - b : b - a)))
    await expect(priceTab).toHaveAccessibleName(asc ? /^价格\s?，从低到高$/ : /^价格\s?，从高到低$/)
    // The rows follow the answer's order, and nothing of the earlier order is left.
    await expect.poll(() => rowTitles(app)).toEqual(answer.list.slice(0, 10).map((g) => g.name))
  }

  // A minimum above the maximum is refused with a message and nothing is asked.
  await app.getByRole('button', { name: '筛选' }).click()
  const dialog = app.getByRole('dialog', { name: '筛选' })
  await dialog.getByLabel('最低价').fill('3000')
  await dialog.getByLabel('最高价').fill('1000')
  // The panel slides in from the right; take the picture once it rests at the edge.
  await expect.poll(async () => Math.round((await dialog.boundingBox())?.x ?? 0)).toBe(375 - 300)
  await app.screenshot({ path: 'test-results/goods-list-filter.png' })
  // Set up after the sorting reads have finished, so only a request caused by the refused range
  // can flip the flag.
  let asked = false
  app.on('request', (r) => {
    if (r.url().includes(SPU_PAGE)) asked = true
  })
  await dialog.getByRole('button', { name: '确认' }).click()
  // Waiting for the message proves the click was handled. Checked straight after the click, the
  // flag could still be false simply because the page had not reacted yet.
  await expect(app.getByText('最低价不能高于最高价')).toBeVisible()
  expect(asked).toBe(false)

  // Bounds typed in yuan reach the backend as whole fen.
  await dialog.getByLabel('最低价').fill('1000')
  // The half yuan tests the conversion: 3000.5 × 100 = 300050, while dropping the decimals would
  // send 300000 and fail below.
  await dialog.getByLabel('最高价').fill('3000.5')
  const filtered = nextSpuPage(app)
  await dialog.getByRole('button', { name: '确认' }).click()
  const inRange = await answerOf(await filtered)
  expect(inRange.query.get('beginAmount')).toBe('100000')
  expect(inRange.query.get('endAmount')).toBe('300050')
  expect(inRange.list.length).toBeGreaterThan(0)
  // Both bounds are inclusive. The length check above is needed because every() is true for an
  // empty list.
  expect(inRange.list.every((g) => g.price >= 100000 && g.price <= 300050)).toBe(true)
  await expect.poll(() => rowTitles(app)).toEqual(inRange.list.slice(0, 10).map((g) => g.name))
  expect(consoleErrors).toEqual([])
})

test('a search without results shows the empty state', async ({ app }) => {
  await app.goto('/pages/goods/list?keyword=' + encodeURIComponent('根本没有这种东西'))
  // Must come first: before the answer arrives there are no rows either, so the zero counts below
  // would pass too early.
  await expect(app.getByText('暂无相关商品')).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  await expect(app.getByText('没有更多了')).toHaveCount(0)
})

test('a failed second page offers a retry that fills the list', async ({ app, backend }) => {
  const first = nextSpuPage(app)
  await app.goto('/pages/goods/list')
  const page1 = await answerOf(await first)
  // More than 20 goods make the second page a full one, which the later count of 20 rows relies
  // on.
  expect(page1.total).toBeGreaterThan(20)
  await expect(rows(app)).toHaveCount(10)

  // Set only once page one is in, so the single failure falls on page two and the retry gets a
  // real answer.
  await backend.fault({ path: SPU_PAGE, kind: 'status', status: 500, times: 1 })
  await rows(app).last().scrollIntoViewIfNeeded()
  await app.mouse.wheel(0, 4000)
  const retry = app.getByRole('button', { name: '重试' })
  await expect(app.getByText('加载失败，点击重试')).toBeVisible()
  await expect(rows(app)).toHaveCount(10)

  // Created after the failure is on screen, so it cannot pick up the failed response instead of
  // the retried one.
  const again = nextSpuPage(app)
  await retry.click()
  const page2 = await answerOf(await again)
  // The retry repeats the page that failed; it neither restarts at 1 nor moves on to 3.
  expect(page2.query.get('pageNo')).toBe('2')
  await expect(rows(app)).toHaveCount(20)
  await expect(app.getByText('加载失败，点击重试')).toHaveCount(0)
  // Comparing the joined pages in order also catches rows that were duplicated, dropped or swapped
  // by the failed attempt.
  await expect.poll(() => rowTitles(app)).toEqual([...page1.list, ...page2.list].map((g) => g.name))
})

test('a first page that does not come leaves the bars and a spinner on the screen, then offers a retry', async ({
  app,
  backend,
}) => {
  await backend.fault({ path: SPU_PAGE, kind: 'hang', times: 1 })
  await app.goto('/pages/goods/list?keyword=' + encodeURIComponent('手机'))
  // The page waits a moment for its first rows, then draws its bars without
  // them and its own spinner: the first page brings no overlay over the page.
  await expect(app.getByRole('tab', { name: /价格/ })).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  // A single reading, on purpose different from toHaveCount(0), which would keep retrying: the
  // failure text must be absent while the read is still pending.
  expect(await app.getByText('加载失败，点击重试').count()).toBe(0)
  await expect(app.locator('.gl-page').getByRole('status')).toContainText('加载中')
  await expect(app.locator('.van-toast--loading')).toBeHidden()

  // The test does nothing to bring this about; the page itself has to give up on the hanging read.
  await expect(app.getByText('加载失败，点击重试')).toBeVisible()
  const again = nextSpuPage(app)
  await app.getByRole('button', { name: '重试' }).click()
  const page1 = await answerOf(await again)
  await expect(rows(app)).toHaveCount(Math.min(10, page1.total))
})

const SORT_PAGE = '/product/spu/get-category-sort-page'
const aheadLists = (page: Page) => page.locator('.rt-page-ahead[data-page="/pages/goods/list"]')
/**
 * Pages that are not in front stay in the document, so the one on show is told apart by having no
 * aria-hidden.
 */
const shownList = (page: Page) => page.locator('.rt-page:not([aria-hidden])[data-page="/pages/goods/list"]')

test('the home tab builds both special-offer lists out of sight, one read each; a tap only shows its list', async ({
  app,
  consoleErrors,
}) => {
  // Listening starts before the goto so that no early read is missed; a read without csId is
  // recorded as an empty string.
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes(SORT_PAGE)) asked.push(new URL(r.url()).searchParams.get('csId') ?? '')
  })
  await app.goto('/')
  const card = app.getByRole('button', { name: '精选特惠' })
  await expect(card).toBeVisible()
  // once the app has settled (after the code it fetches ahead): made with
  // their first rows, unseen, under the home tab
  await expect(aheadLists(app)).toHaveCount(2, { timeout: 15_000 })
  // all() takes the matches as they are without waiting, so it relies on the count of 2 having
  // been reached above.
  for (const list of await aheadLists(app).all()) {
    await expect(list.locator('.gl-row').first()).toBeAttached()
    // Checked separately because Playwright counts an element with opacity 0 as visible.
    await expect(list).toHaveCSS('opacity', '0')
    await expect(list).toHaveAttribute('inert')
  }
  // The two reads may leave in either order, hence the sort. It compares text, which puts '10'
  // before '8'.
  expect(asked.sort()).toEqual(['10', '8'])
  // Asks the browser which page is really on top at one point of the screen; a list lying over the
  // home tab would be returned instead.
  expect(
    await app.evaluate(() => document.elementFromPoint(187, 400)?.closest('.rt-page')?.getAttribute('data-page')),
  ).toBe('/pages/index/index')

  await card.click()
  await expect(app).toHaveURL(/\/pages\/goods\/list\?/)
  await expect(shownList(app).locator('.gl-row').first()).toBeVisible()
  await expect(shownList(app)).toHaveCSS('opacity', '1')
  await expect(shownList(app)).not.toHaveAttribute('inert')
  await expect(shownList(app).getByRole('link').first()).toBeVisible()
  // shown as it was made: no read of its own; the other list still waits
  expect(asked).toHaveLength(2)
  await expect(aheadLists(app)).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

test('a special-offer list whose read failed out of sight toasts nothing over the home tab, and reads again once opened', async ({
  app,
  backend,
}) => {
  // Two failures use up the one read of each list, so the third read, made on opening, succeeds.
  await backend.fault({ path: SORT_PAGE, kind: 'status', status: 500, times: 2 })
  let asked = 0
  app.on('request', (r) => {
    if (r.url().includes(SORT_PAGE)) asked++
  })
  await app.goto('/')
  // built once the app has settled, after the code it fetches ahead
  await expect(aheadLists(app)).toHaveCount(2, { timeout: 15_000 })
  await expect.poll(() => asked).toBe(2)
  await expect(aheadLists(app).first().getByText('加载失败，点击重试')).toBeAttached()
  // An absence cannot be waited for, so a late toast gets this long to appear before the check.
  await app.waitForTimeout(300)
  await expect(app.locator('.van-toast')).toBeHidden()

  await app.getByRole('button', { name: '精选特惠' }).click()
  await expect(shownList(app).locator('.gl-row').first()).toBeVisible()
  // Two failed reads plus one: only the opened list asks again, and the other stays as it is.
  expect(asked).toBe(3)
  await expect(shownList(app).getByText('加载失败，点击重试')).toHaveCount(0)
})
