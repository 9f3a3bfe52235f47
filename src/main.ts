import { createApp, h } from 'vue'
import './styles/index.css'
import App from './App.vue'
import { createPageStack, installPageStack, exposePushStandIn, pages } from './runtime'
import { installCore } from './korrin'
import { pageTable } from './pages'
import { loadPage } from './page-loader'
import { hasConsent } from './startup/consent'
import { startHomeReads } from './pages/index/index/launch-reads'

async function start() {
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
  const { stack, Root } = createPageStack(pageTable, loadPage)
  const app = createApp(App, { root: Root })
  app.config.errorHandler = (err, _instance, info) => {
    console.error('[app] unhandled error', info, err)
  }
  installCore(app)
  installPageStack(app, stack)
  exposePushStandIn()
  app.mount('#app')
  await stack.start()
  // Opened on the home tab: its first reads leave with the launch, not after its code.
  startHomeReads(pages.top()?.path)
}

void start()
