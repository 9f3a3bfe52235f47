// Logging in with an SMS code: the consent popup, the rules and the server's
// refusals, the 60-second code button across a reload, the landing page
// after a guarded page asked for the login, and the login page's
// accessibility.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type Backend } from './fixtures'

const LOGIN = '/pages/index/smsLogin'
const MEMBER = { mobile: '13800138000', code: '123456', nickname: '小柯' }

const mobileField = (p: Page) => p.getByLabel('手机号', { exact: true })
const codeField = (p: Page) => p.getByLabel('验证码', { exact: true })
const codeButton = (p: Page) => p.locator('.sms-code-button')
const submit = (p: Page) => p.getByRole('button', { name: '登录/注册' })
/**
 * Values are kept as JSON, so a token comes back without its quotes. A missing key gives null,
 * which the tests read as not logged in; a value that isn't JSON would throw.
 */
const stored = (p: Page, key: string) =>
  p.evaluate((k) => {
    const v = localStorage.getItem(k)
    return v === null ? null : (JSON.parse(v) as unknown)
  }, key)

/** First visit: agree in the consent popup, which also ticks the agreement. */
async function agreeOnce(p: Page) {
  // Insists on the popup, so this fails on a visit where consent was given before. The test that
  // reloads the page calls it only once for that reason.
  await expect(p.getByText('用户协议和隐私政策概要')).toBeVisible()
  await p.getByRole('button', { name: '同意', exact: true }).click()
  await expect(p.getByText('用户协议和隐私政策概要')).toBeHidden()
  await expect(p.getByRole('checkbox', { name: /已阅读并同意/ })).toBeChecked()
}

/** The member the stored token belongs to, read from the backend. */
async function profileOf(backend: Backend, token: unknown) {
  // Sent from the test process and not from the page, so the page's own state plays no part: the
  // answer depends on the token passed in.
  const r = await fetch(`${backend.url}/app-api/member/user/get`, {
    headers: { authorization: `Bearer ${String(token)}`, 'tenant-id': '1' },
  })
  return (await r.json()) as { code: number; data?: { mobile?: string; nickname?: string } }
}

