import { createApp } from 'vue'
import './styles/index.css'
import App from './App.vue'
import { createPageStack, installPageStack, exposePushStandIn } from './runtime'
import { installCore } from './korrin'
import { pageTable } from './pages'
import { loadPage } from './page-loader'

async function start() {
  const { stack, Root } = createPageStack(pageTable, loadPage)
  const app = createApp(App, { root: Root })
  installCore(app)
  installPageStack(app, stack)
  exposePushStandIn()
  app.mount('#app')
  await stack.start()
}

void start()
