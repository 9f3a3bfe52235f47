/*
 * Runs a real PageStack under a mounted PageHost and checks which pages are open, which one is
 * visible, and which lifecycle hooks ran in what order. `boot` puts an address in the browser's
 * history, builds the stack on it, mounts the host and starts; the test then navigates and reads
 * the outcome from the DOM and from `log`, which the fake pages write to. `stack`, `app`, `root`,
 * `log` and `loaderCalls` are shared by the tests, so they are cleared or torn down around each
 * one. A navigation's promise can resolve before the page has loaded and drawn, which is why
 * `settle` usually follows it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createApp, defineComponent, h, ref, nextTick, type App, type Component } from 'vue'
import { PageStack, type PageInstance, type PageLoader } from './page-stack'
import { PageTable, type PageEntry } from './page-table'
import { onLoad, onShow, onHide, onUnload } from './lifecycle'
import PageHost from './PageHost.vue'

/**
 * An entry with a `tabIndex` is a tab page, here index and user; the others are stacked pages. The
 * one marked `entry` is where "/" and unknown addresses land.
 */
const entries: PageEntry[] = [
  { path: 'pages/index/index', title: '首页', tabIndex: 0, entry: true, meta: {} },
  { path: 'pages/index/user', title: '我的', tabIndex: 1, meta: {} },
  { path: 'pages/a', title: 'A', meta: {} },
  { path: 'pages/b', title: 'B', meta: {} },
  { path: 'pages/c', title: 'C', meta: {} },
  { path: 'pages/blank', title: '', meta: {} },
  { path: 'pages/broken', title: 'Broken', meta: {} },
  { path: 'pages/throws', title: 'Throws', meta: {} },
]

/**
 * Takes both the table's paths and the slashed ones of an instance: "pages/index/user" gives
 * "user", "/pages/a" gives "a", and "pages/index/index" gives "index", since one "index/" is
 * removed.
 */
const short = (path: string) => path.replace(/^\/?pages\//, '').replace('index/', '')

/**
 * Lines such as "a:show" or "a:load:{}" in the order the hooks ran. Tests replace the array midway
 * to look at one step; pages already set up go on writing to the new one, because their hooks read
 * the variable when they run.
 */
let log: string[] = []

/** A page that records its lifecycle and keeps a counter as its own state. */
function fakePage(entry: PageEntry): Component {
  const name = short(entry.path)
  return defineComponent({
    name: `Fake-${name}`,
    setup() {
      // This count belongs to one component instance, so a number that survives a navigation
      // proves the page was kept, while a page made again starts from 0.
      const taps = ref(0)
      // The query is logged as JSON text, so expectations on it depend on key order and on values
      // having become strings.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h('div', { class: 'fake', 'data-name': name }, [
          h('button', { class: 'tap', onClick: () => taps.value++ }, String(taps.value)),
        ])
    },
  })
}

/**
 * Its code loads without trouble and fails while Vue sets it up, which is a different path from a
 * loader that fails: the stack has a component by then, and the error comes out of rendering.
 */
const Throwing = defineComponent({
  setup() {
    throw new Error('setup broke')
  },
})

let loaderCalls: string[] = []
async function loader(entry: PageEntry): Promise<Component> {
  // Recorded before the first await, so a call counts as soon as the stack makes it, and one that
  // goes on to fail counts too.
  loaderCalls.push(entry.path)
  await Promise.resolve()
  if (entry.path === 'pages/broken') throw new Error('chunk failed')
  if (entry.path === 'pages/throws') return Throwing
  // Makes a new component definition per load, so two openings of the same page share nothing but
  // the log.
  return fakePage(entry)
}

let stack: PageStack
let app: App
let root: HTMLElement

/**
 * One round lets a timer task and then Vue's update pass. Several are needed because one step
 * starts the next: a history event changes the stack, the loader answers, the page is drawn, its
 * hooks run.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

async function boot(url: string | null = '/', load: PageLoader = loader) {
  // null: start on the history entry as it is, the way a reload does
  if (url !== null) window.history.replaceState(null, '', url)
  // The address has to be in place before this line, because the router's history reads the
  // current entry when it is created. The `null` state written above carries no position, so that
  // entry is given a new one.
  stack = new PageStack(new PageTable(entries), load)
  root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h(PageHost, { stack }) })
  app.mount(root)
  // Started once the host is mounted, so the first page goes through the same drawing as later
  // ones.
  stack.start()
  await settle()
}

/**
 * Open pages from the bottom up, by short name; tab pages kept alive outside the stack do not
 * appear here.
 */
