// A share link travels from one phone to another: member 2 copies the link of
// a goods page, it opens that goods page on a phone that never ran the app,
// and the member who logs in there is bound to the sharer. Hostile share
// codes in a link open the home tab and nothing else.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test'
import { test, expect, login, CONSENT_KEY, type Backend } from './fixtures'
import { pageTable } from '../src/pages'

// The e2e build's operator web site (scripts/serve-e2e.mjs): share links start here.
const H5 = 'https://h5.pelunor.test'
const SHARER = { mobile: '13900139000', id: 2 }
const OPENER = { mobile: '13800138000', id: 1 }
const GOODS_ID = 1
const HOME = '/pages/index/index'
const LOGIN = '/pages/index/smsLogin'
const PAGE_PATHS = new Set(pageTable.map((e) => '/' + e.path))

const pageBox = (p: Page, path: string) => p.locator(`.rt-page[data-page="${path}"]`)
const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)

/** A phone that never ran the app: its own browser context, talking to this test's fixture backend. */
async function freshPhone(browser: Browser, backend: Backend, info: TestInfo): Promise<BrowserContext> {
  const use = info.project.use
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: use.userAgent,
  })
  await context.route(/\/(app-api|fixture-static|__fixture)\//, (route) => {
    const u = new URL(route.request().url())
    return route.continue({ url: backend.url + u.pathname + u.search })
  })
  await context.addInitScript((key) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ version: '1.0', at: 0 }))
  }, CONSENT_KEY)
  return context
}

/** The link's path and query on the preview server, as the operator's site would hand the app the link. */
const onPreview = (link: string) => {
  const u = new URL(link)
  return u.pathname + u.search
}

type BrokerageUser = { userId: number; bindUserId: number | null }
const bindingOf = async (backend: Backend, userId: number) =>
  (await backend.state<BrokerageUser[]>('brokerageUsers')).find((u) => u.userId === userId)?.bindUserId ?? null

async function copyGoodsLink(app: Page, backend: Backend): Promise<string> {
  await login(app, backend, SHARER.mobile)
  await app.goto(`/pages/goods/index?id=${GOODS_ID}`)
  await expect(pageBox(app, '/pages/goods/index').locator('.dn-round[aria-label="分享"]')).toBeVisible()
  await app.getByRole('button', { name: '分享', exact: true }).click()
  const panel = app.getByRole('dialog', { name: '立即分享给好友' })
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '复制链接' }).click()
  await expect(panel).toBeHidden()
  return app.evaluate(() => navigator.clipboard.readText())
}

