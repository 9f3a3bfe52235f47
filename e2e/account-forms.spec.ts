// The account popup's forms on a framed page: reset the password and log in
// with it, change the phone with the new number's code, change nickname and
// avatar (and keep the avatar when its upload fails).
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, login, type Backend } from './fixtures'

/**
 * The tests change this member's password, phone and avatar, yet each expects these starting
 * values, so the backend's state must not carry over from one test to the next.
 */
const FIRST = { id: 1, mobile: '13800138000', password: 'Passw0rd!' }
/**
 * Resolved from this module's location, so the working directory doesn't matter.
 */
const picture = fileURLToPath(new URL('../fixture-backend/static/avatar/3.png', import.meta.url))

/**
 * Opens an account form the way the app's own code does (showAuthModal sets
 * the modal store's auth); no screen built so far has a button for it.
 */
async function openForm(page: Page, auth: string) {
  await page.evaluate((a) => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { auth: string }> } } } }
    }
    // Goes from the mount element through Vue's app handle to Pinia's internal map of stores. A
    // store is in that map once the app has used it, so callers wait for a page first; if it is
    // missing, this throws and the test fails.
    host.__vue_app__.config.globalProperties.$pinia._s.get('modal')!.auth = a
  }, auth)
}

const popup = (p: Page) => p.locator('.k-auth-popup')
/**
 * Labels match by substring unless exact is set, so a short label such as 密码 could pick up a
 * longer one containing it.
 */
const field = (p: Page, label: string) => popup(p).getByLabel(label, { exact: true })

/**
 * Reads the sent messages once without retrying, so callers first wait for the button's countdown.
 * The scene separates the purposes: the tests here use 4 for the password reset and 2 for the new
 * phone. The last match is taken as the newest.
 */
async function lastCode(backend: Backend, mobile: string, scene: number): Promise<string> {
  const sent = await backend.state<Array<{ mobile: string; scene: number; code: string }>>('smsSent')
  const mine = sent.filter((s) => s.mobile === mobile && s.scene === scene)
  expect(mine.length, `a code sent to ${mobile} for scene ${scene}`).toBeGreaterThan(0)
  return mine[mine.length - 1]!.code
}

/**
 * Asks the backend directly from the test process, leaving the page's own login untouched. It
 * returns the code in the body, not the HTTP status; the tests take 0 as accepted.
 */