const paths = () => stack.stack.map((p) => short(p.path))
/**
 * Reads the DOM rather than the stack. It lists whatever is not set aside or hidden, so expecting
 * a single name also checks that no second page was left on screen.
 */
const visible = () =>
  [...root.querySelectorAll<HTMLElement>('.rt-page')]
    .filter((el) => !el.classList.contains('rt-page-away') && !el.hasAttribute('aria-hidden'))
    .map((el) => short(el.dataset.page ?? ''))
/**
 * Takes the path after "/pages/", so "index/user" and not the short "user". It gives the first
 * match, and the cast hides the null that comes back when no such page is drawn.
 */
const pageEl = (name: string) => root.querySelector<HTMLElement>(`.rt-page[data-page="/pages/${name}"]`) as HTMLElement

/** A page built ahead: drawn out of sight, the home tab still the only page open, no hook run. */
function expectBuiltAhead(el: HTMLElement) {
  expect(el.querySelector('.fake')).not.toBeNull()
  expect(el.getAttribute('aria-hidden')).toBe('true')
  expect(el.classList.contains('rt-page-ahead')).toBe(true)
  expect(isInert(el)).toBe(true)
  expect(paths()).toEqual(['index'])
  expect(visible()).toEqual(['index'])
  // Callers must empty the log before building the page, or the home tab's own load and show would
  // be found here.
  expect(log).toEqual([])
}
/**
 * A DOM that implements `inert` exposes it as a property; one that does not can only carry the
 * attribute, so either counts.
 */
const isInert = (el: HTMLElement) =>
  (el as HTMLElement & { inert?: boolean }).inert === true || el.hasAttribute('inert')