test.describe('a goods share link opened on another phone', () => {
  test('opens the shared goods page; the member who logs in there is bound to the sharer', async ({
    app,
    backend,
    browser,
    context,
    consoleErrors,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const link = await copyGoodsLink(app, backend)
    const url = new URL(link)
    expect(url.origin + url.pathname).toBe(`${H5}${HOME}`)
    // sharer, goods page, goods id, this app's platform, the default share way
    expect((url.searchParams.get('spm') ?? '').split('.')).toEqual([String(SHARER.id), '2', String(GOODS_ID), '4', '1'])
    expect(await bindingOf(backend, OPENER.id)).toBeNull()

    const phone = await freshPhone(browser, backend, info)
    const other = await phone.newPage()
    const errors: string[] = []
    other.on('pageerror', (e) => errors.push(String(e)))
    await other.goto(onPreview(link))
    // the goods page opens over the home tab, which the link named
    await expect(pageBox(other, '/pages/goods/index')).toBeVisible()
    expect(new URL(other.url()).pathname).toBe('/pages/goods/index')
    expect(new URL(other.url()).searchParams.get('id')).toBe(String(GOODS_ID))
    await expect(pageBox(other, HOME)).toBeAttached()
    // nobody is logged in on this phone: the sharer waits
    expect(await stored(other, 'shareId')).toBe(String(SHARER.id))

    // the cart needs a login: log in as member 1 from the goods page
    await pageBox(other, '/pages/goods/index')
      .getByRole('button', { name: /^购物车/ })
      .click()
    await expect(pageBox(other, LOGIN)).toBeVisible()
    await other.getByRole('dialog', { name: '用户协议和隐私政策概要' }).getByRole('button', { name: '同意' }).click()
    await other.getByLabel('手机号', { exact: true }).fill(OPENER.mobile)
    await other.getByLabel('验证码', { exact: true }).fill('123456')
    await other.getByRole('button', { name: '登录/注册' }).click()
    await expect(pageBox(other, '/pages/index/cart')).toBeVisible()

    await expect.poll(() => bindingOf(backend, OPENER.id)).toBe(SHARER.id)
    await expect.poll(() => stored(other, 'shareId')).toBeNull()
    expect(errors).toEqual([])
    expect(consoleErrors).toEqual([])
    await phone.close()
  })

  test('a member already logged in on that phone is bound as the link opens', async ({
    app,
    backend,
    browser,
    context,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const link = await copyGoodsLink(app, backend)

    const phone = await freshPhone(browser, backend, info)
    const other = await phone.newPage()
    await login(other, backend, OPENER.mobile)
    await other.goto(onPreview(link))
    await expect(pageBox(other, '/pages/goods/index')).toBeVisible()
    await expect.poll(() => bindingOf(backend, OPENER.id)).toBe(SHARER.id)
    await expect.poll(() => stored(other, 'shareId')).toBeNull()
    await phone.close()
  })
})

const LONG = `2.2.${'9'.repeat(5000)}.4.1`

// Codes as they would sit in the spm of a link; each is sent URI-encoded, as a link carries it.
const HOSTILE: [string, string][] = [
  ['an empty code', ''],
  ['the sharer only', '2'],
  ['a goods page without its id', '2.2'],
  ['six fields', '2.2.1.4.1.9'],
  ['dots only', '.....'],
  ['letters as the goods id', '2.2.abc.4.1'],
  ['an id in exponent form', '2.4.1e3.4.1'],
  ['a negative id', '2.3.-7.4.1'],
  ['an unknown page code', '2.9.1.4.1'],
  ['page code 0', '2.0.1.4.1'],
  ['encoded slashes in the id', '2.2.%2F..%2Fpages%2Fuser%2Finfo.4.1'],
  ['a page path as the page code', '2./pages/user/info.1.4.1'],
  ['a path outside the page table as the page code', '2./pages/admin/secret.1.4.1'],
  ['javascript: as the code', 'javascript:alert(1)'],
  ['javascript: as the id', '2.2.javascript:alert(1).4.1'],
  ['another site as the id', '2.2.https://evil.example/x.4.1'],
  ['a query inside the id', '2.2.1?page=%2Fpages%2Fuser%2Finfo.4.1'],
  ['a 5000-character code', LONG],
]

test.describe('hostile share codes in a link', () => {
  for (const [name, spm] of HOSTILE) {
    test(`${name}: the home tab, nothing else`, async ({ app, consoleErrors }) => {
      const dialogs: string[] = []
      app.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      const popups: string[] = []
      app.context().on('page', (p) => popups.push(p.url()))

      await app.goto(`${HOME}?spm=${encodeURIComponent(spm)}`)
      await expect(pageBox(app, HOME)).toBeVisible()
      await expect(pageBox(app, HOME).getByRole('button', { name: '商品搜索' })).toBeVisible()
      // whatever the code set off has had its time
      await app.waitForTimeout(600)

      const now = new URL(app.url())
      expect(now.origin).toBe(new URL(test.info().project.use.baseURL as string).origin)
      expect(PAGE_PATHS.has(now.pathname)).toBe(true)
      expect(now.pathname).toBe(HOME)
      // no page was opened: the tab pages built out of sight meanwhile were never shown
      await expect(app.locator('.rt-page:not(.rt-page-ahead)')).toHaveCount(1)
      expect(app.context().pages()).toHaveLength(1)
      expect(popups).toEqual([])
      expect(dialogs).toEqual([])
      expect(consoleErrors).toEqual([])
    })
  }
})
