/*
 * Follows groups through their detail page, the member's own list and the activity list, stopping
 * at the checkout address without placing an order. The longest test plays two members at once: a
 * group id copied as a link on the first phone is opened in a second browser context, and both
 * talk to the same backend. What reaches checkout is read from the address, where the head id
 * tells joining a group from starting one. Group, activity and order ids are written into the
 * tests, so they depend on the seeded data keeping them.
 */
import type { Browser, Page, TestInfo } from '@playwright/test'
import { test, expect, login, CONSENT_KEY, type Backend } from './fixtures'
import { SHOTS, axeViolations } from './activity-a11y'
import { chooseFirstVariant } from './activity-sku'

const MEMBER_1 = '13800138000'
const MEMBER_2 = '13900139000'

/** A second phone: its own browser context, talking to this test's fixture backend. */
async function secondPhone(browser: Browser, backend: Backend, info: TestInfo): Promise<Page> {
  const use = info.project.use
  // A separate context has its own storage, so member 2 can log in here while member 1 stays
  // logged in on the first phone.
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
  // Sends backend calls to this test's own backend, keeping path and query: /app-api/x?id=5
  // becomes backend.url followed by /app-api/x?id=5. It has to be in place before the first page
  // opens.
  await context.route(/\/(app-api|fixture-static|__fixture)\//, (route) => {
    const u = new URL(route.request().url())
    return route.continue({ url: backend.url + u.pathname + u.search })
  })
  // Runs before the page's own scripts on every load, so the consent is already stored when they
  // start. The guard leaves a stored value alone. The key is handed in as an argument because the
  // function runs in the browser and cannot reach this file's variables.
  await context.addInitScript((key) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ version: '1.0', at: 0 }))
  }, CONSENT_KEY)
  return context.newPage()
}

const payloadOf = (page: Page) => JSON.parse(new URL(page.url()).searchParams.get('data') ?? '{}')
const sheet = (page: Page) => page.locator('.as-sheet').filter({ visible: true })

test('member 1 shares their group; member 2 opens the shared group on another phone and joins it', async ({
  app,
  backend,
  browser,
  context,
  consoleErrors,
}, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await login(app, backend, MEMBER_1)

  // member 1 starts a group of their own from a full group: checkout names the activity and no group
  await app.goto('/pages/activity/groupon/detail?id=2')
  await expect(app.getByText('抱歉~该团已满员')).toBeVisible()
  await app.getByRole('button', { name: '我要开团' }).click()
  await chooseFirstVariant(app)
  await sheet(app).getByRole('button', { name: '立即开团' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm\?data=/)
  // Group 2 was the one being viewed, so a null head proves that starting a group does not carry
  // over the full one.
  expect(payloadOf(app)).toMatchObject({ order_type: 'goods', combinationActivityId: 2, combinationHeadId: null })

  // member 1's forming group, from "my groups": invite friends through the share panel
  await app.goto('/pages/activity/groupon/order')
  const group5 = app.getByRole('article', { name: '拼团编号 5' })
  await expect(group5.getByText('进行中')).toBeVisible()
  await group5.getByRole('button', { name: '邀请拼团' }).click()
  await expect(app).toHaveURL(/\/pages\/activity\/groupon\/detail\?id=5$/)
  // The optional whitespace allows for the number being set in an element of its own.
  await expect(app.locator('.gd-line').first()).toHaveText(/还差\s*1人\s*拼团成功/)
  // Accepts 01:00:00 to 02:59:59, so the seeded group must have between one and three hours left
  // when the test runs.
  await expect(app.getByRole('timer')).toHaveAttribute('aria-label', /剩余 0[12]:\d{2}:\d{2}/)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/detail-member.png` })
  expect(await axeViolations(app, 'groupon detail')).toEqual([])

  await app.getByRole('button', { name: '邀请好友来拼团' }).click()
  // the page below keeps its own frame: the top page's panel is the last one
  const panel = app.getByRole('dialog', { name: '立即分享给好友' }).last()
  await expect(panel).toBeVisible()
  await panel.getByRole('button', { name: '生成海报' }).click()
  const poster = app.getByRole('dialog', { name: '分享海报' }).last().getByRole('img', { name: '分享海报' })
  await expect(poster).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/poster.png` })
  // The poster has to be closed before the invite button below it can be pressed again for the
  // link.
  await app.getByRole('dialog', { name: '分享海报' }).last().getByRole('button', { name: '关闭' }).click()
  await app.getByRole('button', { name: '邀请好友来拼团' }).click()
  await panel.getByRole('button', { name: '复制链接' }).click()
  const link = new URL(await app.evaluate(() => navigator.clipboard.readText()))
  // sharer member 1, share page 5 (join a group), group 5
  const [sharer, sharePage, id] = (link.searchParams.get('spm') ?? '').split('.')
  // The values stay strings after the split, hence the quotes.
  expect([sharer, sharePage, id]).toEqual(['1', '5', '5'])

  // member 2, on a phone of their own, opens the group the link names and joins it
  const phone = await secondPhone(browser, backend, info)
  await login(phone, backend, MEMBER_2)
  // Uses the id taken from the copied link, so the second phone opens the very group member 1
  // shared.
  await phone.goto(`/pages/activity/groupon/detail?id=${id}`)
  await expect(phone.locator('.gd-line').first()).toHaveText(/还差\s*1人\s*拼团成功/)
  // One empty place matches the one person still missing in the line above.
  await expect(phone.getByRole('list', { name: '拼团成员' }).getByRole('img', { name: '待加入' })).toHaveCount(1)
  await phone.getByRole('button', { name: '立即参团' }).click()
  await chooseFirstVariant(phone)
  // The page's own button has the same label as the one in the picker, so the search is limited to
  // the sheet; otherwise both could match and Playwright would refuse the click.
  await sheet(phone).getByRole('button', { name: '立即参团' }).click()
  await expect(phone).toHaveURL(/\/pages\/order\/confirm\?data=/)
  const payload = payloadOf(phone)
  // Joining sends head 5, the shared group, together with activity 1 that it belongs to.
  expect(payload).toMatchObject({ order_type: 'goods', combinationActivityId: 1, combinationHeadId: 5 })
  expect(payload.items).toEqual([{ skuId: expect.any(Number), count: 1 }])
  // This context was created by hand in secondPhone, so the test closes it itself.
  await phone.context().close()
  expect(consoleErrors).toEqual([])
})