beforeEach(() => {
  log = []
  loaderCalls = []
  // Refused paths and a throwing `onOpening` listener both end in a warning, and several tests
  // provoke them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// Destroying the stack removes its history listener, so the next test's history events do not
// reach it, and drops pages still waiting ahead together with their timers. The optional calls
// cover a test that stopped before these were assigned.
afterEach(() => {
  app?.unmount()
  stack?.destroy()
  root?.remove()
})

describe('page stack: opening and closing pages', () => {
  it('starts on the entry page, then runs load once and show on each display', async () => {
    await boot('/')
    expect(paths()).toEqual(['index'])
    expect(log).toEqual(['index:load:{}', 'index:show'])
    expect(document.title).toBe('首页')

    await stack.navigateTo('/pages/a', { id: 7 })
    await settle()
    expect(paths()).toEqual(['index', 'a'])
    expect(visible()).toEqual(['a'])
    // The first two log lines belong to the start. The page below hides before the new one loads,
    // and the number 7 arrives as "7" because queries travel as text in the address.
    expect(log.slice(2)).toEqual(['index:hide', 'a:load:{"id":"7"}', 'a:show'])
    expect(stack.hasHistory).toBe(true)

    log = []
    await stack.navigateBack()
    await settle()
    expect(paths()).toEqual(['index'])
    // A page closed from the top goes straight to unload, with no hide before it, and the page
    // below shows without loading again.
    expect(log).toEqual(['a:unload', 'index:show'])
    expect(stack.hasHistory).toBe(false)
  })

  it('back with a delta closes that many pages, each unloaded once, and the page below shows', async () => {
    await boot('/')
    for (const p of ['/pages/a', '/pages/b', '/pages/c']) {
      await stack.navigateTo(p)
      await settle()
    }
    expect(paths()).toEqual(['index', 'a', 'b', 'c'])
    log = []
    // One history jump of two entries, not two single steps: the stack pops c and b on the one
    // event, so b never comes to the top, as the check on "b:show" confirms.
    await stack.navigateBack(2)
    await settle()
    expect(paths()).toEqual(['index', 'a'])
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['b:unload', 'c:unload'])
    expect(log).toContain('a:show')
    expect(log).not.toContain('b:show')

    // more steps than pages below stops at the bottom
    log = []
    // With index and a open there is one page below the top, so the 10 is cut to min(10, 1) = 1
    // step. Once index is alone the limit is 0, and the next call is refused instead of leaving
    // the app.
    await stack.navigateBack(10)
    await settle()
    expect(paths()).toEqual(['index'])
    expect(log).toEqual(['a:unload', 'index:show'])
    expect((await stack.navigateBack()).ok).toBe(false)
  })

  it('redirect replaces the top page and unloads it', async () => {
    await boot('/')
    await stack.navigateTo('/pages/a')
    await settle()
    log = []
    await stack.redirectTo('/pages/b', { from: 'a' })
    await settle()
    expect(paths()).toEqual(['index', 'b'])
    // The redirect rewrites the current history entry, so index stays covered and logs nothing. A
    // single step back from b then reaches it.
    expect(log).toEqual(['a:unload', 'b:load:{"from":"a"}', 'b:show'])
    await stack.navigateBack()
    await settle()
    expect(paths()).toEqual(['index'])
  })

  it('opening the page that already shows stacks a second instance with its own query', async () => {
    await boot('/pages/a?id=1')
    await stack.navigateTo('/pages/a', { id: 1 })
    await settle()
    // A push makes a new instance even when the address is identical; a stacked page is not looked
    // up among the open ones.
    expect(paths()).toEqual(['a', 'a'])
    expect(log.filter((l) => l.startsWith('a:load'))).toEqual(['a:load:{"id":"1"}', 'a:load:{"id":"1"}'])
    // the navigation left nothing pending: the browser's back closes the second one
    window.history.back()
    await settle()
    expect(paths()).toEqual(['a'])
    expect(log.filter((l) => l === 'a:unload')).toHaveLength(1)
  })

  it('refuses paths that are not pages and leaves the stack alone', async () => {
    await boot('/')
    // The first path is not in the table; the second is a real page without a `tabIndex`. Both
    // resolve with `ok` false rather than reject.
    expect((await stack.navigateTo('/pages/nope')).ok).toBe(false)
    expect((await stack.switchTab('/pages/a')).ok).toBe(false)
    expect(paths()).toEqual(['index'])
  })
})

describe('page stack: told of a page about to open', () => {
  it('hears of each page pushed or redirected to, with the query it will see, before it is set up', async () => {
    await boot('/')
    const heard: string[] = []
    stack.onOpening = (p) =>
      heard.push(`${p.path} ${JSON.stringify(p.query)} loaded:${loaderCalls.includes('pages/a')}`)
    // Not awaited on purpose: the listener is told synchronously inside the call, while the
    // opening itself waits in the queue. The nested object is heard as the JSON text the page will
    // receive.
    const opened = stack.navigateTo('/pages/a', { id: 7, q: { x: 1 } })
    // told at the call, before the loader ran
    expect(heard).toEqual(['/pages/a {"id":"7","q":"{\\"x\\":1}"} loaded:false'])
    await opened
    // Given without the leading slash, yet heard with it, because the listener gets the path from
    // the table entry and not the caller's text.
    await stack.redirectTo('pages/b')
    expect(heard.slice(1)).toEqual(['/pages/b {} loaded:true'])
    // prepared (a press on something that opens it): heard the same way, nothing opens
    stack.prepare('/pages/a', { id: 8 })
    // Leaves time for an opening to happen, so that the unchanged stack below means something.
    await settle()
    expect(heard.slice(2)).toEqual(['/pages/a {"id":"8"} loaded:true'])
    expect(paths()).toEqual(['index', 'b'])
  })

  it('hears nothing of tabs or of paths that are not pages, and a listener that throws changes nothing', async () => {
    await boot('/')
    const heard: string[] = []
    stack.onOpening = (p) => heard.push(p.path)
    await stack.navigateTo('/pages/index/user')
    await stack.navigateTo('/pages/nope')
    expect(heard).toEqual([])
    stack.onOpening = () => {
      throw new Error('broken listener')
    }
    // The stack catches the listener's error, so the page still opens and has to read for itself.
    expect((await stack.navigateTo('/pages/a')).ok).toBe(true)
    await settle()
    expect(paths()).toEqual(['user', 'a'])
  })
})

describe('page stack: tab pages', () => {
  it('a tab page stays alive across switches: load once, show each time, state kept', async () => {
    await boot('/')
    ;(pageEl('index/index').querySelector('.tap') as HTMLElement).click()
    ;(pageEl('index/index').querySelector('.tap') as HTMLElement).click()
    await nextTick()
    await stack.switchTab('/pages/index/user')
    await settle()
    expect(visible()).toEqual(['user'])
    await stack.switchTab('/pages/index/index')
    await settle()
    expect(visible()).toEqual(['index'])
    expect(pageEl('index/index').querySelector('.tap')?.textContent).toBe('2')
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    // Once at the start and once on the return; the switch back brings no second load and no
    // second call of the loader.
    expect(log.filter((l) => l === 'index:show')).toHaveLength(2)
    expect(log.filter((l) => l === 'index:unload' || l === 'user:unload')).toEqual([])
    expect(loaderCalls.filter((p) => p === 'pages/index/index')).toHaveLength(1)
  })

  it('switching tab closes the stacked pages; going to a tab by navigateTo does the same', async () => {
    await boot('/')
    await stack.navigateTo('/pages/a')
    await settle()
    await stack.navigateTo('/pages/b')
    await settle()
    log = []
    // The stack first goes back to its bottom history entry and then rewrites that entry for the
    // new tab, so [index, a, b] becomes [user] with nothing left to go back to.
    await stack.switchTab('/pages/index/user')
    await settle()
    expect(paths()).toEqual(['user'])
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['a:unload', 'b:unload'])
    expect(stack.hasHistory).toBe(false)

    await stack.navigateTo('/pages/c')
    await settle()
    await stack.navigateTo('/pages/index/user')
    await settle()
    expect(paths()).toEqual(['user'])
    expect(visible()).toEqual(['user'])
  })

  it('switching to the tab right below the top page closes the top page', async () => {
    await boot('/')
    await stack.navigateTo('/pages/a')
    await settle()
    log = []
    // Going back one entry already lands on this tab's address. That event is marked as unwinding
    // and changes no page; the reset that follows finds the living index instance, so it shows
    // once and does not load again.
    const r = await stack.switchTab('/pages/index/index')
    await settle()
    expect(r.ok).toBe(true)
    expect(paths()).toEqual(['index'])
    expect(visible()).toEqual(['index'])
    expect(log).toEqual(['a:unload', 'index:show'])
    // nothing is left pending: a later push is a plain push
    await stack.navigateTo('/pages/b')
    await settle()
    expect(paths()).toEqual(['index', 'b'])
  })

  it('a tab page keeps its scroll offset while another page covers it', async () => {
    await boot('/')
    const home = pageEl('index/index')
    home.scrollTop = 480
    // Setting the offset in a test may not fire the event by itself, and the offset has to be
    // noted before the page is covered.
    home.dispatchEvent(new Event('scroll'))
    await stack.navigateTo('/pages/a')
    await settle()
    home.scrollTop = 0 // a hidden box loses its offset in a browser
    await stack.navigateBack()
    await settle()
    expect(home.scrollTop).toBe(480)
  })
})

