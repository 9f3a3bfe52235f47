// A decorated page as a visitor meets it: every kind of block the editor
// offers draws, a block of a kind the app does not know is skipped without
// breaking the page, hostile links and pictures open and draw nothing, and a
// page that cannot be read says so with a way on.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { axeViolations, SHOTS } from './activity-a11y'
import { DIY_PAGE } from '../fixture-backend/seed/custom-pages'

const popup = (page: Page) => page.getByRole('dialog', { name: '活动弹窗' })

test('every block kind of the decorated page draws, and the popup shows once on this device', async ({
  app,
  consoleErrors,
}) => {
  await app.goto('/pages/index/page?id=1')
  await expect(app.getByRole('heading', { name: '夏日好物节' })).toBeVisible()

  // the popup picture lies over the page first
  await expect(popup(app)).toBeVisible()
  // The popup lies over the blocks, so the click on the hot zone further down needs it closed
  // first.
  await popup(app).getByRole('button', { name: '关闭' }).click()
  await expect(popup(app)).toBeHidden()

  const notice = app.getByRole('region', { name: '公告' })
  await expect(notice.getByRole('button', { name: '夏日好物节火热进行中，满199减20' })).toBeAttached()
  const carousel = app.getByRole('region', { name: '轮播图' })
  await expect(carousel.getByRole('button', { name: '查看第1张，共2张' })).toBeVisible()
  await expect(app.getByRole('navigation', { name: '菜单' }).getByRole('button', { name: '手机数码' })).toBeVisible()
  await expect(app.locator('.k-coupon-block')).toBeVisible()
  await expect(app.locator('.k-seckill-block .k-goods-column')).toHaveCount(3)
  await expect(app.locator('.k-point-block .k-goods-column')).toHaveCount(3)
  await expect(app.getByRole('separator')).toBeAttached()
  await expect(app.locator('.k-goods-card')).toHaveCount(2)
  await expect(app.getByText('正品保障 · 七天无理由退货')).toBeAttached()

  // the hot zone: two halves of its picture; the left one opens its goods
  const left = app.getByRole('button', { name: '左半边' })
  const right = app.getByRole('button', { name: '右半边' })
  await right.scrollIntoViewIfNeeded()
  await expect(right).toBeVisible()
  // Both boxes are measured together, after the scroll, because their positions are relative to
  // the viewport.
  const [zone, picture] = await Promise.all([right.boundingBox(), app.locator('.k-hot-zone-img').boundingBox()])
  // The offset is counted from the picture's edge, so page margins drop out: a picture at x 10
  // with width 360 puts the right half at 190, and 190 - 10 = 180 is half the width.
  expect(Math.round(zone!.x - picture!.x)).toBe(Math.round(picture!.width / 2))
  await left.click()
  await expect(app).toHaveURL(/pages\/goods\/index\?id=5\b/)

  // back on the page, opened anew: the "once" popup was seen
  await app.goto('/pages/index/page?id=1')
  await expect(app.getByRole('heading', { name: '夏日好物节' })).toBeVisible()
  // A goods card is awaited before the popup is looked for, since a count of zero would hold at
  // once on a page still loading.
  await expect(app.locator('.k-goods-card').first()).toBeVisible()
  await expect(popup(app)).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a tap on the popup picture opens its link', async ({ app, backend }) => {
  // The popup's link leads to the coupon centre, which a logged-out visitor is not taken to, so
  // the login comes before the visit.
  await login(app, backend, '13800138000')
  await app.goto('/pages/index/page?id=1')
  await popup(app).getByRole('button', { name: '查看活动' }).click()
  await expect(app).toHaveURL(/pages\/coupon\/list/)
})

test('a block of an unknown kind is skipped with a warning; the blocks around it draw', async ({
  app,
  consoleErrors,
}) => {
  const warnings: string[] = []
  app.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text())
  })
  await app.goto(`/pages/index/page?id=${DIY_PAGE.withUnknownKind}`)
  await expect(app.getByRole('heading', { name: '新品预告' })).toBeVisible()
  await expect(app.getByRole('button', { name: '新品首发，敬请期待' })).toBeVisible()
  await expect(app.getByRole('separator')).toBeVisible()
  await expect(app.getByText('准时开售')).toBeVisible()
  // The child combinator counts blocks at the top level and leaves out nested ones, so a
  // placeholder drawn for the unknown kind as a fifth block would fail.
  await expect(app.locator('.diy-page-main > .k-block')).toHaveCount(4)
  // Exactly one: a warning repeated at each redraw would fail as much as a silent skip.
  expect(warnings.filter((w) => w.includes('LiveStreamWall'))).toHaveLength(1)
  expect(consoleErrors).toEqual([])

  await app.getByRole('button', { name: '新品首发，敬请期待' }).click()
  await expect(app).toHaveURL(/pages\/goods\/list/)
})

