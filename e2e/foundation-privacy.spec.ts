// First start on a fresh profile: the privacy prompt blocks the app until the
// user agrees, and the agreement links open the operator's web site.
import { test, expect, CONSENT_KEY } from './fixtures'
import type { Page, BrowserContext } from '@playwright/test'

const SITE = 'https://h5.pelunor.test'
const FIRST =
  '为了更好地保障您的权益，Pelunor严格遵循隐私保护相关法律，所有服务均以《用户服务协议》和《隐私政策》为依据。请您留意协议内容，它们将明确您的权利、义务及我们的隐私保护措施。确认无误后点击 “同意”，即可正常接受我们的服务。'
const SECOND = '\u3000\u3000进入应用前，你需先同意《用户服务协议》和《隐私政策》，否则将退出应用。'

const dialog = (page: Page) => page.getByRole('alertdialog')
/**
 * Reads the raw text, because `toHaveText` would normalise white space and miss the two wide
 * spaces that open the second message.
 */
const messageOf = (page: Page) =>
  dialog(page)
    .locator('p')
    .evaluate((p) => p.textContent)
const home = (page: Page) => page.locator('.rt-page[data-page="/pages/index/index"]')

/**
 * Answers for the operator's site with a small page, so no test needs the network. The route is
 * set on the context because the links open new tabs, which a route on one page would not cover.
 */
async function serveSite(context: BrowserContext) {
  await context.route(`${SITE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>协议</title><p>协议正文</p>' }),
  )
}

// Naming `backend` makes Playwright set that fixture up, which resets the data and routes the
// calls. The tests here take `page` and not `app`, since `app` stores the consent beforehand and
// the prompt would not show.
test.beforeEach(async ({ backend, context }) => {
  void backend
  await serveSite(context)
})

test('first start: the prompt shows before anything else, and agreeing starts the app for good', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('heading')).toHaveText('提示')
  expect(await messageOf(page)).toBe(FIRST)
  // nothing of the app is drawn behind it
  await expect(page.locator('.rt-page')).toHaveCount(0)
  // Colours are read as computed values, and the buttons are taken in document order: refuse
  // first, then accept.
  const look = await dialog(page).evaluate((el) => {
    const cs = getComputedStyle(el)
    const title = getComputedStyle(el.querySelector('h2') as Element)
    const [refuse, accept] = [...el.querySelectorAll('button')].map((b) => getComputedStyle(b).color)
    return { bg: cs.backgroundColor, radius: cs.borderRadius, title: title.color, refuse, accept }
  })
  expect(look).toEqual({
    bg: 'rgb(255, 255, 255)',
    radius: '5px',
    title: 'rgb(0, 0, 0)',
    refuse: 'rgb(166, 173, 179)',
    accept: 'rgb(255, 255, 255)',
  })

  // the browser's back button does not dismiss it
  await page.evaluate(() => {
    ;(window as unknown as { pops: number }).pops = 0
    // Counts the back steps that reach this document. The counter lives on `window`, so reaching 1
    // and then 2 also shows that the page was not loaded anew in between.
    addEventListener('popstate', () => (window as unknown as { pops: number }).pops++)
  })
  // The outcome of `goBack` is ignored, a rejection included. The counter tells when the step has
  // happened, so the prompt is not checked too early.
  await page.goBack().catch(() => null)
  await expect.poll(() => page.evaluate(() => (window as unknown as { pops: number }).pops)).toBe(1)
  await expect(dialog(page)).toBeVisible()
  await expect(page).toHaveURL(/\/$/)
  await page.goBack().catch(() => null)
  await expect.poll(() => page.evaluate(() => (window as unknown as { pops: number }).pops)).toBe(2)
  await expect(dialog(page)).toBeVisible()

  await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  // A missing record is read as null, so the comparison below fails plainly. The time must lie
  // within a minute of now, which rules out the 0 that the `app` fixture writes.
  const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), CONSENT_KEY)
  expect(stored).toEqual({ version: '1.0', at: expect.any(Number) })
  expect(Math.abs(stored.at - Date.now())).toBeLessThan(60_000)

  // a reload remembers the answer
  await page.reload()
  await expect(home(page)).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('refusing once shows the second prompt; agreeing there starts the app', async ({ page, consoleErrors }) => {
  await page.goto('/pages/goods/list?categoryId=3')
  await dialog(page).getByRole('button', { name: '暂不使用' }).click()
  await expect(dialog(page).getByRole('heading')).toHaveText('温馨提示')
  expect(await messageOf(page)).toBe(SECOND)
  // Going back must neither close the second prompt nor return to the first, so the heading is
  // checked again.
  await page.goBack().catch(() => null)
  await expect(dialog(page).getByRole('heading')).toHaveText('温馨提示')
  await dialog(page).getByRole('button', { name: '同意并继续' }).click()
  // the deep link the user came with opens once they agreed
  await expect(page.locator('.rt-page[data-page="/pages/goods/list"]')).toBeVisible()
  await expect(page).toHaveTitle('商品列表')
  expect(consoleErrors).toEqual([])
})

test('refusing twice closes the app, and the next start asks again', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await dialog(page).getByRole('button', { name: '暂不使用' }).click()
  await dialog(page).getByRole('button', { name: '退出应用' }).click()
  await expect(page.getByRole('heading', { name: '应用已退出' })).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.rt-page')).toHaveCount(0)
  // Refusing leaves no record behind, which is why the reload below meets the first prompt again.
  expect(await page.evaluate((k) => localStorage.getItem(k), CONSENT_KEY)).toBeNull()

  await page.reload()
  await expect(dialog(page).getByRole('heading')).toHaveText('提示')
  // reopening from the closed screen asks again too
  await dialog(page).getByRole('button', { name: '暂不使用' }).click()
  await dialog(page).getByRole('button', { name: '退出应用' }).click()
  await page.getByRole('button', { name: '重新打开' }).click()
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click()
  await expect(home(page)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

// Each entry pairs a prompt with the step that reaches it: nothing for the first, one refusal for
// the second. The same link checks then run on both.
for (const [prompt, reach] of [
  ['first', async () => undefined],
  ['second', async (page: Page) => dialog(page).getByRole('button', { name: '暂不使用' }).click()],
] as const) {
  test(`the agreement links of the ${prompt} prompt open the web site`, async ({ page, context }) => {
    await page.goto('/')
    await reach(page)
    const opened: string[] = []
    for (const [name, categoryId, title] of [
      ['《用户服务协议》', '2', '用户服务协议'],
      ['《隐私政策》', '3', '隐私政策'],
    ]) {
      // The wait starts before the click, or a tab that opens quickly could be missed.
      const popup = context.waitForEvent('page')
      await dialog(page).getByRole('link', { name }).click()
      const tab = await popup
      await tab.waitForLoadState()
      const url = new URL(tab.url())
      // The query is left out here and its values are compared one by one, so the order of the
      // parameters does not matter.
      expect(url.origin + url.pathname).toBe(`${SITE}/pages/public/richtext`)
      expect(url.searchParams.get('title')).toBe(title)
      expect(url.searchParams.get('categoryId')).toBe(categoryId)
      // `searchParams` hands back decoded text, so this looks at the query itself, where the title
      // must stand percent-encoded.
      expect(url.search).toContain(`title=${encodeURIComponent(title)}`)
      opened.push(tab.url())
      await tab.close()
    }
    expect(opened).toHaveLength(2)
    // the prompt is still there, waiting for an answer
    await expect(dialog(page)).toBeVisible()
  })
}
