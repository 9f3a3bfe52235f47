// The one-tap login with the phone's own number, fetched the first time a
// user asks for it.
import { storage, useOneTapLogin, ONE_TAP_OTHER_WAY, type OneTapResult, type OneTapStyle } from '@/runtime'
import { h5Url } from './config'
import { AuthUtil } from './api/member/auth'
import { closeAuthModal, showAuthModal } from './auth-entry'

function agreementUrl(title: string, categoryId: number): string {
  return `${h5Url}/pages/public/richtext?title=${encodeURIComponent(title)}&categoryId=${categoryId}`
}

export function oneTapStyle(): OneTapStyle {
  return {
    backgroundImage: '/static/login/bg.png',
    logo: { path: '/static/login/logo.png', width: 110 },
    agreement: {
      checked: true,
      checkboxSize: 13,
      prefix: '我已阅读并同意',
      items: [
        { title: '隐私政策', url: agreementUrl('隐私协议', 3) },
        { title: '用户协议', url: agreementUrl('用户协议', 2) },
      ],
    },
    loginButtonText: '本机号码一键登录',
    otherLoginButtonText: '手机验证码登录',
    buttonRadius: 24,
  }
}

/**
 * Runs the one-tap login page of the phone's own number. `done` is told when
 * the page is gone (logged in, turned to another way, or closed).
 */
export async function runOneTap(done: () => void): Promise<void> {
  const provider = useOneTapLogin()
  // the page is gone: the caller is told, then the SMS login opens or the login modal closes
  const leave = (then: 'smsLogin' | 'close') => {
    done()
    if (then === 'smsLogin') showAuthModal('smsLogin')
    else closeAuthModal()
  }
  try {
    await provider.preLogin()
  } catch {
    leave('smsLogin')
    return
  }
  let busy = false
  const onResult = async (r: OneTapResult) => {
    if (r.ok) {
      // one cloud login at a time, however often the button is tapped
      if (busy) return
      busy = true
      try {
        const registrationId = storage.get('registrationId')
        const res = await AuthUtil.cloudLogin({
          access_token: r.access_token,
          openid: r.openid,
          registrationId: typeof registrationId === 'string' ? registrationId : '',
        })
        if (res && res.code === 0) {
          provider.close()
          leave('close')
        }
        // any other answer: the request layer told the user; the page stays
      } finally {
        busy = false
      }
      return
    }
    if (r.code === ONE_TAP_OTHER_WAY) {
      provider.close()
      leave('smsLogin')
      return
    }
    setTimeout(() => {
      provider.close()
      leave('close')
    }, 500)
  }
  try {
    provider.open(oneTapStyle(), (r) => void onResult(r))
  } catch {
    leave('smsLogin')
  }
}
