// The share service, fetched the first time the frame, a share code or a
// login needs it; pages that build share info import it themselves.
import { shallowRef } from 'vue'
import { onAppIdle } from '@/runtime'
import type { ShareService } from './share'

const service = shallowRef<ShareService | null>(null)

export function loadShare(): Promise<ShareService> {
  return import('./share').then((m) => (service.value = m.appShare))
}

/** The share service once its code has arrived (reactive), else null. */
export function loadedShare(): ShareService | null {
  return service.value
}

/**
 * Runs `fn` with the share service: at once when its code has arrived, else
 * once it has (a failed fetch is logged). Without `fn` it only fetches it.
 */
export function withShare(fn: (share: ShareService) => void = () => undefined): void {
  const share = service.value
  if (share) return fn(share)
  loadShare().then(fn, (err) => console.warn('[share] the share code could not be fetched', (err as Error)?.message))
}

/**
 * For a page that builds its own share info: the share service (reactive,
 * null until its code has arrived). The code is fetched once the app is idle,
 * so it never stands in the way of the page's first screen.
 */
export function useShareService(): () => ShareService | null {
  onAppIdle(() => withShare())
  return loadedShare
}
