// A shopper browses the categories: picks a top-level category, opens one of
// its second-level categories, finds its goods on the goods list and opens a
// goods item; a preset from the query, the search box and a failed tree.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="/${path}"]`)
const categoryPage = (page: Page) => pageBox(page, 'pages/goods/category')
const menu = (page: Page) => categoryPage(page).getByRole('navigation', { name: '商品分类' })
/**
 * A panel region carries the name of its category, so finding it by name also proves which
 * category's children are on show.
 */
const panelOf = (page: Page, name: string) => categoryPage(page).getByRole('region', { name })

test('a second-level category opens its goods, and a goods row opens the goods page', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/goods/category')
  await expect(menu(app).getByRole('button')).toHaveText([
    '手机数码',
    '家用电器',
    '服饰鞋包',
    '美妆个护',
    '食品生鲜',
    '家居日用',
  ])
  // The first entry is chosen at start and its children are shown.
  await expect(menu(app).getByRole('button', { name: '手机数码' })).toHaveAttribute('aria-current', 'true')
  await expect(panelOf(app, '手机数码').getByRole('button')).toHaveText(['手机', '耳机音响', '智能穿戴', '数码配件'])

  await menu(app).getByRole('button', { name: '美妆个护' }).click()
  await expect(menu(app).getByRole('button', { name: '美妆个护' })).toHaveAttribute('aria-current', 'true')
  // The attribute must be gone altogether, not set to "false", on the entry that lost the choice.
  await expect(menu(app).getByRole('button', { name: '手机数码' })).not.toHaveAttribute('aria-current')
  const panel = panelOf(app, '美妆个护')
  await expect(panel.getByRole('button')).toHaveText(['面部护肤', '彩妆', '洗护发', '香水'])
  await app.screenshot({ path: 'test-results/category.png' })

  // The two columns scroll on their own, sized from the safe area.
  const { innerHeight } = await app.evaluate(() => ({ innerHeight: window.innerHeight }))
  const menuBox = await menu(app).boundingBox()
  // Rounding absorbs fractions of a pixel. In a window 812 high the menu has to be 718 high; a
  // menu growing with its entries would fail.
  expect(Math.round(menuBox!.height)).toBe(innerHeight - 94)

  const goods = app.waitForResponse((r) => r.url().includes('/product/spu/get-spu-page'))
  await panel.getByRole('button', { name: '彩妆' }).click()
  // The expected rows are taken from the answer the page itself received, so the test holds
  // whatever goods category 42 contains, as long as there is at least one.
  const answer = (await (await goods).json()) as { data: { list: { id: number; name: string }[] } }
  const list = pageBox(app, 'pages/goods/list')
  await expect(list).toBeVisible()
  await expect(app).toHaveURL(/\/pages\/goods\/list\?categoryId=42$/)
  expect(answer.data.list.length).toBeGreaterThan(0)
  const rows = list.locator('.gl-row')
  await expect(rows).toHaveCount(answer.data.list.length)
  await expect(rows.first()).toContainText(answer.data.list[0]!.name)

  await rows.first().click()
  await expect(pageBox(app, 'pages/goods/index')).toBeAttached()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/pages/goods/index')
  expect(new URL(app.url()).searchParams.get('id')).toBe(String(answer.data.list[0]!.id))

  // Back on the category page the chosen category is still chosen.
  await app.goBack()
  // The first step led from the goods page to the list, this one to the category page, where the
  // choice must have survived both openings.
  await app.goBack()
  await expect(menu(app).getByRole('button', { name: '美妆个护' })).toHaveAttribute('aria-current', 'true')
  expect(consoleErrors).toEqual([])
})

