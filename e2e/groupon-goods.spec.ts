// The group-buying goods page: a shopper opens it from the activity list,
// starts a group or joins an open one through the group picker and reaches
// checkout with the activity (and the group when joining); activities that
// ended, have not started, are unknown or cannot be read say so with a way on.
import type { Page } from '@playwright/test'
import { test, expect, login, type Backend } from './fixtures'
import { SHOTS, axeViolations } from './activity-a11y'
import { chooseFirstVariant } from './activity-sku'

const MEMBER_1 = '13800138000'
const DAY = 24 * 3600 * 1000

const grouponPage = (page: Page) => page.locator('[data-page="/pages/goods/groupon"]')
/**
 * Keeps only the sheet on screen, so a hidden one in the document cannot be matched.
 */
const sheet = (page: Page) => page.locator('.as-sheet').filter({ visible: true })
/**
 * Checkout receives its order as JSON in the data parameter. Without that parameter the result is
 * an empty object, so a test fails on the missing fields and not on parsing.
 */
const payloadOf = (page: Page) => JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}')

/** Answers the activity detail with the seeded activity, changed by edit. */
async function editActivity(page: Page, backend: Backend, edit: (a: Record<string, unknown>) => void): Promise<void> {
  // Only requests made after this call are caught, so editActivity has to be awaited before the
  // page is opened.
  await page.route(/\/app-api\/promotion\/combination-activity\/get-detail/, async (route) => {
    // routes of the page come before the context's: ask this worker's backend directly
    const u = new URL(route.request().url())
    const res = await route.fetch({ url: backend.url + u.pathname + u.search })
    const body = await res.json()
    // The edit changes the object in place, and an answer without data is passed on as it came.
    if (body && body.data) edit(body.data)
    // Status and headers are taken from the real answer; only the body is replaced.
    await route.fulfill({ response: res, json: body })
  })
}

test('from the activity list a member starts a group and reaches checkout with the activity', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, MEMBER_1)
  await app.goto('/pages/activity/groupon/list')
  await app.getByRole('button', { name: /去拼团 3人团/ }).click()
  await expect(app).toHaveURL(/\/pages\/goods\/groupon\?id=1$/)

  const page = grouponPage(app)
  await expect(page.getByText('3人团', { exact: true })).toBeVisible()
  await expect(page.getByText(/单买价/)).toBeVisible()
  // The digits are left open because the countdown keeps running; only its wording and shape are
  // fixed.
  await expect(page.getByRole('timer')).toHaveAttribute('aria-label', /距结束仅剩 \d+天 \d{2}:\d{2}:\d{2}/)
  const groups = page.getByRole('list', { name: '可参与的团' })
  await expect(groups.getByRole('listitem')).toHaveCount(2)
  // Waiting for the network to fall quiet lets the pictures load before the screenshot.
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/goods.png` })
  await page.getByRole('heading', { name: '商品评价' }).scrollIntoViewIfNeeded()
  await expect(page.getByRole('tab', { name: '评价' })).toBeVisible()
  await app.screenshot({ path: `${SHOTS}/groupon/goods-scrolled.png` })
  expect(await axeViolations(app, 'groupon goods')).toEqual([])

  await page.getByRole('button', { name: /发起拼团/ }).click()
  await expect(sheet(app).getByText('3人团')).toBeVisible()
  await chooseFirstVariant(app)
  await sheet(app).getByRole('button', { name: '立即开团' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm\?data=/)
  const payload = payloadOf(app)
  // The whole payload is compared, so an extra key fails too. A null head means a new group, where
  // joining carries the id of an existing one. The skuId is any number, since it depends on the
  // variant picked.
  expect(payload).toStrictEqual({
    order_type: 'goods',
    combinationActivityId: 1,
    combinationHeadId: null,
    items: [{ skuId: expect.any(Number), count: 1 }],
  })
  expect(consoleErrors).toEqual([])
})

test('a member joins an open group from the page; their own group leads to its detail', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, MEMBER_1)
  await app.goto('/pages/goods/groupon?id=1')
  const groups = grouponPage(app).getByRole('list', { name: '可参与的团' })
  // group 5 is member 1's own: offered as theirs, not to join
  const own = groups.getByRole('button', { name: /^我的团/ })
  // One group of their own and one of somebody else add up to the two list items seen in the test
  // above.
  await expect(own).toHaveCount(1)
  await expect(groups.getByRole('button', { name: /^去参团/ })).toHaveCount(1)

  // group 1, led by member 2, has two places free
  const join = groups.getByRole('button', { name: '去参团 阿洛的团' })
  // The row is found through the button it contains, so the text checked belongs to the same group
  // that is joined next. In a group of three with one member, 3 - 1 = 2 places remain.
  await expect(
    groups.getByRole('listitem').filter({ has: app.getByRole('button', { name: '去参团 阿洛的团' }) }),
  ).toContainText('还差2人成团')
  await join.click()
  // The same picker serves both ways; its confirm button reads 立即参团 here and 立即开团 when starting a
  // group.
  await expect(sheet(app).getByRole('button', { name: '立即参团' })).toBeVisible()
  await chooseFirstVariant(app)
  await app.screenshot({ path: `${SHOTS}/groupon/goods-join-picker.png` })
  await sheet(app).getByRole('button', { name: '立即参团' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm\?data=/)
  // The head id is now 1, the group whose button was pressed. The items are not compared here.
  expect(payloadOf(app)).toMatchObject({ order_type: 'goods', combinationActivityId: 1, combinationHeadId: 1 })

  await app.goto('/pages/goods/groupon?id=1')
  await grouponPage(app)
    .getByRole('button', { name: /^我的团/ })
    .click()
  // The member's own group skips the picker and opens the group's detail, so the id is that of
  // group 5 and not of activity 1.
  await expect(app).toHaveURL(/\/pages\/activity\/groupon\/detail\?id=5$/)
  await expect(app.getByRole('button', { name: '邀请好友来拼团' })).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('sharing the page hands out a link to this activity and a group poster', async ({ app, backend, context }) => {
  // Needed before copying: the page writes the link to the clipboard and the test reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await login(app, backend, MEMBER_1)
  await app.goto('/pages/goods/groupon?id=1')
  const page = grouponPage(app)
  // The button becoming enabled shows that the activity has loaded, so sharing starts from a
  // complete page.
  await expect(page.getByRole('button', { name: /发起拼团/ })).toBeEnabled()
  await page.getByRole('button', { name: '分享' }).click()
  // A locator is looked up afresh on each use, so this one also serves when the panel is opened a
  // second time.
  const panel = app.getByRole('dialog', { name: '立即分享给好友' }).last()
  await panel.getByRole('button', { name: '复制链接' }).click()
  // Parsing throws unless the clipboard holds an absolute URL. Of the dot-separated spm value only
  // the first three fields are compared, so whatever follows them may change freely.
  const link = new URL(await app.evaluate(() => navigator.clipboard.readText()))
  // sharer member 1, share page 3 (group-buying goods), activity 1
  expect((link.searchParams.get('spm') ?? '').split('.').slice(0, 3)).toEqual(['1', '3', '1'])

  await page.getByRole('button', { name: '分享' }).click()
  await panel.getByRole('button', { name: '生成海报' }).click()
  const poster = app.getByRole('dialog', { name: '分享海报' }).last()
  await expect(poster.getByRole('img', { name: '分享海报' })).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/goods-poster.png` })
})

