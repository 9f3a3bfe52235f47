// Store "app": app information, the share settings and the decoration
// templates. Share settings are usable from the start, before init answers.
import { defineStore } from 'pinia'
import { h5Url, appVersion } from '@/korrin/config'
import { DiyUtil } from '@/korrin/api/promotion/diy'

export interface ShareSettings {
  /** Enabled share ways: "link" shows the copy-link button, "forward" adds a forward path. */
  methods: string[]
  /** Base address of share links. */
  linkAddress: string
}

export interface AppInfo {
  name: string
  version: string
  /** Emptied by the message centre when it loads. */
  message: string
  [field: string]: unknown
}

function defaultShare(): ShareSettings {
  return { methods: ['link', 'forward'], linkAddress: h5Url ? `${h5Url}/pages/index/index` : '' }
}

let initRun = 0

export const useAppStore = defineStore('app', {
  state: () => ({
    info: { name: 'Pelunor', version: appVersion, message: '' } as AppInfo,
    platform: { share: defaultShare() },
    template: { home: {} as Record<string, unknown>, user: {} as Record<string, unknown> },
  }),
  actions: {
    /**
     * Loads the decoration templates: the one with templateId, else the one in
     * use. Silent: no overlay, no toast; a failure leaves the store as it was.
     */
    async init(templateId?: number | string): Promise<void> {
      const run = ++initRun
      const hasId = templateId !== undefined && templateId !== null && String(templateId) !== ''
      const res = hasId ? await DiyUtil.getDiyTemplate(templateId) : await DiyUtil.getUsedDiyTemplate()
      // an older init answering late must not replace a newer one's result
      if (run !== initRun) return
      if (!res || res.code !== 0 || !res.data || typeof res.data !== 'object') return
      const t = res.data as { home?: unknown; user?: unknown }
      this.template = {
        home: t.home && typeof t.home === 'object' ? (t.home as Record<string, unknown>) : {},
        user: t.user && typeof t.user === 'object' ? (t.user as Record<string, unknown>) : {},
      }
    },
  },
})