async function passwordLogin(backend: Backend, mobile: string, password: string) {
  const r = await fetch(`${backend.url}/app-api/member/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'tenant-id': '1' },
    body: JSON.stringify({ mobile, password }),
  })
  return ((await r.json()) as { code: number }).code
}

/**
 * Fetches the members anew on each call, so a result taken earlier stays a snapshot to compare
 * with.
 */
const member = async (backend: Backend, id: number) =>
  (await backend.state<Array<{ id: number; mobile: string; nickname: string; avatar: string }>>('members')).find(
    (m) => m.id === id,
  )!

test('reset the password with the code sent to the phone, then log in with it', async ({ app, backend }) => {
  await app.goto('/')
  await expect(app.locator('[data-page="/pages/index/index"]')).toBeVisible()
  await openForm(app, 'resetPassword')
  await expect(popup(app).getByRole('heading', { name: '重置密码' })).toBeVisible()
  await expect(popup(app).getByRole('button', { name: '返回登录' })).toBeVisible()

  await field(app, '手机号').fill(FIRST.mobile)
  await popup(app).getByRole('button', { name: '获取验证码' }).click()
  await expect(popup(app).locator('.sms-code-button')).toHaveText(/秒$/)
  const code = await lastCode(backend, FIRST.mobile, 4)

  // a weak password is refused by the form before any request
  await field(app, '验证码').fill(code)
  // Six letters satisfy the length but contain no digit, so it is the mixture rule that refuses
  // it.
  await field(app, '密码').fill('abcdef')
  await popup(app).getByRole('button', { name: '确认' }).click()
  await expect(popup(app).getByText('密码须为6-16位，并同时包含字母和数字')).toBeVisible()
  // The old password still logs in, which shows the refused form changed nothing.
  expect(await passwordLogin(backend, FIRST.mobile, FIRST.password)).toBe(0)

  // The code field is left as filled: the refused attempt didn't use the code up.
  await field(app, '密码').fill('NewPass123')
  await popup(app).getByRole('button', { name: '确认' }).click()
  // the popup gives way to the login: one-tap is not available here, so the SMS login page opens
  await expect(popup(app)).toBeHidden()
  await expect(app.locator('[data-page="/pages/index/smsLogin"]')).toBeVisible()
  expect(await passwordLogin(backend, FIRST.mobile, 'NewPass123')).toBe(0)
  // Both halves matter: the new password alone would also pass if the old one had been kept beside
  // it.
  expect(await passwordLogin(backend, FIRST.mobile, FIRST.password)).not.toBe(0)
})

test.describe('logged in', () => {
  test.beforeEach(async ({ app, backend }) => {
    await login(app, backend, FIRST.mobile)
    await app.goto('/')
    await expect(app.locator('[data-page="/pages/index/index"]')).toBeVisible()
  })

  test('change the phone with the code of the new number; a wrong code changes nothing', async ({ app, backend }) => {
    await openForm(app, 'changeMobile')
    await expect(popup(app).getByRole('heading', { name: '更换手机号' })).toBeVisible()
    const next = '13700137000'
    await field(app, '手机号').fill(next)
    await popup(app).getByRole('button', { name: '获取验证码' }).click()
    await expect(popup(app).locator('.sms-code-button')).toHaveText(/秒$/)
    const code = await lastCode(backend, next, 2)

    // Picks a code sure to be wrong: normally 000000, or 111111 if 000000 happens to be the one
    // sent.
    await field(app, '验证码').fill(code === '000000' ? '111111' : '000000')
    await popup(app).getByRole('button', { name: '确认' }).click()
    await expect(app.getByText('验证码不正确')).toBeVisible()
    await expect(popup(app)).toBeVisible()
    expect((await member(backend, FIRST.id)).mobile).toBe(FIRST.mobile)

    // The real code must still work after a failed try, in the same open popup.
    await field(app, '验证码').fill(code)
    await popup(app).getByRole('button', { name: '确认' }).click()
    await expect(popup(app)).toBeHidden()
    expect((await member(backend, FIRST.id)).mobile).toBe(next)
  })

  test('change nickname and avatar', async ({ app, backend }) => {
    await openForm(app, 'mpAuthorization')
    await expect(popup(app).getByRole('heading', { name: '授权信息' })).toBeVisible()
    const before = (await member(backend, FIRST.id)).avatar
    await popup(app).locator('input[type="file"]').setInputFiles(picture)
    // Waits until the uploaded picture is shown; confirming sooner could save the form with the
    // old avatar.
    await expect(popup(app).getByRole('img', { name: '当前头像' })).toHaveAttribute('src', /\/uploads\//)

    await field(app, '昵称').fill('新昵称')
    await popup(app).getByRole('button', { name: '确认授权' }).click()
    await expect(app.getByText('授权成功')).toBeVisible()
    await expect(popup(app)).toBeHidden()
    const after = await member(backend, FIRST.id)
    expect(after.nickname).toBe('新昵称')
    expect(after.avatar).not.toBe(before)
    expect(after.avatar).toContain('/uploads/')
  })

  test('a failed avatar upload keeps the previous avatar and says so', async ({ app, backend }) => {
    await openForm(app, 'mpAuthorization')
    const avatar = popup(app).getByRole('img', { name: '当前头像' })
    // Taken before the upload, to compare with the picture shown after it fails.
    const shown = await avatar.getAttribute('src')
    // Armed before the file is chosen, since choosing it starts the upload; just one call fails.
    await backend.fault({ path: '/infra/file/upload-file', kind: 'status', status: 500, times: 1 })
    await popup(app).locator('input[type="file"]').setInputFiles(picture)
    await expect(app.getByText('头像上传失败，已保留原头像')).toBeVisible()
    await expect(avatar).toHaveAttribute('src', shown ?? '')

    await popup(app).getByRole('button', { name: '确认授权' }).click()
    await expect(popup(app)).toBeHidden()
    // Confirming after the failure still goes through, and the stored avatar is the one the member
    // started with.
    expect((await member(backend, FIRST.id)).avatar).toBe('/fixture-static/avatar/1.png')
  })
})
