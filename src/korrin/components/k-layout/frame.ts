// What the page frame works out from its properties: where the decoration bar
// goes, the page background and the share info handed to the share panel.
import { defineAsyncComponent, type CSSProperties } from 'vue'
import { onAppIdle } from '@/runtime'
import { cdn, safeCssUrl } from '@/korrin/url'
import { isSet } from '@/korrin/ui/flag'
import type { ShareInfo } from '@/korrin/platform/share'

export interface PageBgStyle {
  src?: string
  color?: string
  backgroundColor?: string
  backgroundImage?: string
}

// The decoration bar and the bar drawn over a page's own top come with the
// few pages that use them (a decorated page, the activity lists), not with
// every page's first screen: they are fetched once the app is idle, so such a
// page opened later draws its bar at once.
const customNavbar = () => import('../k-custom-navbar/k-custom-navbar.vue')
const innerNavbar = () => import('../../ui/ku-inner-navbar/ku-inner-navbar.vue')
export const KCustomNavbar = defineAsyncComponent(customNavbar)
export const KuInnerNavbar = defineAsyncComponent(innerNavbar)
onAppIdle(() => {
  customNavbar().catch(() => undefined)
  innerNavbar().catch(() => undefined)
})

export type Placement = 'normal' | 'inner'

/** "normal" bars sit above the body, which carries the background; anything else lies over it. */
export function placementOf(navbar: string, styleType: unknown): Placement {
  return navbar === 'normal' || styleType === 'normal' ? 'normal' : 'inner'
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The page background: its colour (backgroundColor before color) and an optional top-anchored picture. */
export function pageBackground(bg: PageBgStyle | null | undefined): CSSProperties {
  const s = bg && typeof bg === 'object' ? bg : {}
  const style: CSSProperties = {}
  const color = text(s.backgroundColor) || text(s.color)
  if (color) style.backgroundColor = color
  const picture = cdn(s.backgroundImage)
  const value = picture ? safeCssUrl(picture) : 'none'
  if (value !== 'none') {
    style.backgroundImage = value
    style.backgroundRepeat = 'no-repeat'
    style.backgroundPosition = 'top center'
    style.backgroundSize = '100% auto'
  }
  return style
}

export type ShareSetting = boolean | string | Partial<ShareInfo> | Record<string, unknown> | null | undefined

/** How a page's share setting reads: the app's default share, none, or the page's own record. */
export function shareSettingKind(v: ShareSetting): 'default' | 'none' | 'own' {
  if (v === undefined || isSet(v)) return 'default'
  if (!v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0) return 'none'
  return 'own'
}
