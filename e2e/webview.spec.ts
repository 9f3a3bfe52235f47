// The in-app web view: https addresses show inside the app, anything else is refused.
import { test, expect } from './fixtures'

test('an https address shows in the web view; other addresses are refused', async ({ app, consoleErrors }) => {
  // Answers for the outside host inside the browser, so the test needs no network.
  await app.route('https://h5.pelunor.test/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>活动说明</h1>' }),
  )
  // The address has its own query on purpose: unless encoded, from=app would be read as a
  // parameter of the web view page and missing from the frame's src.
  const target = 'https://h5.pelunor.test/pages/activity?id=3&from=app'
  await app.goto(`/pages/public/webview?url=${encodeURIComponent(target)}`)
  const frame = app.locator('.rt-page[data-page="/pages/public/webview"] iframe')
  await expect(frame).toHaveAttribute('src', target)
  await expect(app.frameLocator('.rt-page[data-page="/pages/public/webview"] iframe').getByRole('heading')).toHaveText(
    '活动说明',
  )

  // A script, plain http, inline data and an address without a scheme: each must show the alert
  // and create no frame.
  for (const bad of ['javascript:alert(1)', 'http://h5.pelunor.test/x', 'data:text/html,hi', '//evil.test/']) {
    await app.goto(`/pages/public/webview?url=${encodeURIComponent(bad)}`)
    const view = app.locator('.rt-page[data-page="/pages/public/webview"]')
    await expect(view.getByRole('alert')).toHaveText(/无法打开该地址/)
    await expect(view.locator('iframe')).toHaveCount(0)
  }
  // The page refused last is still open, and its back button leads to the home tab.
  await app
    .locator('.rt-page[data-page="/pages/public/webview"]')
    .getByRole('alert')
    .getByRole('button', { name: '返回' })
    .click()
  await expect(app.locator('.rt-page[data-page="/pages/index/index"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