describe('page stack: a page whose code is already here', () => {
  // The loader hands such a page over at once; the others arrive a task later.
  const arrived = new Map<string, Component>()
  // Returns the component itself when it has arrived, not a promise, which lets the stack set it
  // within the navigation call.
  const readyLoader: PageLoader = (entry) => {
    loaderCalls.push(entry.path)
    // Throws during the call instead of returning a rejected promise, so the stack's try block has
    // to catch it.
    if (entry.path === 'pages/broken') throw new Error('no such chunk')
    const ready = arrived.get(entry.path)
    if (ready) return ready
    return new Promise((resolve) => setTimeout(() => resolve(fakePage(entry)), 0))
  }

  it('is drawn, loaded and shown in the same tick as the switch, without waiting for a task', async () => {
    const user = entries.find((e) => e.path === 'pages/index/user') as PageEntry
    arrived.set(user.path, fakePage(user))
    await boot('/', readyLoader)
    log = []
    await stack.switchTab('/pages/index/user')
    // A single update pass and no `settle`: if the page waited for a timer task anywhere, the
    // checks below would fail.
    await nextTick()
    expect(visible()).toEqual(['user'])
    expect(pageEl('index/user').querySelector('.fake')).not.toBeNull()
    expect(log).toEqual(['index:hide', 'user:load:{}', 'user:show'])
  })

  it('a loader that throws at once shows the error text, as a failed load does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot('/pages/broken', readyLoader)
    expect(pageEl('broken').querySelector('[role="alert"]')?.textContent).toContain('页面加载失败')
  })
})

