// The mine tab, logged out and logged in: the header and its fallbacks, the
// order counters as the backend counts them, the coupon count, the compact
// quota cell, the services and the follow dialog.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const mine = (page: Page) => page.locator('.rt-page[data-page="/pages/index/user"]')

test('logged out: the login entry, the packaged avatar and the default quota cell', async ({ app, consoleErrors }) => {
  await app.goto('/pages/index/user')
  const page = mine(app)
  await expect(page.getByRole('button', { name: '请先登录' })).toBeVisible()
  // The packaged picture may be served as a file, with or without a hash in its name, or inlined
  // as a data URL. Both forms are accepted.
  await expect(page.getByRole('button', { name: '我的信息' }).locator('img')).toHaveAttribute(
    'src',
    /avatar[^/]*\.png$|^data:image\/png/,
  )
  for (const t of ['待付款', '待发货', '待收货', '待评价', '退换/售后'])
    await expect(page.getByRole('button', { name: t })).toBeVisible()
  await expect(page.getByTestId('quota-box')).toContainText('50,000')
  await expect(page.getByTestId('bill-box')).toContainText('--')
  await expect(page.getByRole('button', { name: /立即开通/ })).toBeVisible()
  // Tapping the quota box tells the member the line is not opened, for two seconds.
  await page.getByTestId('quota-box').click()
  // Filtered by its text, so another alert on the page can't be mistaken for this notice.
  const notice = app.getByRole('alert').filter({ hasText: '尚未开通，暂时无法查看额度' })
  await expect(notice).toBeVisible()
  // The notice stays for two seconds; the longer limit leaves slack for a slow run.
  await expect(notice).toBeHidden({ timeout: 3500 })
  await expect(page.locator('.k-recommend-feed .krf-cell')).toHaveCount(10)
  // the banner of its ad slot, drawn a frame after the cards, still loads its ads
  await expect(page.locator('.mn-ad img').first()).toHaveAttribute('src', /ad\/6\.png$/)
  await page.evaluate((el) => el.scrollTo({ top: 0 }))
  await app.screenshot({ path: 'test-results/mine-tab-logged-out.png' })
  // "请先登录" starts the login entry.
  await page.getByRole('button', { name: '请先登录' }).click()
  await expect(app).toHaveURL(/\/pages\/index\/smsLogin/)
  // Checked last, so errors from the notice, the ad and the move to the login page count as well.
  expect(consoleErrors).toEqual([])
})

test('logged in: nickname, order counters and coupons from the backend, quota cell of the member', async ({
  app,
  backend,
}) => {
  // The session has to exist before the page is opened, since the page decides on its first show
  // whether to draw the member's data or the fallbacks.
  await login(app, backend, '13900139000') // member 2: approved, normal quota, a bill issued
  // Both waits are registered before `goto`. What the backend answers here is the expected value
  // for the badges and the coupon box, so the test holds no order numbers of its own.
  const counts = app.waitForResponse((r) => r.url().includes('/trade/order/get-order-count'))
  const coupons = app.waitForResponse(
    (r) => r.url().includes('/promotion/coupon/get-coupon-page') && r.url().includes('status=1'),
  )
  await app.goto('/pages/index/user')
  const c = ((await (await counts).json()) as { data: Record<string, number> }).data
  const couponTotal = ((await (await coupons).json()) as { data: { total: number } }).data.total
  const page = mine(app)
  await expect(page.locator('.mn-nickname')).toHaveText('阿洛')
  // A counter of 3 must show a badge reading "3", while a counter of 0 must have no badge at all,
  // not one reading "0".
  for (const key of ['unpaidCount', 'undeliveredCount', 'deliveredCount', 'uncommentedCount', 'afterSaleCount']) {
    const badge = page.getByTestId(`count-${key}`)
    if (c[key]! > 0) await expect(badge).toHaveText(String(c[key]))
    else await expect(badge).toHaveCount(0)
  }
  // If all counters were 0, the loop above would pass without a single badge having been drawn.
  // This makes sure that at least one was really compared.
  expect(Object.values(c).some((n) => n > 0)).toBe(true)
  await expect(page.getByTestId('coupon-box')).toContainText(`${couponTotal}张`)
  await expect(page.getByTestId('quota-box')).toContainText('32,000')
  await expect(page.getByRole('button', { name: /去购物/ })).toBeVisible()
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await app.screenshot({ path: 'test-results/mine-tab.png' })

  // Shortcuts carry their type.
  await page.getByRole('button', { name: '待评价' }).click()
  // The list page picks its tab from `type`: 4 for the orders waiting for a review, and 0 below
  // for all orders.
  await expect(app).toHaveURL(/\/pages\/order\/list\?type=4/)
  await app.goBack()
  await page.getByRole('button', { name: /查看全部订单/ }).click()
  await expect(app).toHaveURL(/\/pages\/order\/list\?type=0/)
  await app.goBack()
  // "去购物" takes the member to the home tab.
  await page.getByRole('button', { name: /去购物/ }).click()
  await expect(app.locator('.rt-page[data-page="/pages/index/index"]')).toBeVisible()
})

