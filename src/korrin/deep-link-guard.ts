// The login guard of pages that come to the top without `$router`: a deep
// link, a reload, the browser's back and forward. `$router.go` refuses a page
// that needs a login while logged out and opens the login entry instead;
// here the page is already open, so the same rule runs when it shows:
//
// - logged out, first show: the login entry opens (once) over the page;
// - back on the page logged in: the page loads again for the user, so the
//   data its first load could not read comes in (a tab page reloads its own
//   user data on show and stays as it is);
// - back on the page still logged out (the login was closed): the page is
//   left, as `$router.go` would never have opened it: back when there is a
//   page below, else the home tab.
import { onAnyPageShow, type PageInstance } from '@/runtime'
import { showAuthModal } from './auth-entry'
import { $router } from './router'
import { useUserStore } from './store/user'

const HOME = '/pages/index/index'

/** Page instances that opened the login entry and wait for the user to come back. */
const waiting = new WeakSet<PageInstance>()

function needsLogin(page: PageInstance): boolean {
  return Boolean(page.entry?.meta?.auth)
}

function isLoggedIn(): boolean {
  try {
    return Boolean(useUserStore().isLogin)
  } catch {
    // no stores yet: nobody can have logged in
    return false
  }
}

function leave(): void {
  if ($router.hasHistory()) void $router.back()
  else void $router.redirect(HOME)
}

/** Runs after the show hooks of every page. */
export function guardShownPage(page: PageInstance): void {
  if (page.closed || !needsLogin(page)) return
  if (isLoggedIn()) {
    if (!waiting.has(page)) return
    waiting.delete(page)
    if (page.entry.tabIndex === undefined) void $router.redirect(page.path, { ...page.query })
    return
  }
  if (waiting.has(page)) {
    waiting.delete(page)
    leave()
    return
  }
  waiting.add(page)
  showAuthModal()
}

let stop: (() => void) | null = null

/** Starts guarding; a second call changes nothing. Returns the way to stop (tests). */
export function installDeepLinkGuard(): () => void {
  if (!stop) stop = onAnyPageShow(guardShownPage)
  return () => {
    stop?.()
    stop = null
  }
}

installDeepLinkGuard()
