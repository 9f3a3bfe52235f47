// Shows the first-run privacy prompt as its own small application, before the
// app and its page stack start, and resolves once the user has agreed.
import { createApp } from 'vue'
import { holdBackButton, type BackHold } from '@/runtime'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { recordConsent } from './consent'
import { agreementUrl } from './prompt-text'

let warnedNoSite = false

export function askForConsent(selector: string): Promise<void> {
  if (!agreementUrl('user') && !warnedNoSite) {
    warnedNoSite = true
    console.warn('[privacy] VITE_H5_URL is not set: the agreements are named without links')
  }
  return new Promise((resolve) => {
    let hold: BackHold | null = holdBackButton()
    const app = createApp(PrivacyPrompt, {
      onAccept: async () => {
        recordConsent()
        app.unmount()
        await hold?.release()
        hold = null
        resolve()
      },
      // the app is closed: the back button may leave the page again
      onExit: () => {
        void hold?.release()
        hold = null
      },
      onReopen: () => {
        hold = holdBackButton()
      },
    })
    app.mount(selector)
  })
}