/** Holds animation frames back until `frames()` lets them run. */
function holdFrames() {
  const held: FrameRequestCallback[] = []
  // `push` returns the new length, which serves as the frame handle. Installed after `boot`, so
  // the start runs on ordinary frames.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb))
  return async () => {
    // The list is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next `frames()` call.
    for (const cb of held.splice(0)) cb(performance.now())
    await settle()
  }
}

describe('page stack: a page shown again', () => {
  it('is drawn, titled and scrolled first; its show hooks run after that frame', async () => {
    await boot('/')
    const frames = holdFrames()
    await stack.switchTab('/pages/index/user')
    await frames()
    log = []
    await stack.switchTab('/pages/index/index')
    await settle()
    expect(visible()).toEqual(['index'])
    expect(document.title).toBe('首页')
    // The old page has hidden and the new one is visible and titled, but "index:show" is missing
    // until the held frame runs.
    expect(log).toEqual(['user:hide'])
    await frames()
    expect(log).toEqual(['user:hide', 'index:show'])
  })

  it('left before its frame came, it still shows before it hides, once', async () => {
    await boot('/')
    const frames = holdFrames()
    await stack.switchTab('/pages/index/user')
    await frames()
    await stack.switchTab('/pages/index/index')
    await settle()
    log = []
    await stack.switchTab('/pages/index/user')
    await settle()
    await frames()
    // Leaving forces the overdue show to run first, so a hide is not seen without its show. The
    // held frame that runs later must not show index a second time.
    expect(log).toEqual(['index:show', 'index:hide', 'user:show'])
  })

  it('closed before its frame came, it never shows', async () => {
    await boot('/')
    await stack.navigateTo('/pages/a')
    await settle()
    await stack.navigateTo('/pages/b')
    await settle()
    const frames = holdFrames()
    log = []
    // Puts a back on top with its show hooks still waiting for a frame; the relaunch then closes
    // it. It had loaded and shown earlier, so it still owes its unload.
    await stack.navigateBack()
    await settle()
    await stack.reLaunch('/pages/c')
    await settle()
    await frames()
    expect(log).not.toContain('a:show')
    expect(log).toContain('a:unload')
  })
})

describe('page stack: a tab page built ahead', () => {
  it('is drawn out of sight; its hooks wait for its first showing, which draws it first', async () => {
    await boot('/')
    log = []
    expect(stack.prepareTab('/pages/index/user')).toBe(true)
    await settle()
    const el = pageEl('index/user')
    expectBuiltAhead(el)
    // its state is that of the page shown later
    el.querySelector<HTMLButtonElement>('.tap')?.click()
    await settle()

    const frames = holdFrames()
    await stack.switchTab('/pages/index/user')
    await settle()
    expect(visible()).toEqual(['user'])
    expect(document.title).toBe('我的')
    expect(log).toEqual(['index:hide'])
    await frames()
    // Load waits for the frame along with show, unlike the code and the drawing, which were done
    // ahead.
    expect(log).toEqual(['index:hide', 'user:load:{}', 'user:show'])
    // The tap made while the page was out of sight is still there, so the instance shown is the
    // one built ahead.
    expect(pageEl('index/user').querySelector('.tap')?.textContent).toBe('1')
    expect(loaderCalls.filter((p) => p === 'pages/index/user')).toHaveLength(1)

    // left, it is set aside as any page left
    await stack.switchTab('/pages/index/index')
    await settle()
    expect(pageEl('index/user').classList.contains('rt-page-away')).toBe(true)
  })

  it('left before its first frame came, it still loads and shows before it hides', async () => {
    await boot('/')
    stack.prepareTab('/pages/index/user')
    await settle()
    const frames = holdFrames()
    log = []
    await stack.switchTab('/pages/index/user')
    await settle()
    await stack.switchTab('/pages/index/index')
    await settle()
    await frames()
    // Load and show are made up at the moment of leaving, ahead of the hide; index, being shown
    // again, waits for its own frame.
    expect(log).toEqual(['index:hide', 'user:load:{}', 'user:show', 'user:hide', 'index:show'])
  })

  it('is built once, and only for a tab page', async () => {
    await boot('/')
    expect(stack.prepareTab('/pages/index/index')).toBe(false)
    expect(stack.prepareTab('/pages/a')).toBe(false)
    expect(stack.prepareTab('/pages/nowhere')).toBe(false)
    expect(stack.prepareTab('/pages/index/user')).toBe(true)
    // Refused although the code may still be loading: the instance enters `tabs` during the first
    // call, before its component arrives.
    expect(stack.prepareTab('/pages/index/user')).toBe(false)
    await settle()
    expect(root.querySelectorAll('.rt-page[data-page="/pages/index/user"]')).toHaveLength(1)
    expect([...stack.tabs.keys()].sort()).toEqual(['/pages/index/index', '/pages/index/user'])
  })

  it('closed after it was shown but before its first frame came, it neither loads nor unloads', async () => {
    await boot('/')
    stack.prepareTab('/pages/index/user')
    await settle()
    const frames = holdFrames()
    await stack.switchTab('/pages/index/user')
    await settle()
    log = []
    await stack.reLaunch('/pages/a')
    await settle()
    await frames()
    // It was on top for a moment, but its load hooks never ran, so an unload would have nothing to
    // undo.
    expect(log.filter((l) => l.startsWith('user:'))).toEqual([])
    expect(log).toContain('a:load:{}')
  })

  it('closed without ever being shown, it neither loads nor unloads', async () => {
    await boot('/')
    stack.prepareTab('/pages/index/user')
    await settle()
    log = []
    await stack.reLaunch('/pages/a')
    await settle()
    expect(log.filter((l) => l.startsWith('user:'))).toEqual([])
    expect(root.querySelector('.rt-page[data-page="/pages/index/user"]')).toBeNull()
  })
})

