import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createOneTapStandIn,
  useOneTapLogin,
  ONE_TAP_CLOSED,
  ONE_TAP_OTHER_WAY,
  type OneTapResult,
  type OneTapStyle,
} from './one-tap-login'

const style: OneTapStyle = {
  backgroundImage: '/static/login/bg.png',
  logo: { path: '/static/login/logo.png', width: 110 },
  agreement: {
    checked: true,
    checkboxSize: 13,
    prefix: '我已阅读并同意',
    items: [
      { title: '隐私政策', url: 'https://h5.example/pages/public/richtext?categoryId=3' },
      { title: '用户协议', url: 'https://h5.example/pages/public/richtext?categoryId=2' },
    ],
  },
  loginButtonText: '本机号码一键登录',
  otherLoginButtonText: '手机验证码登录',
  buttonRadius: 24,
}

/**
 * The close button shows only "×", so it can be found as 关闭 through its aria-label alone.
 */
const button = (name: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)

describe('one-tap login in a browser', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('is unavailable by default, so callers fall back to the SMS login', async () => {
    // useOneTapLogin keeps the first adapter it makes, so this relies on VITE_ONE_TAP_STANDIN
    // being neither "1" nor "true" at the first call.
    await expect(useOneTapLogin().preLogin()).rejects.toThrow()
  })

  it.each([
    ['本机号码一键登录', (r: OneTapResult) => r.ok === true && r.access_token.length > 0 && r.openid.length > 0],
    ['手机验证码登录', (r: OneTapResult) => !r.ok && r.code === ONE_TAP_OTHER_WAY],
    ['关闭', (r: OneTapResult) => !r.ok && r.code === ONE_TAP_CLOSED],
  ])('the stand-in page answers a tap on %s', async (name, check) => {
    const standIn = createOneTapStandIn()
    await standIn.preLogin()
    const onResult = vi.fn()
    standIn.open(style, onResult)
    expect(document.querySelector('[role="dialog"]')).not.toBeNull()
    button(name)?.click()
    expect(onResult).toHaveBeenCalledOnce()
    expect(check(onResult.mock.calls[0][0])).toBe(true)
    // An outcome leaves the page standing; taking it down is the caller's job.
    standIn.close()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('does not log in while the agreement is unticked', () => {
    const standIn = createOneTapStandIn()
    const onResult = vi.fn()
    standIn.open(style, onResult)
    ;(document.querySelector('input[type="checkbox"]') as HTMLInputElement).click()
    button('本机号码一键登录')?.click()
    // The style starts with the box ticked, so one click unticks it, and the login handler then
    // returns before reaching onResult.
    expect(onResult).not.toHaveBeenCalled()
    const links = [...document.querySelectorAll('a')].map((a) => a.textContent)
    expect(links).toEqual(['《隐私政策》', '《用户协议》'])
    standIn.close()
  })
})