test('the counters follow the backend on every show; the quota status names are read once', async ({
  app,
  backend,
}) => {
  await login(app, backend, '13900139000')
  // The listener is attached before the first load and stays for the whole test, so it also
  // catches a read repeated when the tab is shown again.
  const dictReads: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('/system/dict/get-dict-data-list-by-type?type=cl_quota_status')) dictReads.push(r.url())
  })
  const coupons = app.waitForResponse((r) => r.url().includes('/promotion/coupon/get-coupon-page'))
  await app.goto('/pages/index/user')
  const page = mine(app)
  await expect(page.locator('.mn-nickname')).toHaveText('阿洛')
  // the count needs the total only
  expect(new URL((await coupons).url()).searchParams.get('pageSize')).toBe('1')
  await app.getByRole('tab', { name: '首页' }).click()
  // Registered after the tab has been left and before it is tapped again, so it is the second show
  // that has to bring a fresh answer.
  const again = app.waitForResponse((r) => r.url().includes('/trade/order/get-order-count'))
  const couponsAgain = app.waitForResponse((r) => r.url().includes('/promotion/coupon/get-coupon-page'))
  await app.getByRole('tab', { name: '我的' }).click()
  await Promise.all([again, couponsAgain])
  await expect(page.getByTestId('quota-box')).toContainText('32,000')
  // Two shows of the tab, but one read of the names: the second show reloads the counters and
  // reuses the names it already has.
  expect(dictReads).toHaveLength(1)
})

test('tab shows refresh in the background: the loading overlay never covers either tab', async ({ app, backend }) => {
  // Every moment a loading overlay is on screen, from the first script on.
  await app.addInitScript(() => {
    // The array sits on `window` under the same reference that the observer fills, so the test can
    // read it at the end. Moving between tabs must not reload the document, or the record would
    // start empty again.
    const seen: string[] = ((window as unknown as { __overlays: string[] }).__overlays = [])
    // Watches the document itself, which is there before any element is. Attributes are included
    // because an overlay can be switched on by a class or style change without a node being added.
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('.van-toast--loading')
      // An overlay left in the document but hidden doesn't count. The path is stored so that a
      // failure tells which tab was covered.
      if (el && getComputedStyle(el).display !== 'none') seen.push(location.pathname)
    }).observe(document, { childList: true, subtree: true, attributes: true })
  })
  await login(app, backend, '13900139000')
  // These are functions because each wait resolves only once: every tab switch needs a new one,
  // made before the tap that causes the request.
  const counted = () => app.waitForResponse((r) => r.url().includes('/promotion/coupon/get-coupon-page'))
  const billed = () => app.waitForResponse((r) => r.url().includes('/app/cl/bill/credit-info'))
  let bill = billed()
  await app.goto('/')
  await bill
  // The first round opens the mine tab for the first time, the second returns to one already
  // loaded, so both kinds of show are covered.
  for (let round = 0; round < 2; round++) {
    const coupons = counted()
    bill = billed()
    await app.getByRole('tab', { name: '我的' }).click()
    await Promise.all([coupons, bill])
    await expect(mine(app).locator('.mn-nickname')).toHaveText('阿洛')
    // Renewed before going back, as the earlier promise is already settled and awaiting it again
    // would prove nothing about the home tab.
    bill = billed()
    await app.getByRole('tab', { name: '首页' }).click()
    await bill
  }
  // Gives an overlay that appears late, after the last answer, time to be recorded.
  await app.waitForTimeout(300)
  expect(await app.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays)).toEqual([])
})

test('following the official account copies the name after the dialog', async ({ app, context }) => {
  // Reading the clipboard back at the end needs this permission; without it `readText` would be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.goto('/pages/index/user')
  await mine(app).getByRole('button', { name: '公众号' }).click()
  const dialog = app.getByRole('dialog').filter({ hasText: '关注公众号' })
  await expect(dialog).toContainText('请在微信粘贴搜索“Pelunor”公众号, 点击关注享福利!')
  // Declining only closes the dialog, and the button must open it again afterwards. The copy is
  // tested on that second opening.
  await dialog.getByRole('button', { name: '再想想' }).click()
  await expect(dialog).toBeHidden()
  await mine(app).getByRole('button', { name: '公众号' }).click()
  await app.getByRole('dialog').filter({ hasText: '关注公众号' }).getByRole('button', { name: '立即关注' }).click()
  await expect(app.getByText('复制成功')).toBeVisible()
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('Pelunor')
})

test('an ad slot whose read fails closes, and the feed below it is drawn without a gap', async ({ app, backend }) => {
  // Set before the page is opened, so the first read of the slot already fails. No `times` is
  // given, and the fault is cleared at the end of the test.
  await backend.fault({ path: '/promotion/adConfig/get-ad-config-by-page', kind: 'status', status: 500 })
  await app.goto('/pages/index/user')
  const page = mine(app)
  // The height below is read once, without retrying, so the feed has to be drawn before the
  // measurement is taken.
  await expect(page.locator('.k-recommend-feed .krf-cell').first()).toBeVisible()
  // The slot's element stays in the document, so its height is what matters: anything above 0
  // would leave an empty strip over the feed.
  expect(await page.locator('.mn-ad').evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
  await backend.clearFaults()
})
