// Pages that need a login opened by their address (a link, a reload, the
// browser's history) while logged out: the SMS login page opens once over
// them, and the login lands the user on the page asked for with their data.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const LOGIN = '/pages/index/smsLogin'
/**
 * Counts each copy of the login page in the document, not just the visible one, so
 * `toHaveCount(1)` fails if two were stacked.
 */
const smsPage = (p: Page) => p.locator(`.rt-page[data-page="${LOGIN}"]`)
const pageBox = (p: Page, path: string) => p.locator(`.rt-page[data-page="${path}"]`)

/**
 * Needs the login page open and the consent dialog still unanswered, so it fits only the first
 * login of a fresh visit. It returns at the success toast, when the login page may still be
 * leaving; callers check for themselves that it went.
 */
async function logIn(p: Page, mobile = '13800138000') {
  await expect(smsPage(p)).toBeVisible()
  await p.getByRole('dialog', { name: '用户协议和隐私政策概要' }).getByRole('button', { name: '同意' }).click()
  await smsPage(p).getByLabel('手机号', { exact: true }).fill(mobile)
  await smsPage(p).getByLabel('验证码', { exact: true }).fill('123456')
  await smsPage(p).getByRole('button', { name: '登录/注册' }).click()
  await expect(p.getByText('登录成功')).toBeVisible()
}

/**
 * `url` is what gets opened, while `path` is compared with the page's data-page and the final
 * pathname, so it carries no query. `arrived` holds the check that differs from page to page.
 */
const CASES = [
  {
    name: 'the cart tab',
    url: '/pages/index/cart',
    path: '/pages/index/cart',
    // the member's own lines are there once logged in
    arrived: (p: Page) => expect(pageBox(p, '/pages/index/cart').locator('.ct-line')).toHaveCount(4),
  },
  {
    name: 'the order list with its query',
    url: '/pages/order/list?type=1',
    path: '/pages/order/list',
    // The page box knows only the path, so the query is read from the address: `type=1` has to
    // survive the detour through the login.
    arrived: async (p: Page) => {
      await expect(pageBox(p, '/pages/order/list')).toBeVisible()
      expect(new URL(p.url()).searchParams.get('type')).toBe('1')
    },
  },
]

test.describe('a guarded page opened by its address while logged out', () => {
  for (const c of CASES) {
    test(`${c.name}: one login page, and after the login the page`, async ({ app, consoleErrors }) => {
      await app.goto(c.url)
      await expect(smsPage(app)).toBeVisible()
      await expect(app).toHaveTitle('登录')
      // A count of one is already true when the first login page shows. The pause gives a second
      // one time to appear before the count is taken.
      await app.waitForTimeout(300)
      await expect(smsPage(app)).toHaveCount(1)

      await logIn(app)
      await expect(smsPage(app)).toHaveCount(0)
      await expect(pageBox(app, c.path)).toBeVisible()
      expect(new URL(app.url()).pathname).toBe(c.path)
      await c.arrived(app)
      // one page of it, not a copy over a stale one
      await expect(pageBox(app, c.path)).toHaveCount(1)
      expect(consoleErrors).toEqual([])
    })
  }

  test('a reload while logged out asks again; logged in, a reload stays on the page', async ({ app }) => {
    await app.goto('/pages/index/cart')
    await expect(smsPage(app)).toBeVisible()
    // Still no token here, so the guard has to ask again. The consent dialog was left unanswered
    // both times, which is why `logIn` can still find it.
    await app.goto('/pages/index/cart')
    await expect(smsPage(app)).toBeVisible()
    await logIn(app)
    await expect(pageBox(app, '/pages/index/cart').locator('.ct-line')).toHaveCount(4)

    await app.reload()
    await expect(pageBox(app, '/pages/index/cart').locator('.ct-line')).toHaveCount(4)
    await app.waitForTimeout(300)
    await expect(smsPage(app)).toHaveCount(0)
  })

  test('leaving the login page with the back button leaves the guarded page for the home tab', async ({ app }) => {
    await app.goto('/pages/order/list')
    await expect(smsPage(app)).toBeVisible()
    await app.goBack()
    await expect(pageBox(app, '/pages/index/index')).toBeVisible()
    expect(new URL(app.url()).pathname).toBe('/pages/index/index')
    // Absence checks pass at once, so the pause comes first to catch a login page that reopens
    // late.
    await app.waitForTimeout(300)
    await expect(smsPage(app)).toHaveCount(0)
    await expect(pageBox(app, '/pages/order/list')).toHaveCount(0)
  })
})
