// Pages that need a login reaching the top without the router (deep link,
// reload, browser history), over a real page stack: the login entry opens
// once, a login lands the user on the page with its data loaded again, and a
// login closed unfinished leaves the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createPageStack, onLoad, onShow, pages, storage, type PageEntry } from '@/runtime'
import type { PageStack } from '@/runtime/page-stack'
import { resetAuthEntryForTests, showAuthModal, SMS_LOGIN_PAGE } from './auth-entry'
import { $router } from './router'
import { useUserStore } from './store/user'
import './deep-link-guard'

const entries: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', tabIndex: 0, entry: true, meta: { auth: false } },
  { path: 'pages/index/cart', title: '购物车', tabIndex: 2, meta: { auth: true } },
  { path: 'pages/index/user', title: '我的', tabIndex: 3, meta: { auth: false } },
  { path: 'pages/index/smsLogin', title: '登录', meta: { auth: false } },
  { path: 'pages/order/list', title: '我的订单', meta: { auth: true } },
  { path: 'pages/order/detail', title: '订单详情', meta: { auth: true } },
  { path: 'pages/goods/index', title: '商品详情', meta: { auth: false } },
]

let log: string[] = []

/** Guarded pages whose load asks for data, which the request layer's guard refuses with the login entry. */
const ASKS_IN_LOAD = new Set(['pages/order/detail'])

/** A page recording its hooks. */
function fakePage(entry: PageEntry): Component {
  const name = entry.path.replace(/^pages\//, '')
  return defineComponent({
    setup() {
      onLoad((q) => {
        log.push(`${name}:load:${JSON.stringify(q)}:${useUserStore().isLogin ? 'in' : 'out'}`)
        if (ASKS_IN_LOAD.has(entry.path) && !useUserStore().isLogin) showAuthModal()
      })
      onShow(() => log.push(`${name}:show`))
      return () => h('div', name)
    },
  })
}

let stack: PageStack
let app: App
let root: HTMLElement

async function settle(rounds = 8) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

async function boot(url: string) {
  window.history.replaceState(null, '', url)
  const made = createPageStack(entries, async (e) => fakePage(e))
  stack = made.stack
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp(made.Root)
  app.mount(root)
  stack.start()
  await settle()
}

const paths = () => pages.current().map((p) => p.path)
const topPath = () => pages.top()?.path
const loads = (name: string) => log.filter((l) => l.startsWith(`${name}:load`))

/** What the SMS login page does after a login: the tokens are in, then it goes back. */
async function logInOnSmsPage() {
  expect(topPath()).toBe(SMS_LOGIN_PAGE)
  useUserStore().isLogin = true
  await $router.back()
  await settle()
}

async function closeSmsPage() {
  expect(topPath()).toBe(SMS_LOGIN_PAGE)
  if ($router.hasHistory()) await $router.back()
  else await $router.redirect('/pages/index/index')
  await settle()
}

beforeEach(() => {
  log = []
  storage.clear()
  setActivePinia(createPinia())
  resetAuthEntryForTests()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  app?.unmount()
  stack?.destroy()
  root?.remove()
})

describe('a page that needs a login, opened by its address while logged out', () => {
  it.each([
    ['a stacked page', '/pages/order/list?type=1', '/pages/order/list'],
    ['a tab page', '/pages/index/cart', '/pages/index/cart'],
    // its own refused data call and the guard ask together
    ['a page whose load asks for data', '/pages/order/detail?id=5', '/pages/order/detail'],
  ])('%s: one login page opens over it', async (_kind, url, path) => {
    await boot(url)
    expect(paths()).toEqual([path, SMS_LOGIN_PAGE])
    await settle()
    expect(paths().filter((p) => p === SMS_LOGIN_PAGE)).toHaveLength(1)
  })

  it('after the login the user is on the page, loaded again for them with its query', async () => {
    await boot('/pages/order/list?type=1')
    await logInOnSmsPage()
    expect(paths()).toEqual(['/pages/order/list'])
    expect(loads('order/list')).toEqual(['order/list:load:{"type":"1"}:out', 'order/list:load:{"type":"1"}:in'])
    // nothing more opens: no second login page, no second copy of the page
    await settle()
    expect(paths()).toEqual(['/pages/order/list'])
  })

  it('a tab page is shown again after the login without being stacked twice', async () => {
    await boot('/pages/index/cart')
    await logInOnSmsPage()
    expect(paths()).toEqual(['/pages/index/cart'])
    expect(loads('index/cart')).toHaveLength(1)
    expect(log.filter((l) => l === 'index/cart:show')).toHaveLength(2)
  })

  it.each([
    ['the home tab when nothing is below', '/pages/order/list', ['/pages/index/index']],
    ['the home tab for a tab page', '/pages/index/cart', ['/pages/index/index']],
  ])('a login closed unfinished leaves the page for %s', async (_case, url, after) => {
    await boot(url)
    await closeSmsPage()
    expect(paths()).toEqual(after)
    // and the login page does not come back
    await settle()
    expect(paths()).not.toContain(SMS_LOGIN_PAGE)
  })

  it('a login closed unfinished goes back to the page below when there is one', async () => {
    await boot('/pages/goods/index?id=3')
    // opened without the router's guard (the runtime's own navigation)
    await pages.navigateTo('/pages/order/list')
    await settle()
    expect(paths()).toEqual(['/pages/goods/index', '/pages/order/list', SMS_LOGIN_PAGE])
    await closeSmsPage()
    expect(paths()).toEqual(['/pages/goods/index'])
  })
})

describe('pages the guard leaves alone', () => {
  it('a page that needs a login opens as it is for a logged-in user', async () => {
    storage.set('token', 'a-token')
    setActivePinia(createPinia())
    await boot('/pages/order/list')
    expect(paths()).toEqual(['/pages/order/list'])
    expect(loads('order/list')).toEqual(['order/list:load:{}:in'])
  })

  it('a page open to everyone shows without a login', async () => {
    await boot('/pages/goods/index?id=3')
    expect(paths()).toEqual(['/pages/goods/index'])
  })
})

describe('the browser history', () => {
  it('a guarded page reached by history after a logout opens the login entry', async () => {
    storage.set('token', 'a-token')
    setActivePinia(createPinia())
    await boot('/')
    await $router.go('/pages/order/list')
    await settle()
    window.history.back()
    await settle()
    expect(paths()).toEqual(['/pages/index/index'])
    useUserStore().isLogin = false
    window.history.forward()
    await settle()
    expect(paths()).toEqual(['/pages/index/index', '/pages/order/list', SMS_LOGIN_PAGE])
  })
})
