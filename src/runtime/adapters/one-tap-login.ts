// One-tap login with the phone's own number. A phone shell would ask the
// carrier to verify the number and show its full-screen login page; in a
// browser there is no carrier, so by default preparing fails and callers
// fall back to the SMS login. With VITE_ONE_TAP_STANDIN=1 a stand-in page of
// our own plays the provider's part (login, close, "use another way").

export interface OneTapAgreement {
  title: string
  url: string
}

/** Look of the provider's full-screen page. */
export interface OneTapStyle {
  backgroundImage: string
  logo: { path: string; width: number }
  agreement: {
    checked: boolean
    checkboxSize: number
    prefix: string
    items: OneTapAgreement[]
  }
  loginButtonText: string
  otherLoginButtonText: string
  buttonRadius: number
}

export type OneTapResult =
  { ok: true; access_token: string; openid: string } | { ok: false; code: number; message?: string }

/** The user picked "use another way". */
export const ONE_TAP_OTHER_WAY = 30002
/** The user closed the page. */
export const ONE_TAP_CLOSED = 30003

export interface OneTapLoginAdapter {
  /** Resolves when one-tap login can run on this device; rejects otherwise. */
  preLogin(): Promise<void>
  /** Opens the login page; every outcome (each tap of login, close, other way) reaches onResult. */
  open(style: OneTapStyle, onResult: (r: OneTapResult) => void): void
  /** Closes the login page (nothing happens when it is not open). */
  close(): void
}

class Unavailable implements OneTapLoginAdapter {
  async preLogin(): Promise<void> {
    throw new Error('one-tap login is not available on this device')
  }
  open(_style: OneTapStyle, onResult: (r: OneTapResult) => void): void {
    onResult({ ok: false, code: 30005, message: 'not available' })
  }
  close(): void {}
}

let standInRuns = 0

/** A full-screen page drawn with plain elements, for demos and browser tests. */
class StandInPage implements OneTapLoginAdapter {
  private root: HTMLElement | null = null

  async preLogin(): Promise<void> {
    if (typeof document === 'undefined') throw new Error('no document')
  }

  open(style: OneTapStyle, onResult: (r: OneTapResult) => void): void {
    this.close()
    const doc = document
    const root = doc.createElement('div')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '本机号码一键登录')
    root.className = 'one-tap-standin'
    root.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;flex-direction:column;align-items:center;' +
      'padding:64px 28px 32px;box-sizing:border-box;font-size:14px;color:#333;' +
      'background:linear-gradient(180deg,#ffe7cf 0%,#fff 55%)'

    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText =
      'position:absolute;top:16px;left:16px;width:36px;height:36px;border:0;background:none;font-size:28px;color:#666'
    close.onclick = () => onResult({ ok: false, code: ONE_TAP_CLOSED, message: 'closed' })

    const logo = doc.createElement('div')
    logo.setAttribute('aria-hidden', 'true')
    logo.style.cssText = `width:${style.logo.width}px;height:${style.logo.width}px;border-radius:24px;background:#ff7a00;color:#fff;display:flex;align-items:center;justify-content:center;font-size:40px;font-weight:700`
    logo.textContent = 'P'

    const number = doc.createElement('p')
    number.textContent = '138****8000'
    number.style.cssText = 'margin:28px 0 4px;font-size:24px;font-weight:600;letter-spacing:1px'
    const carrier = doc.createElement('p')
    carrier.textContent = '认证服务由运营商提供'
    carrier.style.cssText = 'margin:0 0 32px;color:#999;font-size:12px'

    const buttonCss = `width:100%;height:48px;border-radius:${style.buttonRadius}px;font-size:16px;margin-top:14px;`
    const login = doc.createElement('button')
    login.type = 'button'
    login.textContent = style.loginButtonText
    login.style.cssText = buttonCss + 'border:0;background:#ff7a00;color:#fff'

    const other = doc.createElement('button')
    other.type = 'button'
    other.textContent = style.otherLoginButtonText
    other.style.cssText = buttonCss + 'border:1px solid #ddd;background:#fff;color:#333'
    other.onclick = () => onResult({ ok: false, code: ONE_TAP_OTHER_WAY, message: 'other way' })

    const agree = doc.createElement('label')
    agree.style.cssText = 'display:flex;align-items:flex-start;gap:6px;margin-top:24px;font-size:12px;color:#666'
    const box = doc.createElement('input')
    box.type = 'checkbox'
    box.checked = style.agreement.checked
    box.style.cssText = `width:${style.agreement.checkboxSize}px;height:${style.agreement.checkboxSize}px;margin:0`
    const text = doc.createElement('span')
    text.append(style.agreement.prefix)
    for (const item of style.agreement.items) {
      const a = doc.createElement('a')
      a.textContent = `《${item.title}》`
      a.href = item.url
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      a.style.color = '#ff7a00'
      text.append(a)
    }
    agree.append(box, text)

    login.onclick = () => {
      if (!box.checked) {
        login.textContent = '请先阅读并同意协议'
        setTimeout(() => (login.textContent = style.loginButtonText), 1500)
        return
      }
      standInRuns += 1
      onResult({
        ok: true,
        access_token: `standin-carrier-${Date.now().toString(36)}-${standInRuns}`,
        openid: 'standin-openid',
      })
    }

    root.append(close, logo, number, carrier, login, other, agree)
    doc.body.appendChild(root)
    this.root = root
  }

  close(): void {
    this.root?.remove()
    this.root = null
  }
}

function standInEnabled(): boolean {
  const v = (import.meta.env as Record<string, string | undefined>).VITE_ONE_TAP_STANDIN
  return v === '1' || v === 'true'
}

/** The stand-in page, also for tests that want it whatever the build setting. */
export function createOneTapStandIn(): OneTapLoginAdapter {
  return new StandInPage()
}

// made on first use, so that nothing of it runs (or loads) before a login asks for it
let adapter: OneTapLoginAdapter | null = null

export function useOneTapLogin(): OneTapLoginAdapter {
  adapter ??= standInEnabled() ? new StandInPage() : new Unavailable()
  return adapter
}

/** A native bridge (or a test) replaces the provider here. */
export function setOneTapLoginAdapter(a: OneTapLoginAdapter): void {
  adapter = a
}
