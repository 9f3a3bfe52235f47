// Every page opens by its address, and the page stack behaves as a phone's:
// the back button walks back through the open pages, and a tab page keeps its
// state while other pages cover it.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { pageTable } from '../src/pages'

const pageBox = (page: Page, path: string) => page.locator(`.rt-page[data-page="/${path}"]`)

/**
 * Follows an in-app link to a page: a forward history step carrying the same
 * record the app's router writes, so the app opens the page on top of the
 * current one without a reload.
 */
async function follow(page: Page, to: string) {
  await page.evaluate((target) => {
    const s = (history.state ?? {}) as Record<string, unknown>
    const position = (typeof s.position === 'number' ? s.position : 0) + 1
    history.replaceState({ ...s, forward: target }, '')
    const next = { back: s.current ?? null, current: target, forward: null, position, replaced: false, scroll: null }
    history.pushState(next, '', target)
    dispatchEvent(new PopStateEvent('popstate', { state: next }))
  }, to)
}

test.describe('every page opens by deep link under its title', () => {
  for (const entry of pageTable) {
    test(entry.path, async ({ app, consoleErrors }) => {
      await app.goto('/' + entry.path)
      await expect(pageBox(app, entry.path)).toBeAttached()
      const title = entry.title || 'Pelunor'
      // a page that needs a login may hand a logged-out visitor to the login page at once
      await expect(app).toHaveTitle(entry.meta.auth ? new RegExp(`^(${title}|登录)$`) : title)
      await expect(app.getByText(/页面加载失败|页面出错了/)).toHaveCount(0)
      // the page's own screen arrived: no loading or error placeholder stays
      // (a few pages, such as the one-tap login host, draw nothing by design)
      await expect(pageBox(app, entry.path).locator('.rt-page-loading, .rt-page-error')).toHaveCount(0)
      expect(consoleErrors).toEqual([])
    })
  }

  test('"/" and "/pages/index/index" are the same home tab', async ({ app }) => {
    await app.goto('/')
    await expect(pageBox(app, 'pages/index/index')).toBeVisible()
    await expect(app).toHaveTitle('首页')
  })

  test('an address that is no page of the app opens the home tab', async ({ app, consoleErrors }) => {
    await app.goto('/pages/nowhere/at-all?x=1')
    await expect(pageBox(app, 'pages/index/index')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test('the browser back button returns through a stack of three pages', async ({ app, consoleErrors }) => {
  await app.goto('/pages/goods/list?categoryId=1')
  await follow(app, '/pages/goods/index?id=12')
  await expect(pageBox(app, 'pages/goods/index')).toBeVisible()
  await follow(app, '/pages/goods/comment/list?id=12')
  await expect(pageBox(app, 'pages/goods/comment/list')).toBeVisible()
  await expect(app).toHaveTitle('商品评价')
  await expect(app.locator('.rt-page')).toHaveCount(3)

  for (const [path, title, open] of [
    ['pages/goods/index', '商品详情', 2],
    ['pages/goods/list', '商品列表', 1],
  ] as const) {
    await app.goBack()
    await expect(pageBox(app, path)).toBeVisible()
    await expect(app).toHaveTitle(title)
    await expect(app.locator('.rt-page')).toHaveCount(open)
  }
  await expect(app).toHaveURL(/\/pages\/goods\/list\?categoryId=1$/)
  expect(consoleErrors).toEqual([])
})

test('a tab page keeps its scroll position and its state while another page covers it', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/index/wallet')
  const tab = pageBox(app, 'pages/index/wallet')
  await expect(tab).toBeVisible()
  await tab.evaluate((el) => {
    const tall = document.createElement('div')
    tall.id = 'tall-marker'
    tall.style.height = '4000px'
    tall.textContent = 'state'
    el.appendChild(tall)
    el.scrollTop = 1234
  })
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(1234)

  await follow(app, '/pages/goods/index?id=3')
  await expect(pageBox(app, 'pages/goods/index')).toBeVisible()
  await expect(tab).toBeHidden()

  await app.goBack()
  await expect(tab).toBeVisible()
  await expect(tab.locator('#tall-marker')).toHaveText('state')
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBe(1234)
  expect(consoleErrors).toEqual([])
})
