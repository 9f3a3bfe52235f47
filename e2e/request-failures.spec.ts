// A backend that fails or hangs while the app works: the app says what went
// wrong where a call shows its failures, never leaves the loading overlay up,
// and stays usable.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('.rt-page[data-page="/pages/index/index"]')
const loadingOverlay = (page: Page) => page.locator('.van-toast--loading')

test('a failing and then hanging start-up load shows nothing and leaves the app usable', async ({ app, backend }) => {
  await backend.fault({ path: '/promotion/diy-template/used', kind: 'status', status: 500, times: 1 })
  await app.goto('/')
  await expect(home(app)).toBeVisible()
  // the template load is silent by design: no toast, no overlay
  await app.waitForTimeout(300)
  await expect(app.locator('.van-toast')).toBeHidden()
  await expect(loadingOverlay(app)).toBeHidden()

  await backend.fault({ path: '/promotion/diy-template/used', kind: 'hang', times: 1 })
  await app.reload()
  await expect(home(app)).toBeVisible()
  // past the build's 4000 ms time-out the call has given up; the page still answers
  await app.waitForTimeout(4500)
  await expect(loadingOverlay(app)).toBeHidden()
  await expect(home(app)).toBeVisible()
})

test('a page whose load fails says why, drops the overlay and loads once the backend is back', async ({
  app,
  backend,
}) => {
  const path = '/promotion/diy-page/get'
  const title = app.getByRole('heading', { name: '夏日好物节' })

  await backend.fault({ path, kind: 'status', status: 500, times: 1 })
  await app.goto('/pages/index/page?id=1')
  await expect(app.getByText('服务器开小差啦,请稍后再试~')).toBeVisible()
  await expect(loadingOverlay(app)).toBeHidden()
  await expect(title).toBeHidden()

  await backend.fault({ path, kind: 'hang', times: 1 })
  await app.reload()
  await expect(loadingOverlay(app)).toBeVisible()
  // the e2e build gives up after 4000 ms
  await expect(app.getByText('请求超时')).toBeVisible({ timeout: 8000 })
  await expect(loadingOverlay(app)).toBeHidden()

  await backend.fault({ path, kind: 'malformed', times: 1 })
  await app.reload()
  await expect(app.getByText('服务器开小差啦,请稍后再试~')).toBeVisible()
  await expect(loadingOverlay(app)).toBeHidden()

  // nothing is stuck: the same page loads as soon as the backend answers again
  await app.reload()
  await expect(title).toBeVisible()
  await expect(loadingOverlay(app)).toBeHidden()
})
