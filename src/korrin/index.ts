// The core object every page and component reaches: router, helper, url,
// platform facts, stores and layer bases.
import type { App } from 'vue'
import { onFirstScreen, whenIdle } from '@/runtime'
import { createPinia, type Pinia } from 'pinia'
import { $router } from './router'
import { $helper } from './helper'
import { $url } from './url'
import { $platform } from './platform'
import { $store, setStorePinia } from './store'
import { $zIndex } from './z-index'
import './auth-entry'
import './deep-link-guard'
import { followLoginForShares } from './platform/share-binding'

export const korrin = { $router, $helper, $url, $platform, $store, $zIndex }
export type Korrin = typeof korrin

declare module 'vue' {
  interface ComponentCustomProperties {
    korrin: Korrin
  }
}

let pinia: Pinia | undefined

/** Installs the stores (with their persistence) and makes `korrin` reachable from every page. */
export function installCore(app: App): void {
  pinia = createPinia()
  app.use(pinia)
  setStorePinia(pinia)
  app.config.globalProperties.korrin = korrin
  app.provide('korrin', korrin)
}

type StartTask = () => Promise<unknown> | unknown
const startTasks: StartTask[] = []

/** Work the core does at launch; registered by the modules that need it. */
export function onCoreStart(task: StartTask): void {
  startTasks.push(task)
}

// The decoration templates, silently and without holding up the other start
// work (a hanging backend would otherwise delay it until the time-out). No
// first screen draws from them: they are read once the first screen is up
// and the app is idle.
onCoreStart(() => {
  onFirstScreen(() => whenIdle(() => void $store('app').init()))
})

// The member record of a user still logged in, and the sharer kept while logged out bound at each login.
onCoreStart(() => followLoginForShares())

/** Starts the core. May run more than once (the error page's retry); pages never wait for it. */
export async function initCore(): Promise<void> {
  for (const task of startTasks) {
    try {
      await task()
    } catch (err) {
      console.error('[core] start task failed', err)
    }
  }
}

export { $router, $helper, $url, $platform, $store, $zIndex }
