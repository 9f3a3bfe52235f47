import { createApp, h } from 'vue'
import './styles/index.css'
import App from './App.vue'
import {
  createPageStack,
  exposePushStandIn,
  whenIdle,
  declareAppIdle,
  declareAppSettled,
  declareFirstScreen,
  onFirstScreen,
  prepareToasts,
  type PageEntry,
} from './runtime'
import { installCore } from './korrin'
import { pageTable } from './pages'
import { loadPage, pageComponent } from './page-loader'
import { hasConsent } from './startup/consent'
import { declaresFirstScreen, startLaunchReads } from './launch-reads'
import { opensWithoutLogin } from './korrin/auth-entry'
import { FONT_WARMUP_ID, LAUNCH_PICTURE_ID } from './korrin/launch-keys'

async function start() {
  // the document's launch script adds this code, which may run before the document is all read
  if (document.readyState === 'loading')
    await new Promise((done) => document.addEventListener('DOMContentLoaded', done, { once: true }))
  // Nothing of the app runs before the user has agreed to the privacy terms.
  if (!hasConsent()) {
    try {
      const { askForConsent } = await import('./startup/privacy')
      await askForConsent('#app')
    } catch (err) {
      console.error('[start] could not show the privacy prompt', err)
      createApp({
        render: () => h('p', { class: 'rt-page-error', role: 'alert' }, '页面加载失败，请检查网络后重试'),
      }).mount('#app')
      return
    }
  }
  // A turn of the event loop between this code's evaluation and the app's
  // setup: what waited meanwhile goes first (the answers of the head's reads,
  // which ask for the first picture), and neither long task holds the phone
  // as one.
  await new Promise((done) => setTimeout(done, 0))
  const { stack, Root } = createPageStack(pageTable, pageComponent)
  const app = createApp(App, { root: Root })
  app.config.errorHandler = (err, _instance, info) => {
    console.error('[app] unhandled error', info, err)
  }
  installCore(app)
  exposePushStandIn()
  // The first page's reads leave with the launch, while its code is still on its way.
  const launch = stack.launchPage()
  startLaunchReads(launch)
  // and so do those of a page opened later, with the tap that opens it
  stack.onOpening = startLaunchReads
  app.mount('#app')
  stack.start()
  // The tabs and the pages most opened from them are fetched once the first
  // screen is up (with its picture, on the pages that wait for one) and the
  // phone is idle, so their first visit draws at once.
  if (!declaresFirstScreen(launch.path)) declareFirstScreen()
  // the picture the document drew while this code was on its way (a goods
  // page's first one) lies over the page until the page's own is up
  onFirstScreen(() => document.getElementById(LAUNCH_PICTURE_ID)?.remove())
  onFirstScreen(() =>
    whenIdle(() => {
      // the first screen is up and interactive; what follows is fetched ahead,
      // one page at a time in idle moments so no long task comes of it
      declareAppIdle()
      prepareToasts()
      // The document's launch script laid out a few hidden words in each
      // weight the first screen uses, so that its layout found the phone's
      // font files open. Once it is up they have done their work.
      document.getElementById(FONT_WARMUP_ID)?.remove()
      const ahead = stack.table.tabs.concat(EARLY_PAGES.map((p) => stack.table.find(p)).filter(isEntry))
      const next = () => {
        const entry = ahead.shift()
        if (!entry) return declareAppSettled()
        loadPage(entry)
          .then(() => (entry.tabIndex !== undefined ? prepareTab(entry) : undefined))
          .catch(() => undefined)
          .finally(() => whenIdle(next, 1000))
      }
      // While the tab bar is on the screen, the tab pages are built too, out
      // of sight, each in an idle moment of its own: a first tap on a tab then
      // only shows its page. Their reads wait for that tap.
      const prepareTab = (entry: PageEntry) =>
        new Promise<void>((done) =>
          whenIdle(() => {
            try {
              const path = '/' + entry.path
              // a tab that asks for a login first is not built for a visitor
              if (stack.top.value?.entry.tabIndex !== undefined && opensWithoutLogin(path)) stack.prepareTab(path)
            } finally {
              done()
            }
          }, 1000),
        )
      next()
    }),
  )
}

const EARLY_PAGES = ['/pages/goods/index', '/pages/goods/list', '/pages/index/search']
const isEntry = (e: PageEntry | undefined): e is PageEntry => e !== undefined

void start()
