// The login entry and the modal helpers: opening and closing the login and
// account forms, the share panel and the quick menu, and the router's login
// guard that brings the user to the page first asked for. The forms' SMS
// codes and rules are in auth-forms, the one-tap login in one-tap-entry.
import { watch } from 'vue'
import { pages, toast } from '@/runtime'
import { $router, setAuthGate, setRouterActions, type QueryRecord } from './router'
import { useModalStore, type AuthForm } from './store/modal'
import { useUserStore } from './store/user'

export const SMS_LOGIN_PAGE = '/pages/index/smsLogin'

// ------------------------------------------------------------------ popups

export function showShareModal(): void {
  useModalStore().share = true
}

export function closeShareModal(): void {
  useModalStore().share = false
}

export function showMenuTools(): void {
  useModalStore().menu = true
}

export function closeMenuTools(): void {
  useModalStore().menu = false
}

// ------------------------------------------------------------------ login entry

interface Target {
  page: string
  query: QueryRecord
}

/** The guarded page asked for while logged out; opened after the login. */
let pendingTarget: Target | null = null
/** A push of the SMS login page is on its way. */
let smsPageOpening = false
let oneTapRunning = false

function isLoggedIn(): boolean {
  return Boolean(useUserStore().isLogin)
}

function smsPageOpen(): boolean {
  return pages.current().some((p) => p.path === SMS_LOGIN_PAGE && !p.closed)
}

/** Once the SMS login page closes: open the page first asked for when the user is now logged in. */
function followSmsPage(): void {
  const page = pages.top()
  if (!page || page.path !== SMS_LOGIN_PAGE) return
  const stop = watch(
    () => pages.top(),
    () => {
      if (!page.closed) return
      stop()
      landIfDue()
    },
  )
}

function landIfDue(): void {
  const target = pendingTarget
  pendingTarget = null
  if (target && isLoggedIn()) void $router.go(target.page, target.query)
}

function openSmsLoginPage(): void {
  // However many calls or pages ask at the same moment, one page opens.
  if (smsPageOpening || smsPageOpen()) return
  smsPageOpening = true
  let navigation: Promise<unknown>
  try {
    navigation = pages.navigateTo(SMS_LOGIN_PAGE)
  } catch (err) {
    smsPageOpening = false
    console.warn('[login] could not open the SMS login page', (err as Error)?.message)
    return
  }
  navigation
    .then(() => followSmsPage())
    .catch((err) => console.warn('[login] could not open the SMS login page', (err as Error)?.message))
    .finally(() => {
      smsPageOpening = false
    })
}

/**
 * Opens a login or account form. No type means the SMS login page;
 * "accountLogin" runs the one-tap login with the phone's own number; the
 * other forms only set the modal store, whose popup shows them.
 */
export function showAuthModal(type: AuthForm | string = ''): void {
  const form = (type || 'smsLogin') as AuthForm
  const modal = useModalStore()
  if (form === 'accountLogin') {
    if (oneTapRunning) return
    modal.auth = form
    startOneTap()
    return
  }
  modal.auth = form
  if (form === 'smsLogin') openSmsLoginPage()
}

function startOneTap(): void {
  oneTapRunning = true
  import('./one-tap-entry')
    .then((m) => m.runOneTap(() => (oneTapRunning = false)))
    .catch((err) => {
      console.warn('[login] the one-tap login could not be loaded', (err as Error)?.message)
      oneTapRunning = false
      showAuthModal('smsLogin')
    })
}

/** Hides the login and account popup; after a login outside the SMS page, opens the page asked for. */
export function closeAuthModal(): void {
  useModalStore().auth = ''
  // The SMS login page goes back after its login; the landing then follows its closing.
  if (!smsPageOpen() && !smsPageOpening) landIfDue()
}

/** Whether a page opens as it is now, without a login first. */
export function opensWithoutLogin(page: string): boolean {
  let needsLogin = false
  try {
    needsLogin = Boolean(pages.table().find(page)?.meta?.auth)
  } catch {
    needsLogin = false
  }
  return !needsLogin || isLoggedIn()
}

/** The router's guard: a page that needs a login, asked for while logged out, starts the login entry instead. */
export function authGate(page: string, query: QueryRecord): boolean {
  if (opensWithoutLogin(page)) return true
  // While a login entry is already open, the page asked for first stays the one to land on.
  const entryOpen = smsPageOpening || smsPageOpen()
  if (!pendingTarget || !entryOpen) pendingTarget = { page, query: { ...query } }
  showAuthModal()
  return false
}

setAuthGate(authGate)
setRouterActions({ showShareModal })

// ------------------------------------------------------------------ WeChat binding

/**
 * Binding a WeChat account needs the WeChat app, which this shell cannot
 * reach; the user is told so instead of being sent into a flow that never
 * returns.
 */
export function bindWechatAccount(): void {
  toast('请先安装微信并绑定账号')
}

/** Tests only: forget the login entry's own state. */
export function resetAuthEntryForTests(): void {
  pendingTarget = null
  smsPageOpening = false
  oneTapRunning = false
}