test('hostile links and pictures of a decorated page open and draw nothing', async ({ app }) => {
  let dialogs = 0
  // With a dialog listener registered, Playwright no longer dismisses dialogs itself, and an open
  // one blocks the page, so each is counted and dismissed here.
  app.on('dialog', (d) => {
    dialogs += 1
    void d.dismiss()
  })
  await app.goto(`/pages/index/page?id=${DIY_PAGE.hostile}`)
  await expect(app.getByRole('heading', { name: '安全检查' })).toBeVisible()

  // no picture with a hostile address, no popup without a safe picture
  const sources = await app.locator('.diy-page-main img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  // An address must start with http:, https: or a single slash. /a.png passes; //host/a.png fails
  // the second test, and a javascript: or data: address or an absent src fails the first.
  expect(sources.every((s) => /^(https?:|\/)/.test(s ?? '') && !s!.startsWith('//'))).toBe(true)
  await expect(popup(app)).toHaveCount(0)
  const styles = await app.locator('.page-app [style]').evaluateAll((els) => els.map((e) => e.getAttribute('style')))
  expect(styles.join(' ')).not.toMatch(/javascript|data:/i)

  // the rich text keeps its words, nothing that runs
  const rich = app.locator('.k-richtext-block')
  await expect(rich).toContainText('正文')
  // count() does not wait, so it runs once the words are known to be there. It looks for scripts,
  // click and error handlers, and links that start with javascript.
  expect(await rich.locator('script, [onclick], [onerror], a[href^="javascript"]').count()).toBe(0)

  const at = app.url()
  // The button's name holds the markup as plain text, so finding it shows that the words were
  // escaped and not turned into an img element.
  await app.getByRole('button', { name: '<img src=x onerror=alert(1)>点我' }).click()
  await app.getByRole('button', { name: '危险热区' }).click()
  await app.getByRole('button', { name: /查看第1张/ }).click()
  await rich.getByText('坏链接').click()
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a late
  // navigation or dialog time to appear.
  await app.waitForTimeout(300)
  expect(app.url()).toBe(at)
  expect(dialogs).toBe(0)
})

test.describe('a page that cannot be shown says so', () => {
  test('a missing page, with a way back', async ({ app }) => {
    await app.goto('/pages/index/page?id=999')
    await expect(app.getByText('页面不存在或已下线')).toBeVisible()
    // More than one button may bear this name, and Playwright refuses a click on several matches;
    // last() settles on one.
    await app.getByRole('button', { name: '返回' }).last().click()
    await expect(app).toHaveURL(/pages\/index\/index|\/$/)
  })

  test('a page without blocks', async ({ app }) => {
    await app.goto('/pages/index/page?id=3')
    await expect(app.getByRole('heading', { name: '空白页' })).toBeVisible()
    await expect(app.getByText('页面暂无内容')).toBeVisible()
  })

  test('a page out of reach loads again on retry', async ({ app, backend }) => {
    // The 502 is given once, so the request behind the retry button is answered normally.
    await backend.fault({ path: '/promotion/diy-page/get', kind: 'status', status: 502, times: 1 })
    await app.goto('/pages/index/page?id=1')
    await expect(app.getByText('页面没有读到，请检查网络后重试')).toBeVisible()
    await app.getByRole('button', { name: '重新加载' }).click()
    await expect(app.getByRole('heading', { name: '夏日好物节' })).toBeVisible()
    await expect(app.locator('.k-goods-card').first()).toBeAttached()
  })
})

/** The parts this page draws itself (other blocks have journeys of their own). */
const OWN_PARTS = [
  '.k-custom-navbar',
  '.k-notice-bar',
  '.k-carousel',
  '.k-divider',
  '.k-hot-zone',
  '.k-richtext-block',
  '.k-popover',
  '.ku-popup',
  '.van-overlay',
]

/** Prints every finding on the whole page and hands back the serious ones within the page's own parts. */
async function seriousInOwnParts(page: Page, name: string): Promise<string[]> {
  await axeViolations(page, name)
  let own = new AxeBuilder({ page })
  // Axe refuses an include that matches nothing, so parts absent from the present state are
  // skipped. With none of them present no include is set, and the whole page is scanned.
  for (const sel of OWN_PARTS) if ((await page.locator(sel).count()) > 0) own = own.include(sel)
  const result = await own.analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test('the decorated page: accessibility and a screenshot at 375x812', async ({ app }) => {
  await app.setViewportSize({ width: 375, height: 812 })
  await app.goto('/pages/index/page?id=1')
  await expect(popup(app)).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/custom-page-popup-375x812.png` })
  expect(await seriousInOwnParts(app, 'custom page with popup')).toEqual([])
  await popup(app).getByRole('button', { name: '关闭' }).click()
  await expect(popup(app)).toBeHidden()
  // The overlay is waited for apart from the dialog, as one still fading would dim the next
  // screenshot.
  await expect(app.locator('.van-overlay')).toBeHidden()
  await expect(app.locator('.k-goods-card .k-goods-column').first()).toBeVisible()
  await app.waitForLoadState('networkidle')
  await app.screenshot({ path: `${SHOTS}/custom-page-375x812.png` })
  // the page scrolls inside its own view: the lower blocks, a screen at a time
  for (const [i, sel] of ['.k-divider', '.k-hot-zone'].entries()) {
    // A window scroll would not move the inner view; scrollIntoView scrolls whichever container
    // holds the block and puts its top at the upper edge.
    await app.locator(sel).evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await app.waitForLoadState('networkidle')
    // The first screen was saved without a number, so these two become -2 and -3.
    await app.screenshot({ path: `${SHOTS}/custom-page-375x812-${i + 2}.png` })
  }
  expect(await seriousInOwnParts(app, 'custom page')).toEqual([])
})

test('the states of a page that cannot be shown: accessibility and a screenshot', async ({ app }) => {
  await app.setViewportSize({ width: 375, height: 812 })
  await app.goto('/pages/index/page?id=999')
  await expect(app.getByText('页面不存在或已下线')).toBeVisible()
  // the request layer's own message goes first
  await expect(app.locator('.van-toast')).toBeHidden()
  await app.screenshot({ path: `${SHOTS}/custom-page-missing-375x812.png` })
  expect(await seriousInOwnParts(app, 'custom page missing')).toEqual([])
})