test('a full group and an expired group offer no join', async ({ app, backend }) => {
  await login(app, backend, MEMBER_2)
  await app.goto('/pages/activity/groupon/detail?id=2')
  await expect(app.getByText('抱歉~该团已满员')).toBeVisible()
  // The loose pattern covers both 立即参团 and 去参团, while 我要开团 does not match it and stays available.
  await expect(app.getByRole('button', { name: /参团/ })).toHaveCount(0)
  await expect(app.getByRole('button', { name: '我要开团' })).toBeEnabled()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/detail-full.png` })

  await app.goto('/pages/activity/groupon/detail?id=3')
  await expect(app.getByText('拼团已结束,请关注下次活动')).toBeVisible()
  await expect(app.getByRole('button', { name: '立即参团' })).toHaveCount(0)
  // Unlike the full group, an expired one keeps a join button on show, but disabled; that is why
  // the labels are checked one by one here.
  await expect(app.getByRole('button', { name: '去参团' })).toBeDisabled()
  await expect(app.getByRole('timer')).toHaveCount(0)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/detail-expired.png` })
  expect(await axeViolations(app, 'groupon detail expired')).toEqual([])
})

test('a group that cannot be read shows the empty state', async ({ app, backend }) => {
  await app.goto('/pages/activity/groupon/detail?id=999')
  await expect(app.getByText('拼团不存在或已下架')).toBeVisible()
  await backend.fault({ path: '/promotion/combination-activity/get-detail', kind: 'code', code: 500 })
  // Group 1 exists in the seeded data, so the empty state here comes from the failed read and not
  // from an unknown id as above.
  await app.goto('/pages/activity/groupon/detail?id=1')
  await expect(app.getByText('拼团不存在或已下架')).toBeVisible()
  await expect(app.getByRole('button', { name: '立即参团' })).toHaveCount(0)
})

test('my groups: status tabs, the tab the query names, and the way to each order and group', async ({
  app,
  backend,
}) => {
  await login(app, backend, MEMBER_1)
  await app.goto('/pages/activity/groupon/order?type=2')
  // The type in the query selects the tab on opening, without a click: 2 stands for the successful
  // groups.
  await expect(app.getByRole('tab', { name: '拼团成功' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.getByRole('article')).toHaveCount(1)
  await expect(app.getByRole('article', { name: '拼团编号 6' }).getByRole('button', { name: '拼团详情' })).toBeVisible()

  await app.getByRole('tab', { name: '全部' }).click()
  // Three in all: group 5 still forming, group 6 complete and group 4 failed.
  await expect(app.getByRole('article')).toHaveCount(3)
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/my-groups.png` })
  expect(await axeViolations(app, 'my groups')).toEqual([])
  await app.getByRole('tab', { name: '拼团失败' }).click()
  await expect(app.getByRole('article')).toHaveCount(1)
  const failed = app.getByRole('article', { name: '拼团编号 4' })
  await expect(failed.getByText('拼团失败')).toBeVisible()
  await failed.getByRole('button', { name: '订单详情' }).click()
  // The order has an id of its own, 9004, which must not be mixed up with the group's number 4.
  await expect(app).toHaveURL(/\/pages\/order\/detail\?id=9004$/)
})

test('the activity list: participants, the activities at their group price, and the way to each', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/activity/groupon/list')
  await expect(app.getByText(/^\d+人参与$/)).toBeVisible()
  const join = app.getByRole('button', { name: /^去拼团/ })
  await expect(join).toHaveCount(3)
  // The end-of-list line shows that no further page is to come, so the three activities counted
  // above are the whole list.
  await expect(app.getByText('没有更多了')).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/groupon/activity-list.png` })
  expect(await axeViolations(app, 'groupon activity list')).toEqual([])
  await join.first().click()
  // The id is left open because the test does not fix which activity comes first.
  await expect(app).toHaveURL(/\/pages\/goods\/groupon\?id=\d+$/)
  expect(consoleErrors).toEqual([])
})