test.describe('SMS login page', () => {
  test('rules and the server refuse bad input; the right code logs in and the page leaves', async ({
    app,
    backend,
    consoleErrors,
  }) => {
    // Listening starts before the page is opened, so the final search covers all console text from
    // the load to the end of the login.
    const bodies: string[] = []
    app.on('console', (m) => bodies.push(m.text()))
    await app.goto(LOGIN)
    await agreeOnce(app)

    // Seven digits with a code that would be right, so only the rule for the number can refuse
    // this attempt.
    await mobileField(app).fill('1380013')
    await codeField(app).fill('123456')
    await submit(app).click()
    await expect(app.getByText('手机号码格式不正确')).toBeVisible()

    await mobileField(app).fill(MEMBER.mobile)
    // Now the number is fine and the code has the right length but the wrong digits, so the
    // refusal has to come from the server.
    await codeField(app).fill('654321')
    await submit(app).click()
    await expect(app.getByText('验证码不正确')).toBeVisible()
    await expect(app.locator(`[data-page="${LOGIN}"]`)).toBeVisible()
    // A refused login must leave nothing behind, as a stored token would make the guarded pages
    // take the user for logged in.
    expect(await stored(app, 'token')).toBeNull()

    await codeField(app).fill(MEMBER.code)
    await submit(app).click()
    await expect(app.getByText('登录成功')).toBeVisible()
    // opened on its own, the page has nothing below it: the user lands on the home tab
    await expect(app.locator('[data-page="/pages/index/index"]')).toBeVisible()
    await expect(app.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0)

    const token = await stored(app, 'token')
    expect(token).toEqual(expect.any(String))
    expect(await stored(app, 'refresh-token')).toEqual(expect.any(String))
    // That a token is stored doesn't show that it works. Reading the profile with it proves that
    // the backend accepts it and ties it to the member who logged in.
    const me = await profileOf(backend, token)
    expect(me.code).toBe(0)
    expect(me.data?.mobile).toBe(MEMBER.mobile)
    // neither the code nor the tokens reach the console
    expect(bodies.join('\n')).not.toContain(MEMBER.code)
    expect(bodies.join('\n')).not.toContain(String(token))
    expect(consoleErrors).toEqual([])
  })

  test('the code button counts 60 seconds down and stays disabled after a reload', async ({ app, backend }) => {
    // Has to come before `goto`, so that the page's timers and dates run on the controlled clock
    // from its first script. That clock still ticks on by itself between jumps, which is why the
    // texts below allow a second or two of drift.
    await app.clock.install()
    await app.goto(LOGIN)
    await agreeOnce(app)
    await mobileField(app).fill(MEMBER.mobile)
    await codeButton(app).click()
    await expect(app.getByText('发送成功')).toBeVisible()
    await expect(codeButton(app)).toHaveText(/^(60|59) 秒$/)
    await expect(codeButton(app)).toBeDisabled()
    const sent = await backend.state<Array<{ mobile: string; scene: number }>>('smsSent')
    // Compares the whole list, so a second SMS from the one click would fail here too.
    expect(sent).toEqual([expect.objectContaining({ mobile: MEMBER.mobile, scene: 1 })])

    await app.clock.fastForward(10_000)
    await expect(codeButton(app)).toHaveText(/^(50|49) 秒$/)

    await app.reload()
    // agreed before: no consent popup this time, but the wait is kept
    await expect(app.getByText('用户协议和隐私政策概要')).toBeHidden()
    // 60 less the 10 skipped leaves 50, and the reload itself may cost up to two more. A countdown
    // kept only in memory would be lost here.
    await expect(codeButton(app)).toHaveText(/^(50|49|48) 秒$/)
    await expect(codeButton(app)).toBeDisabled()

    // Together with the first jump this makes 61 seconds, just past the end of the wait.
    await app.clock.fastForward(51_000)
    await expect(codeButton(app)).toHaveText('获取验证码')
    await expect(codeButton(app)).toBeEnabled()
  })

  test('refusing the agreement keeps the code button disabled and the login refused', async ({ app, backend }) => {
    await app.goto(LOGIN)
    await app.getByRole('button', { name: '拒绝' }).click()
    await expect(codeButton(app)).toBeDisabled()
    await mobileField(app).fill(MEMBER.mobile)
    // Number and code are both valid, so the refused agreement is the only thing left that can
    // stop the login.
    await codeField(app).fill(MEMBER.code)
    await submit(app).click()
    await expect(app.getByText('您已拒绝协议，无法继续登录')).toBeVisible()
    expect(await stored(app, 'token')).toBeNull()
    expect(await backend.state('smsSent')).toEqual([])
  })

  test('has labelled inputs and no critical accessibility faults; screenshot at 375x812', async ({ app }) => {
    await app.setViewportSize({ width: 375, height: 812 })
    await app.goto(LOGIN)
    // The popup has to be gone before the scan, otherwise axe would examine the page with the
    // dialog still over it.
    await agreeOnce(app)
    await expect(mobileField(app)).toBeVisible()
    await expect(codeField(app)).toBeVisible()
    const result = await new AxeBuilder({ page: app }).analyze()
    const lines = result.violations.map(
      (v) =>
        `${v.impact ?? '-'} ${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    )
    // Counts rules with a definite result. Those that axe marks as incomplete or inapplicable are
    // left out of the total.
    const rules = result.passes.length + result.violations.length
    console.log(`[axe] login page: ${result.passes.length}/${rules} rules pass, ${result.violations.length} violated`)
    for (const l of lines) console.log(`[axe] ${l}`)
    await app.screenshot({ path: 'test-results/login-page-375x812.png', fullPage: false })
    // Only critical violations fail the test; the rest are just printed above. Comparing ids puts
    // the names of the broken rules in the failure message.
    expect(result.violations.filter((v) => v.impact === 'critical').map((v) => v.id)).toEqual([])
  })
})

test.describe('login entry from a guarded page', () => {
  test('logged out, the cart tab opens one login page however often it is tapped, then the cart', async ({ app }) => {
    await app.goto('/')
    await expect(app.locator('[data-page="/pages/index/index"]')).toBeVisible()
    const cart = app.getByRole('tab', { name: '购物车' })
    // three taps in one go, before the first navigation has settled
    await cart.evaluate((el: HTMLElement) => {
      // DOM clicks run one after another within a single task, so no promise callback or timer
      // gets a turn between them. Three Playwright clicks would leave time for the first
      // navigation to settle.
      el.click()
      el.click()
      el.click()
    })

    await expect(app.locator(`[data-page="${LOGIN}"]`)).toHaveCount(1)
    // The cart must not be built underneath the login page; it appears only once the login has
    // gone through.
    await expect(app.locator('[data-page="/pages/index/cart"]')).toHaveCount(0)
    await agreeOnce(app)
    await mobileField(app).fill(MEMBER.mobile)
    await codeField(app).fill(MEMBER.code)
    await submit(app).click()

    await expect(app.locator('[data-page="/pages/index/cart"]')).toBeVisible()
    await expect(app.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0)
    expect(await stored(app, 'token')).toEqual(expect.any(String))
  })
})
