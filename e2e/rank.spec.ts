// A shopper looks through the rankings: the featured blocks with their top
// three, the goods of one ranking page by page, a ranking without goods, and
// a late page of an earlier tab that must not land in the tab shown now.
import { test, expect } from './fixtures'
import type { Page, Response } from '@playwright/test'

const SORT_PAGE = '/product/spu/get-category-sort-page'
type Goods = { spuId: number; sku: number; name: string }

/**
 * Pages are looked up by their own box, as the document may hold more than one page after
 * navigation.
 */
const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="/${path}"]`)
const rankPage = (page: Page) => pageBox(page, 'pages/goods/rank')
/**
 * The match has to be exact: 精选 is also the beginning of the tab 精选特惠, and a partial match would
 * find both.
 */
const tab = (page: Page, name: string) => rankPage(page).getByRole('tab', { name, exact: true })
/**
 * The goods of a ranking tab are links, while the top three in the featured blocks are buttons.
 * That is why a count of zero rows is right on the 精选 tab.
 */
const rows = (page: Page) => rankPage(page).getByRole('link')
const block = (page: Page, name: string) => rankPage(page).getByRole('region', { name })
/**
 * Returns a promise for the answer to one ranking and page. Create it before the tap or scroll
 * that sends the request: waitForResponse sees only responses that arrive after it was called, so
 * a late call would miss a quick answer and time out.
 */
const sortPageOf = (page: Page, csId: number, pageNo = 1) =>
  page.waitForResponse((r) => {
    if (!r.url().includes(SORT_PAGE)) return false
    const q = new URL(r.url()).searchParams
    return q.get('csId') === String(csId) && q.get('pageNo') === String(pageNo)
  })
const goodsOf = async (res: Response) => ((await res.json()) as { data: { list: Goods[] } }).data.list

test('featured blocks show their top three, ranking tabs list their goods page by page', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/goods/rank')
  await expect(rankPage(app).getByRole('heading', { name: 'Quavi热销榜' })).toBeVisible()
  await expect(rankPage(app).getByRole('tab')).toHaveText([
    '精选',
    '手机特惠',
    '精选特惠',
    '数码',
    '美妆',
    '零食',
    '家居',
  ])
  await expect(tab(app, '精选')).toHaveAttribute('aria-selected', 'true')

  // Seven goods in the ranking, three shown, badged in the answer's order.
  const digital = block(app, '数码热销榜')
  await expect(digital.getByRole('button', { name: '更多好物' })).toBeVisible()
  const top = digital.getByRole('listitem')
  await expect(top).toHaveCount(3)
  // Places count from 1 but nth counts from 0, so place 1 is checked on item 0 and place 3 on item
  // 2.
  for (let place = 1; place <= 3; place++) {
    await expect(top.nth(place - 1).getByRole('img', { name: `第${place}名` })).toBeVisible()
  }
  await expect(top.first()).toContainText('￥')
  await expect(block(app, '美妆热销榜').getByRole('listitem')).toHaveCount(3)
  // A featured ranking without goods keeps its heading and its way to the list.
  const snacks = block(app, '零食热销榜')
  await expect(snacks.getByRole('button', { name: '更多好物' })).toBeVisible()
  await expect(snacks.getByRole('listitem')).toHaveCount(0)
  await expect(snacks.getByText('暂无上榜商品，看看更多好物')).toBeVisible()
  await expect(digital.getByText('暂无上榜商品，看看更多好物')).toHaveCount(0)
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await app.screenshot({ path: 'test-results/rank.png' })

  // Seven goods, six to a page: the footer shows, the next page brings the seventh.
  const first = sortPageOf(app, 11)
  // The wait for page 1 is already set up when the tap goes out. The answer is kept in page1, to
  // compare the list with now and again after returning to this tab.
  await tab(app, '数码').click()
  const page1 = await goodsOf(await first)
  await expect(tab(app, '数码')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(app)).toHaveCount(6)
  await expect(rows(app).first()).toContainText(page1[0]!.name)
  await expect(rows(app).first()).toContainText('人加购')
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await app.screenshot({ path: 'test-results/rank-tab.png' })
  await expect(rankPage(app).getByRole('button', { name: '上拉加载更多' })).toBeVisible()
  // Again set up before the scroll. Six of the seven goods are on page 1, so page 2 must bring
  // exactly one and the list grows from 6 to 7.
  const second = sortPageOf(app, 11, 2)
  await rows(app).last().scrollIntoViewIfNeeded()
  await app.mouse.wheel(0, 2000)
  const page2 = await goodsOf(await second)
  expect(page2).toHaveLength(1)
  await expect(rows(app)).toHaveCount(7)
  await expect(rankPage(app).getByText('没有更多了')).toBeVisible()

  // Five goods: one page and no footer.
  await tab(app, '美妆').click()
  await expect(rows(app)).toHaveCount(5)
  await expect(rankPage(app).getByText(/没有更多了|上拉加载更多/)).toHaveCount(0)

  // Back to the first ranking: it starts again from page 1.
  const again = sortPageOf(app, 11)
  await tab(app, '数码').click()
  // This request proves that the ranking is fetched anew; the list must drop back from 7 rows to
  // 6, not keep what was scrolled in before.
  await again
  await expect(rows(app)).toHaveCount(6)
  // Polled, because allInnerTexts reads the titles once and doesn't wait for the list to redraw.
  await expect.poll(() => rows(app).locator('.gl-title').allInnerTexts()).toEqual(page1.map((g) => g.name))

  // Back on "精选" nothing is asked and the blocks are still there.
  await tab(app, '精选').click()
  await expect(block(app, '数码热销榜')).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a ranking without goods shows the empty state', async ({ app }) => {
  await app.goto('/pages/goods/rank')
  const answer = sortPageOf(app, 13)
  await tab(app, '零食').click()
  // Confirms that the backend's answer really was empty, so the empty state below isn't merely a
  // failed or unfinished load.
  expect(await goodsOf(await answer)).toEqual([])
  await expect(rankPage(app).getByText('暂无上榜商品')).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  await expect(rankPage(app).getByText(/没有更多了|上拉加载更多/)).toHaveCount(0)
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await app.screenshot({ path: 'test-results/rank-empty.png' })
})

test('a late page of the ranking tapped before never lands in the ranking shown now', async ({ app }) => {
  let release: () => void = () => undefined
  // The Promise constructor runs its callback at once, so release already holds the real resolver
  // after this line. The empty function above only gives the variable a value until then.
  const held = new Promise<void>((r) => (release = r))
  await app.route(
    (url) => url.pathname.endsWith(SORT_PAGE) && url.searchParams.get('csId') === '11',
    async (route) => {
      // Requests for ranking 11 wait here until release is called, then go on to the backend as
      // usual. Other rankings don't match the predicate and are answered straight away, which lets
      // ranking 12 overtake.
      await held
      await route.fallback()
    },
  )
  await app.goto('/pages/goods/rank')
  await expect(rankPage(app).getByRole('tab')).toHaveCount(7)

  await tab(app, '数码').click()
  // Prepared before the second tap, whose answer is the one that may be shown.
  const beauty = sortPageOf(app, 12)
  // The loading overlay holds taps while the first page is out; a tap that
  // slips through (or a reach-bottom) is what this guards against.
  await tab(app, '美妆').dispatchEvent('click')
  const shown = (await goodsOf(await beauty)).map((g) => g.name)
  await expect.poll(() => rows(app).locator('.gl-title').allInnerTexts()).toEqual(shown)

  // Set up before release, since the held answer may come back right after it.
  const late = sortPageOf(app, 11)
  release()
  // Six goods prove that the late answer arrived with content; without this the checks below could
  // pass merely because nothing had come.
  expect(await goodsOf(await late)).toHaveLength(6)
  // Give the late answer every chance to land before looking again.
  await app.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  // Given an array, toHaveText compares the number, order and text of the titles, so both appended
  // and replaced rows would be noticed.
  await expect(rows(app).locator('.gl-title')).toHaveText(shown)
  await expect(tab(app, '美妆')).toHaveAttribute('aria-selected', 'true')
})

test('ways out: a featured goods item, a ranking row and "更多好物"', async ({ app }) => {
  await app.goto('/pages/goods/rank')
  const digital = block(app, '数码热销榜')
  const topOne = digital.getByRole('listitem').first().getByRole('button')
  const name = (await topOne.getAttribute('aria-label'))!
  await topOne.click()
  await expect(pageBox(app, 'pages/goods/index')).toBeAttached()
  // The address can change after the page box is attached, so it is polled before its query is
  // read directly.
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/goods/index')
  expect(Number(new URL(app.url()).searchParams.get('id'))).toBeGreaterThan(0)
  expect(Number(new URL(app.url()).searchParams.get('sku'))).toBeGreaterThan(0)
  await app.goBack()
  await expect(rankPage(app)).toBeVisible()
  expect(name).not.toBe('')

  // Locators are resolved anew on use, so digital still works after going away and back.
  await digital.getByRole('button', { name: '更多好物' }).click()
  const list = pageBox(app, 'pages/goods/list')
  await expect(list).toBeVisible()
  const q = new URL(app.url()).searchParams
  expect([q.get('navBarName'), q.get('type'), q.get('categoryId')]).toEqual(['数码热销榜', 'categorySortPage', '11'])
  await expect(list.getByRole('heading', { name: '数码热销榜' })).toBeVisible()
  await expect(list.locator('.gl-row').first()).toContainText('人加购')
  await app.goBack()

  const answer = sortPageOf(app, 14)
  await tab(app, '家居').click()
  // Takes the first goods from the answer, so the row's link is compared with what the backend
  // sent and not with a fixed id.
  const [goods] = await goodsOf(await answer)
  await rows(app).first().click()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/goods/index')
  const detail = new URL(app.url()).searchParams
  expect([detail.get('id'), detail.get('sku')]).toEqual([String(goods!.spuId), String(goods!.sku)])
})

test('a failed tab list leaves only "精选" and asks for no featured rankings', async ({ app, backend }) => {
  await backend.fault({ path: '/product/spu/get-category-sort-clist', kind: 'status', status: 500, times: 1 })
  let askedSift = false
  // Listens before the page opens, or an early request would go unnoticed.
  app.on('request', (r) => {
    if (r.url().includes('/product/spu/get-category-sort-sift-list')) askedSift = true
  })
  await app.goto('/pages/goods/rank')
  await expect(rankPage(app).getByText('暂无榜单')).toBeVisible()
  await expect(rankPage(app).getByRole('tab')).toHaveText(['精选'])
  // Read after the empty state and the tab list have been checked, when the page has dealt with
  // the failure.
  expect(askedSift).toBe(false)
})
