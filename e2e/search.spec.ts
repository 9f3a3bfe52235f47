// A shopper searches from the search page: the goods list opens with the
// word, the history keeps it across a reload until the shopper clears it, and
// a word that finds nothing meets the list's empty state.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const HISTORY_KEY = 'searchHistory'
/**
 * The path comes without its leading slash, which the selector adds. Both the search page and the
 * goods list hold a searchbox named 搜索商品, so lookups go through one page's box to stay
 * unambiguous.
 */
const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="/${path}"]`)
const searchPage = (page: Page) => pageBox(page, 'pages/index/search')
const listPage = (page: Page) => pageBox(page, 'pages/goods/list')
/**
 * Chips come in page order, so comparing them with an array checks the words, their order and
 * their number at once.
 */
const historyChips = (page: Page) => searchPage(page).getByRole('list', { name: '搜索历史' }).getByRole('button')
/**
 * A missing key becomes the text 'null' and parses to null, which is how the tests tell "nothing
 * stored" from an empty list. It reads once without retrying, so call it after an assertion that
 * waits for the page; text that isn't JSON makes it throw.
 */
const storedHistory = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, HISTORY_KEY)

/**
 * fill replaces whatever the box still holds, and Enter submits. It doesn't wait for an outcome;
 * the caller checks that.
 */
async function typeSearch(page: Page, word: string) {
  const box = searchPage(page).getByRole('searchbox', { name: '搜索商品' })
  await box.fill(word)
  await box.press('Enter')
}

async function expectListOf(page: Page, keyword: string) {
  await expect(listPage(page)).toBeVisible()
  // page.url() is only a snapshot, hence the poll. searchParams.get decodes the percent-encoding,
  // so the plain Chinese word can be compared.
  await expect.poll(() => new URL(page.url()).searchParams.get('keyword')).toBe(keyword)
  await expect(listPage(page).getByRole('searchbox', { name: '搜索商品' })).toHaveValue(keyword)
}

async function backToSearch(page: Page) {
  await listPage(page).getByRole('button', { name: '返回' }).click()
  await expect(searchPage(page)).toBeVisible()
}

test('a typed word and a hot word open the goods list and stay in the history until it is cleared', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/index/search')
  const hot = searchPage(app).getByRole('region', { name: '热门搜索' })
  await expect(hot.getByRole('button', { name: /降噪耳机/ })).toBeVisible()
  await expect(hot.getByRole('button')).toHaveCount(10)
  await expect(searchPage(app).getByText('暂无搜索历史')).toBeVisible()
  await app.screenshot({ path: 'test-results/search-empty-history.png' })

  await typeSearch(app, '手机')
  await expectListOf(app, '手机')
  await expect(listPage(app).locator('.gl-row').first()).toContainText('手机')

  await backToSearch(app)
  await expect(historyChips(app)).toHaveText(['手机'])
  // The box keeps the last searched word.
  await expect(searchPage(app).getByRole('searchbox', { name: '搜索商品' })).toHaveValue('手机')

  await hot.getByRole('button', { name: /降噪耳机/ }).click()
  await expectListOf(app, '降噪耳机')
  await expect(listPage(app).locator('.gl-row').first()).toBeVisible()
  await backToSearch(app)

  // A chip searches again and moves its word to the front.
  await historyChips(app).filter({ hasText: '手机' }).click()
  await expectListOf(app, '手机')
  await backToSearch(app)
  // The order follows from the steps: 手机 is typed, the hot word goes in front as [降噪耳机, 手机], then
  // the chip moves 手机 back to the front. Two chips rather than three show that a repeated word is
  // moved, not added again.
  await expect(historyChips(app)).toHaveText(['手机', '降噪耳机'])

  await app.reload()
  // This waits for the reloaded page to draw its chips, which the single read of storage after it
  // would not do.
  await expect(historyChips(app)).toHaveText(['手机', '降噪耳机'])
  expect(await storedHistory(app)).toEqual(['手机', '降噪耳机'])
  await app.screenshot({ path: 'test-results/search.png' })

  // Clearing asks first; cancelling keeps everything.
  const clear = searchPage(app).getByRole('button', { name: '清空搜索历史' })
  await clear.click()
  const dialog = app.getByRole('dialog')
  await expect(dialog).toContainText('确定清空搜索历史吗？')
  // Disabling animations makes Playwright finish running transitions, so the picture shows the
  // dialog at rest.
  await app.screenshot({ path: 'test-results/search-clear-confirm.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(historyChips(app)).toHaveCount(2)
  expect(await storedHistory(app)).toEqual(['手机', '降噪耳机'])

  await clear.click()
  // Names match by substring, so the search inside the dialog keeps 清空 from also matching the
  // page's 清空搜索历史 button.
  await app.getByRole('dialog').getByRole('button', { name: '清空' }).click()
  await expect(searchPage(app).getByText('暂无搜索历史')).toBeVisible()
  await expect(clear).toHaveCount(0)
  // Null means the key itself is gone; a stored empty array would fail here.
  expect(await storedHistory(app)).toBeNull()
  await app.reload()
  await expect(searchPage(app).getByText('暂无搜索历史')).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a word that finds nothing shows the empty state of the goods list', async ({ app }) => {
  await app.goto('/pages/index/search')
  await typeSearch(app, '根本没有这种东西')
  await expectListOf(app, '根本没有这种东西')
  await expect(listPage(app).getByText('暂无相关商品')).toBeVisible()
  // A list that is still loading has no rows either, so the empty-state text is awaited first.
  await expect(listPage(app).locator('.gl-row')).toHaveCount(0)
})

test('a blank search box opens nothing and stores nothing', async ({ app }) => {
  await app.goto('/pages/index/search')
  // Without exact, the text 暂无搜索历史 would match as well, since it contains the same words.
  await expect(searchPage(app).getByText('搜索历史', { exact: true })).toBeVisible()
  for (const word of ['', '   ']) {
    await typeSearch(app, word)
    await expect(app).toHaveURL(/\/pages\/index\/search$/)
    // A single page box means that no list was opened on top of the search page.
    await expect(app.locator('.rt-page')).toHaveCount(1)
  }
  expect(await storedHistory(app)).toBeNull()
})

test('a broken stored history reads as empty, and the history shows while hot words fail', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // An init script runs again on each page load, including the second goto below. The
  // sessionStorage flag outlives that navigation and limits the seeding to the first load; without
  // it the broken text would overwrite the stored 耳机.
  await app.addInitScript((key) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(key, '{"not a list')
    }
  }, HISTORY_KEY)
  await app.goto('/pages/index/search')
  await expect(searchPage(app).getByText('暂无搜索历史')).toBeVisible()
  await typeSearch(app, '耳机')
  await expectListOf(app, '耳机')
  expect(await storedHistory(app)).toEqual(['耳机'])

  // The fault is set only after the first visit, and the full load that follows asks for the hot
  // words again and meets it.
  await backend.fault({ path: '/product/spu/get-spu-search-list', kind: 'status', status: 500 })
  await app.goto('/pages/index/search')
  await expect(historyChips(app)).toHaveText(['耳机'])
  await expect(searchPage(app).getByRole('region', { name: '热门搜索' })).toHaveCount(0)
  // The failed lookup is the only thing the console reports.
  expect(consoleErrors.filter((e) => !/500|Internal Server Error/i.test(e))).toEqual([])
})
