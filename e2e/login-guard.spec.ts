// Operations that need a login, used while logged out: the SMS login page
// opens once however many ask, and after the login the user is back where
// they were and the operation goes through.
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const smsPage = (page: Page) => page.locator('.rt-page[data-page="/pages/index/smsLogin"]')
const decorated = (page: Page) => page.locator('.rt-page[data-page="/pages/index/page"]')

test('taking coupons while logged out opens one login page, then the coupon can be taken', async ({ app }) => {
  await app.goto('/pages/index/page?id=1')
  const take = decorated(app).getByText('立即领取')
  await expect(take.first()).toBeVisible()
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  // the page greets with its activity popup; put it away first
  const popup = app.getByRole('dialog', { name: '活动弹窗' })
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()

  // taps on both coupons in the same moment (before the login page can cover them):
  // both calls are refused, one login page opens
  await take.evaluateAll((buttons) => buttons.slice(0, 2).forEach((b) => (b as HTMLElement).click()))
  await expect(smsPage(app)).toBeVisible()
  await app.waitForTimeout(300)
  await expect(smsPage(app)).toHaveCount(1)

  await app.getByRole('dialog', { name: '用户协议和隐私政策概要' }).getByRole('button', { name: '同意' }).click()
  await smsPage(app).getByPlaceholder('请输入手机号').fill('13800138000')
  await smsPage(app).getByPlaceholder('请输入验证码').fill('123456')
  await smsPage(app).getByRole('button', { name: '登录/注册' }).click()
  await expect(app.getByText('登录成功')).toBeVisible()

  // back on the page that asked, logged in: the same tap now reaches the backend
  await expect(decorated(app)).toBeVisible()
  await expect(smsPage(app)).toHaveCount(0)
  expect(await app.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  await decorated(app).getByText('立即领取').first().click()
  await expect(app.getByText(/领取成功/)).toBeVisible()
  await expect(smsPage(app)).toHaveCount(0)
})