describe('page stack: a page built ahead for a likely opening', () => {
  it('is drawn out of sight with its own query; opened with that query, it is shown as it was, not made again', async () => {
    await boot('/')
    const heard: string[] = []
    stack.onOpening = (p) => heard.push(p.path)
    log = []
    expect(stack.prepareAhead('/pages/a', { id: 7, from: 'card' })).toBe(true)
    await settle()
    const el = pageEl('a')
    expectBuiltAhead(el)
    el.querySelector<HTMLButtonElement>('.tap')?.click()
    await settle()

    const frames = holdFrames()
    // the same query as text, its keys in another order
    await stack.navigateTo('/pages/a', { from: 'card', id: '7' })
    await settle()
    expect(paths()).toEqual(['index', 'a'])
    expect(visible()).toEqual(['a'])
    // the same box, with the state it had
    expect(pageEl('a')).toBe(el)
    expect(el.querySelector('.tap')?.textContent).toBe('1')
    expect(loaderCalls.filter((p) => p === 'pages/a')).toHaveLength(1)
    // its reads were asked when it was built
    expect(heard).toEqual([])
    // it takes focus and touches once its first showing is on the screen
    expect(isInert(el)).toBe(true)
    await frames()
    // The load hook gets the query the page was built with, so id comes before from, although the
    // opening named them the other way round.
    expect(log).toEqual(['index:hide', 'a:load:{"id":"7","from":"card"}', 'a:show'])
    expect(isInert(el)).toBe(false)

    // it is an ordinary page from then on
    await stack.navigateBack()
    await settle()
    expect(log).toContain('a:unload')
    expect(root.querySelector('.rt-page[data-page="/pages/a"]')).toBeNull()
  })

  it('an opening with another query makes a page of its own, and the one built ahead goes on waiting', async () => {
    await boot('/')
    stack.onOpening = () => undefined
    stack.prepareAhead('/pages/a', { id: 7 })
    await settle()
    await stack.navigateTo('/pages/a', { id: 8 })
    await settle()
    expect(root.querySelectorAll('.rt-page[data-page="/pages/a"]')).toHaveLength(2)
    expect(stack.top.value?.query).toEqual({ id: '8' })
    // The key for id 8 differs from the one for id 7, so nothing is taken from the waiting pages.
    expect(stack.ahead.size).toBe(1)
    expect(loaderCalls.filter((p) => p === 'pages/a')).toHaveLength(2)
  })

  it('waits only so long: then it is dropped, and an opening makes the page afresh', async () => {
    await boot('/')
    // Must be set before the page is built, because the timer is started with this value at that
    // moment.
    stack.aheadFreshMs = 20
    stack.prepareAhead('/pages/a', { id: 7 })
    await settle()
    const el = pageEl('a')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(stack.ahead.size).toBe(0)
    expect(root.querySelector('.rt-page[data-page="/pages/a"]')).toBeNull()
    await stack.navigateTo('/pages/a', { id: 7 })
    await settle()
    expect(pageEl('a')).not.toBe(el)
    // One load and one show, both from the second instance; the dropped one never showed and left
    // no trace, not even an unload.
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:load:{"id":"7"}', 'a:show'])
  })

  it('is built for stacked pages only, once per page and query, a few at a time; a relaunch drops them unloaded', async () => {
    await boot('/')
    expect(stack.prepareAhead('/pages/index/user')).toBe(false)
    expect(stack.prepareAhead('/pages/nowhere')).toBe(false)
    expect(stack.prepareAhead('/pages/a', { id: 1 })).toBe(true)
    // The same page and query in another form: the missing slash and the text "1" lead to the key
    // already waiting.
    expect(stack.prepareAhead('pages/a', { id: '1' })).toBe(false)
    expect(stack.prepareAhead('/pages/a', { id: 2 })).toBe(true)
    // Refused for lack of room, not for its path: the pages with id 1 and id 2 already fill the
    // limit of two. The same call succeeds after the relaunch.
    expect(stack.prepareAhead('/pages/b')).toBe(false)
    await settle()
    expect(root.querySelectorAll('.rt-page-ahead')).toHaveLength(2)
    log = []
    await stack.reLaunch('/pages/c')
    await settle()
    expect(stack.ahead.size).toBe(0)
    expect(root.querySelectorAll('.rt-page[data-page="/pages/a"]')).toHaveLength(0)
    expect(log.filter((l) => l.startsWith('a:'))).toEqual([])
    // room again
    expect(stack.prepareAhead('/pages/b')).toBe(true)
  })
})