test('buying alone opens the goods page at its own price', async ({ app }) => {
  await app.goto('/pages/goods/groupon?id=2')
  const alone = grouponPage(app).getByRole('button', { name: /单独购买/ })
  await expect(alone).toBeVisible()
  // Activity 2 has no open groups, so this also covers the empty group list.
  await expect(grouponPage(app).getByText('暂无可参与的团')).toBeVisible()
  await alone.click()
  // The id here is that of the goods, 27, not the activity's 2: buying alone leaves the group
  // purchase behind.
  await expect(app).toHaveURL(/\/pages\/goods\/index\?id=27$/)
})

test('an activity that has ended says so and leads to the other activities', async ({ app, backend }) => {
  // A whole day in the past keeps the activity ended even if the clocks involved differ a little.
  await editActivity(app, backend, (a) => {
    a.endTime = Date.now() - DAY
  })
  await app.goto('/pages/goods/groupon?id=1')
  await expect(app.getByText('拼团活动已结束')).toBeVisible()
  // Checked after the ended message is up, since the button is also missing while the page is
  // still loading.
  await expect(app.getByRole('button', { name: /发起拼团/ })).toHaveCount(0)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/goods-ended.png` })
  expect(await axeViolations(app, 'groupon goods ended')).toEqual([])
  await app.getByRole('button', { name: '看看其他拼团' }).click()
  await expect(app).toHaveURL(/\/pages\/activity\/groupon\/list$/)
})

test('an activity not started yet cannot be joined or started', async ({ app, backend }) => {
  await editActivity(app, backend, (a) => {
    a.startTime = Date.now() + DAY
  })
  await app.goto('/pages/goods/groupon?id=1')
  const page = grouponPage(app)
  await expect(page.getByRole('timer')).toHaveAttribute('aria-label', /距开始还有/)
  // The start button stays in place but changes its label and is disabled.
  await expect(page.getByRole('button', { name: /即将开始/ })).toBeDisabled()
  // Open groups are still listed before the start, but their join buttons must not work either.
  await expect(page.getByRole('button', { name: /^去参团/ }).first()).toBeDisabled()
})

// Registers one test per address, all expecting the same screen. The last id decodes to 1<script>:
// a lenient parse would read it as 1 and open a real activity, so this case shows that the whole
// value has to be a valid id.
for (const [name, url] of [
  ['an unknown activity', '/pages/goods/groupon?id=999'],
  ['a page without id', '/pages/goods/groupon'],
  ['a hostile id', '/pages/goods/groupon?id=1%3Cscript%3E'],
] as const) {
  test(`${name} says it does not exist and offers a way on`, async ({ app, consoleErrors }) => {
    await app.goto(url)
    await expect(app.getByText('拼团活动不存在或已下架')).toBeVisible()
    await app.getByRole('button', { name: '看看其他拼团' }).click()
    await expect(app).toHaveURL(/\/pages\/activity\/groupon\/list$/)
    // The browser logs a failed request as a console error by itself; that line is dropped and any
    // other error still fails the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([])
  })
}

test('a backend failure is said plainly and the page loads again', async ({ app, backend }) => {
  // Fails one read only, so the reload below gets the real activity.
  await backend.fault({ path: '/promotion/combination-activity/get-detail', kind: 'status', status: 500, times: 1 })
  await app.goto('/pages/goods/groupon?id=1')
  // A failed read has its own wording, distinct from the text for an activity that does not exist.
  await expect(app.getByText('网络开小差了，拼团活动没有读到')).toBeVisible()
  await app.screenshot({ path: `${SHOTS}/groupon/goods-failed.png` })
  await app.getByRole('button', { name: '重新加载' }).click()
  await expect(grouponPage(app).getByRole('button', { name: /发起拼团/ })).toBeEnabled()
})
