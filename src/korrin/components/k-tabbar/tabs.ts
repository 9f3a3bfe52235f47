import type { IconName } from '@/korrin/ui/ku-icon/icons'

export interface TabItem {
  text: string
  path: string
  icon: IconName
  activeIcon: IconName
}

/** The app's four tab pages, in bar order. */
export const TABS: readonly TabItem[] = [
  { text: '首页', path: '/pages/index/index', icon: 'tab-home', activeIcon: 'tab-home-fill' },
  { text: '钱包', path: '/pages/index/wallet', icon: 'tab-wallet', activeIcon: 'tab-wallet-fill' },
  { text: '购物车', path: '/pages/index/cart', icon: 'tab-cart', activeIcon: 'tab-cart-fill' },
  { text: '我的', path: '/pages/index/user', icon: 'tab-user', activeIcon: 'tab-user-fill' },
]

export const TAB_COLOR = '#6b7075'
export const TAB_ACTIVE_COLOR = '#000000'

/** "pages/index/cart", "/pages/index/cart" and "/pages/index/cart/" name the same tab. */
export function sameTab(a: string, b: string): boolean {
  const norm = (p: string) => '/' + p.trim().replace(/^\/+|\/+$/g, '')
  return typeof a === 'string' && typeof b === 'string' && a.trim() !== '' && norm(a) === norm(b)
}

/** Number shown on the cart tab: the store's lines, 0 when there is no cart store yet. */
export function cartBadge(readStore: () => unknown): number {
  let store: unknown
  try {
    store = readStore()
  } catch {
    return 0
  }
  if (!store || typeof store !== 'object') return 0
  const s = store as { count?: unknown; newList?: unknown; list?: unknown }
  if (typeof s.count === 'number' && Number.isFinite(s.count)) return Math.max(0, Math.floor(s.count))
  if (Array.isArray(s.newList)) return s.newList.length
  if (Array.isArray(s.list)) return s.list.length
  return 0
}