describe('page stack: relaunch', () => {
  it('closes every page, tab pages too, and opens the page afresh', async () => {
    await boot('/')
    await stack.switchTab('/pages/index/user')
    await settle()
    await stack.navigateTo('/pages/a')
    await settle()
    log = []
    await stack.reLaunch('/pages/index/index')
    await settle()
    expect(paths()).toEqual(['index'])
    // Index was covered and outside the stack, but alive as a tab, so the relaunch unloads it as
    // well before making a new one.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['a:unload', 'index:unload', 'user:unload'])
    expect(log.filter((l) => l.startsWith('index:load'))).toHaveLength(1)
    expect(log.slice(-1)).toEqual(['index:show'])
    expect([...stack.tabs.keys()]).toEqual(['/pages/index/index'])
  })

  it('relaunching the page that shows reloads it', async () => {
    await boot('/')
    log = []
    await stack.reLaunch('/pages/index/index')
    await settle()
    // Switching to the tab that already shows does nothing; a relaunch has no such shortcut and
    // makes the page anew.
    expect(log).toEqual(['index:unload', 'index:load:{}', 'index:show'])
  })
})

describe('page stack: browser history', () => {
  it('the browser back button walks back through the stack', async () => {
    await boot('/')
    for (const p of ['/pages/a', '/pages/b', '/pages/c']) {
      await stack.navigateTo(p)
      await settle()
    }
    for (const expected of [['index', 'a', 'b'], ['index', 'a'], ['index']]) {
      window.history.back()
      await settle()
      expect(paths()).toEqual(expected)
      expect(visible()).toEqual([expected[expected.length - 1]])
    }
    const unloads = log.filter((l) => l.endsWith('unload'))
    expect(unloads).toEqual(['c:unload', 'b:unload', 'a:unload'])
  })

  it('after a reload deep in the stack, back opens each page below afresh, with its own query', async () => {
    await boot('/')
    await stack.navigateTo('/pages/a', { id: 1 })
    // Follows the first call without a `settle`: the stack queues its navigations, so b is opened
    // after a has been pushed.
    await stack.navigateTo('/pages/b', { id: 2 })
    await settle()
    // the browser reloads: a new run starts on the entry it was at, its history kept
    app.unmount()
    stack.destroy()
    root.remove()
    log = []
    // Keeps the history state, and with it the entry's position. The new stack knows b alone, so
    // going back finds nothing below it and builds a from the address of its entry.
    await boot(null)
    expect(paths()).toEqual(['b'])
    window.history.back()
    await settle()
    expect(paths()).toEqual(['a'])
    expect(log).toEqual(['b:load:{"id":"2"}', 'b:show', 'b:unload', 'a:load:{"id":"1"}', 'a:show'])
    window.history.back()
    await settle()
    expect(paths()).toEqual(['index'])
    expect(visible()).toEqual(['index'])
  })

  it('a deep link opens that page first, with its query', async () => {
    await boot('/pages/b?id=12&type=select')
    expect(paths()).toEqual(['b'])
    expect(log).toEqual(['b:load:{"id":"12","type":"select"}', 'b:show'])
    // A deep link puts no home page underneath, so there is nothing to go back to within the app.
    expect(stack.hasHistory).toBe(false)
    expect(document.title).toBe('B')
  })

  // An unknown path falls back to the entry page but keeps its query, so x=1 survives in the
  // second case.
  it.each([
    ['/pages/b?id=12&type=select', '/pages/b', { id: '12', type: 'select' }],
    ['/pages/nowhere?x=1', '/pages/index/index', { x: '1' }],
    ['/', '/pages/index/index', {}],
  ])('before it starts, the stack tells the page %s opens on', (url, path, query) => {
    window.history.replaceState(null, '', url)
    // Never started or mounted: the answer comes from the address and the table, without creating
    // a page.
    stack = new PageStack(new PageTable(entries), loader)
    expect(stack.launchPage()).toEqual({ path, query })
  })

  it('a deep link that names no page opens the entry page', async () => {
    await boot('/pages/nowhere?x=1')
    expect(paths()).toEqual(['index'])
  })

  // Each text passes through the address and back. A plus sign left bare would return as a space,
  // and text that is already percent-encoded must be decoded once, not twice.
  it.each([
    ['an order payload', JSON.stringify({ items: [{ skuId: 3, count: 2, cartId: 0 }], order_type: 'normal' })],
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify({ position: 'index', fixedQuota: '5000.00' }))],
    ['characters a query string gives meaning to', 'a+b c&d=e#f?g%h/i\\j\'k"l'],
    ['Chinese text and emoji', '商品 “详情” 🛒'],
    ['the empty text', ''],
  ])('a query value (%s) arrives exactly as sent', async (_name, text) => {
    await boot('/')
    await stack.navigateTo('/pages/a', { data: text })
    await settle()
    expect(stack.top.value?.query).toEqual({ data: text })
    // and again after the browser reloads the page (a deep link of the same address)
    const url = window.location.pathname + window.location.search
    app.unmount()
    stack.destroy()
    root.remove()
    log = []
    await boot(url)
    expect(stack.top.value?.query).toEqual({ data: text })
  })
})