test.describe('the category chosen at start', () => {
  // 3 and 6 name top-level entries. The other three values, 31, 999 and abc, must fall back to the
  // first entry instead of leaving the page without a choice.
  for (const [query, chosen] of [
    ['?id=3', '服饰鞋包'],
    ['?id=6', '家居日用'],
    ['?id=31', '手机数码'],
    ['?id=999', '手机数码'],
    ['?id=abc', '手机数码'],
  ] as const) {
    test(`${query} selects ${chosen}`, async ({ app }) => {
      await app.goto('/pages/goods/category' + query)
      await expect(menu(app).getByRole('button', { name: chosen })).toHaveAttribute('aria-current', 'true')
      await expect(panelOf(app, chosen)).toBeVisible()
    })
  }
})

test('the search box opens the goods list with a keyword; a blank search stays', async ({ app }) => {
  await app.goto('/pages/goods/category')
  const box = categoryPage(app).getByRole('searchbox', { name: '搜索商品' })
  await expect(menu(app).getByRole('button').first()).toBeVisible()
  // Two spaces are a non-empty string, so a plain emptiness test would let this search through.
  await box.fill('  ')
  await box.press('Enter')
  await expect(app).toHaveURL(/\/pages\/goods\/category$/)
  await box.fill('耳机')
  await box.press('Enter')
  await expect(pageBox(app, 'pages/goods/list')).toBeVisible()
  expect(new URL(app.url()).searchParams.get('keyword')).toBe('耳机')
})

test('a failed category list says so and loads again on request', async ({ app, backend }) => {
  // The fault is used up by the first request, so the one made by the reload button gets the real
  // list.
  await backend.fault({ path: '/product/category/get-category-list', kind: 'status', status: 500, times: 1 })
  await app.goto('/pages/goods/category')
  await expect(categoryPage(app).getByText('分类加载失败')).toBeVisible()
  await expect(menu(app)).toHaveCount(0)
  await app.screenshot({ path: 'test-results/category-failed.png' })
  await categoryPage(app).getByRole('button', { name: '重新加载' }).click()
  await expect(menu(app).getByRole('button')).toHaveCount(6)
  await expect(categoryPage(app).getByText('分类加载失败')).toHaveCount(0)
})

test('an unreadable category answer says so', async ({ app, backend, consoleErrors }) => {
  await backend.fault({ path: '/product/category/get-category-list', kind: 'malformed', times: 1 })
  await app.goto('/pages/goods/category')
  await expect(categoryPage(app).getByText('分类加载失败')).toBeVisible()
  // Messages that name a TypeError or an uncaught error are what counts here, so a logged note
  // about the unreadable answer is allowed.
  expect(consoleErrors.filter((e) => /TypeError|Uncaught/.test(e))).toEqual([])
})

test.describe('a category answer of the wrong shape', () => {
  // The answers report code 0, so they pass as a success and the shape of data alone is wrong. In
  // the last row null, 'x' and the entry without an id must be dropped; 1 stays in the menu
  // because its parentId is 0, and 11 becomes its child.
  for (const [name, data, menuTexts] of [
    ['a record instead of a list', { list: [] }, []],
    ['nothing', null, []],
    [
      'broken entries beside good ones',
      [null, 'x', { id: 1, parentId: 0, name: '手机数码' }, { id: 11, parentId: 1, name: '手机' }, { name: '无编号' }],
      ['手机数码'],
    ],
  ] as const) {
    test(name, async ({ app, consoleErrors }) => {
      // The route has to be set before the visit; its trailing * also matches a query string.
      await app.route('**/product/category/get-category-list*', (route) =>
        route.fulfill({ json: { code: 0, data, msg: '' } }),
      )
      await app.goto('/pages/goods/category')
      if (menuTexts.length === 0) {
        await expect(categoryPage(app).getByText('暂无商品分类')).toBeVisible()
        await expect(menu(app)).toHaveCount(0)
      } else {
        await expect(menu(app).getByRole('button')).toHaveText([...menuTexts])
        await expect(panelOf(app, '手机数码').getByRole('button')).toHaveText(['手机'])
      }
      expect(consoleErrors).toEqual([])
    })
  }
})