describe('page stack: pages that fail', () => {
  it('a page whose chunk fails to load shows the error text and can retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot('/pages/broken')
    const el = pageEl('broken')
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('页面加载失败')
    expect(el.querySelector('button')?.textContent).toContain('重新加载')
    const calls = loaderCalls.length
    ;(el.querySelector('button') as HTMLElement).click()
    await settle()
    // The button asks the loader again for the same instance. This loader fails every time for
    // this page, so the count is what shows the retry.
    expect(loaderCalls.length).toBe(calls + 1)
  })

  it('a page that throws while it is set up shows the error text, not a blank page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot('/')
    await stack.navigateTo('/pages/throws')
    await settle()
    const el = pageEl('throws')
    // A different text from a failed load, since the code did arrive and it was the setup that
    // broke.
    expect(el.querySelector('[role="alert"]')?.textContent).toContain('页面出错了')
    // the app goes on: back to the home tab
    await stack.navigateBack()
    await settle()
    expect(visible()).toEqual(['index'])
  })

  it('a hook that throws is logged and the other hooks still run', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot('/')
    const page = stack.top.value as PageInstance
    const seen: string[] = []
    page.hooks.show.push(() => {
      throw new Error('boom')
    })
    page.hooks.show.push(() => void seen.push('second'))
    // A rejection is not caught by the `try` around the call, so the stack attaches its own
    // handler to a returned promise.
    page.hooks.show.push(() => Promise.reject(new Error('async boom')))
    stack.runHooks(page, 'show')
    // The rejection is reported after `runHooks` has returned, so one round has to pass before the
    // errors are counted.
    await settle(1)
    expect(seen).toEqual(['second'])
    // One for the hook that threw and one for the promise that was rejected.
    expect(err).toHaveBeenCalledTimes(2)
  })
})
