// Share codes and share info. A share code is five fields joined by ".":
// sharer id, share page code, the shared thing's id, platform and share way.
// It travels in links and forward paths as the query "spm=<code>".
//
// Decoding is total: whatever text arrives in spm, the result names a page of
// the share page table with a flat id, or no page at all. Paths are never
// taken from the code itself.
import { storage as runtimeStorage } from '@/runtime'
import { $router } from '../router'
import { $store } from '../store'
import { cdn } from '../url'
import { $platform } from './index'
import type { ApiResponse } from '../types'

/** The platforms share codes know, in their order (1-based in a code). */
export const SHARE_PLATFORMS = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const
/** The ways a share leaves the app, in their order (1-based in a code). */
export const SHARE_FROM = ['forward', 'poster', 'link'] as const
export type ShareFrom = (typeof SHARE_FROM)[number]

/** Share page codes with the page each one opens. */
export const SHARE_PAGES = {
  '1': { name: '首页', path: '/pages/index/index' },
  '2': { name: '普通商品页', path: '/pages/goods/index' },
  '3': { name: '拼团商品页', path: '/pages/goods/groupon' },
  '4': { name: '秒杀商品页', path: '/pages/goods/seckill' },
  '5': { name: '参与拼团页', path: '/pages/activity/groupon/detail' },
  '6': { name: '积分商品页', path: '/pages/goods/point' },
  '7': { name: '订单分享页', path: '/pages/order/mPhone' },
} as const
export type SharePage = keyof typeof SHARE_PAGES

export const HOME_PATH = SHARE_PAGES['1'].path
export const FORWARD_BASE = 'pages/index/index'
export const SHARE_ID_KEY = 'shareId'
/** Longest code accepted; real codes are a few dozen characters. */
export const MAX_SPM_LENGTH = 200

export type PosterType = 'goods' | 'groupon' | 'user'

export interface PosterInfo {
  type: PosterType
  title?: string
  image?: string
  price?: string
  original_price?: string
  marketPrice?: string
  grouponNum?: number
  [key: string]: unknown
}

export interface ShareParams {
  title?: string
  desc?: string
  image?: string
  params?: {
    page?: SharePage | string
    query?: string | number
    from?: ShareFrom | string
  }
}

export interface ShareInfo {
  title: string
  desc: string
  image: string
  /** "spm=" and the share code. */
  query: string
  /** The share link; empty when no link base is set, so there is nothing to copy. */
  link: string
  path: string
  poster: PosterInfo
  forward: { path?: string }
}

export interface SpmInfo {
  spm: string
  shareId: string
  page: string
  query: { id?: string }
  platform: string
  from: string
}

export interface ShareSettings {
  methods?: unknown
  linkAddress?: unknown
}

export interface KeyValueStore {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export interface ShareDeps {
  /** The logged-in user, or null while logged out. */
  currentUser(): { id: unknown } | null
  shareSettings(): ShareSettings
  platformName(): string
  go(path: string, query: Record<string, string>): unknown
  bind(data: { bindUserId: string }): Promise<ApiResponse<unknown> | false>
  storage: KeyValueStore
  cdn(path: unknown): string
}

// ---------------------------------------------------------------------------
// Field checks: every field of a code is short and of a known alphabet.

const SHARER_ID = /^[1-9]\d{0,18}$/
/** Goods, activity and record ids are numbers; order numbers may carry letters, "_" or "-". */
const THING_ID = /^[A-Za-z0-9_-]{1,64}$/
const NUMERIC_ID = /^[1-9]\d{0,18}$/
/** The id a shared page takes: an order number for the order share, a positive whole number for the others. */
const idFits = (page: SharePage, id: string) => (page === '7' ? THING_ID : NUMERIC_ID).test(id)
const POSITION = /^[1-9]\d{0,2}$/

function text(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function isSharePage(code: string): code is SharePage {
  return Object.prototype.hasOwnProperty.call(SHARE_PAGES, code)
}

function nameAt<T extends readonly string[]>(list: T, field: string | undefined): T[number] | '' {
  if (field === undefined || !POSITION.test(field)) return ''
  return list[Number(field) - 1] ?? ''
}

// ---------------------------------------------------------------------------
// Pure builders.

/** "pages/index/index", with "?" and the query when one is given. */
export function buildForwardPath(query?: string): string {
  return query ? `${FORWARD_BASE}?${query}` : FORWARD_BASE
}

/**
 * The share link: the base with the query appended ("?" or, when the base
 * already has a query, "&"). No base, or a base that is not a web address,
 * gives no link.
 */
export function buildShareLink(query: string, base: unknown = ''): string {
  const b = text(base)
  if (!b || !/^https?:\/\/[^\s]+$/i.test(b)) return ''
  if (!query) return b
  if (b.endsWith('?') || b.endsWith('&')) return b + query
  return b + (b.includes('?') ? '&' : '?') + query
}

/** The five fields of a share code for the given sharer and platform. */
export function shareCode(sharer: unknown, params: ShareParams['params'] = {}, platformName = 'App'): string {
  const p = params ?? {}
  const sharerText = text(sharer)
  const page = text(p.page)
  const query = text(p.query)
  const fromIndex = SHARE_FROM.indexOf(text(p.from) as ShareFrom)
  const platformIndex = SHARE_PLATFORMS.indexOf(platformName as (typeof SHARE_PLATFORMS)[number])
  return [
    SHARER_ID.test(sharerText) ? sharerText : '0',
    isSharePage(page) ? page : '1',
    THING_ID.test(query) ? query : '0',
    String(platformIndex + 1),
    String(fromIndex >= 0 ? fromIndex + 1 : 1),
  ].join('.')
}

/**
 * Reads a share code without acting on it. Total: any input gives a result,
 * and its page is a page of the share table or empty.
 */
export function parseSpm(raw: unknown): SpmInfo {
  const spm = typeof raw === 'string' ? raw.trim() : ''
  const info: SpmInfo = { spm: spm.slice(0, MAX_SPM_LENGTH), shareId: '0', page: '', query: {}, platform: '', from: '' }
  if (!spm || spm.length > MAX_SPM_LENGTH) return info
  const fields = spm.split('.')
  // Ids never hold a ".", so more fields than five is not a code of ours.
  if (fields.length > 5) return info
  const [sharer, page, id, platform, from] = fields
  if (sharer !== undefined && SHARER_ID.test(sharer)) info.shareId = sharer
  if (page === '1') {
    info.page = HOME_PATH
  } else if (page !== undefined && isSharePage(page) && id !== undefined && idFits(page, id)) {
    info.page = SHARE_PAGES[page].path
    info.query = { id }
  }
  info.platform = nameAt(SHARE_PLATFORMS, platform)
  info.from = nameAt(SHARE_FROM, from)
  return info
}

// ---------------------------------------------------------------------------
// The share service.

function methodsOf(settings: ShareSettings): string[] {
  return Array.isArray(settings.methods) ? settings.methods.filter((m): m is string => typeof m === 'string') : []
}

export function createShareService(deps: ShareDeps) {
  const log = (message: string, err?: unknown) =>
    console.warn(`[share] ${message}`, err instanceof Error ? err.message : (err ?? ''))

  function safeSettings(): ShareSettings {
    try {
      const s = deps.shareSettings()
      return s && typeof s === 'object' ? s : {}
    } catch (err) {
      log('no share settings', err)
      return {}
    }
  }

  function safeUser(): { id: unknown } | null {
    try {
      return deps.currentUser()
    } catch (err) {
      log('no user state', err)
      return null
    }
  }

  const service = {
    /** "spm=" and the code: the sharer is the logged-in user, else "0". */
    buildSpm(params?: ShareParams['params']): string {
      return 'spm=' + shareCode(safeUser()?.id ?? '0', params, deps.platformName())
    },

    buildForwardPath,
    buildShareLink,

    /** The share description the page frame and the share panel use. */
    getShareInfo(scene: ShareParams = {}, poster: PosterInfo = { type: 'user' }): ShareInfo {
      const s = scene && typeof scene === 'object' ? scene : {}
      const settings = safeSettings()
      const query = service.buildSpm(s.params ?? {})
      return {
        title: text(s.title),
        desc: text(s.desc),
        image: deps.cdn(s.image),
        query,
        link: buildShareLink(query, settings.linkAddress),
        path: buildForwardPath(),
        poster: poster ?? { type: 'user' },
        forward: methodsOf(settings).includes('forward') ? { path: buildForwardPath(query) } : {},
      }
    },

    /** Kept for the page frame, which hands over each page's share setting; this app shares nothing more. */
    updateShareInfo(info?: unknown): void {
      void info
    },

    /**
     * Decodes an incoming code: remembers the sharer (and binds the user to
     * them when logged in) and opens the shared page unless it is the home page.
     */
    decryptSpm(raw: unknown): SpmInfo {
      const info = parseSpm(raw)
      if (info.shareId !== '0') {
        try {
          deps.storage.set(SHARE_ID_KEY, info.shareId)
        } catch (err) {
          log('could not keep the sharer', err)
        }
        if (safeUser()) void service.bindBrokerageUser(info.shareId)
      }
      if (info.page && info.page !== HOME_PATH && info.query.id) {
        try {
          void Promise.resolve(deps.go(info.page, { id: info.query.id })).catch((err) => log('could not open', err))
        } catch (err) {
          log('could not open', err)
        }
      }
      return info
    },

    /** Binds the logged-in user to a sharer (the stored one when none is given); never throws. */
    async bindBrokerageUser(id?: string | number): Promise<void> {
      try {
        let sharer = text(id)
        if (!sharer) {
          const stored = deps.storage.get(SHARE_ID_KEY)
          sharer = text(stored)
          // A stored value that is no sharer id can never bind: drop it.
          if (stored !== undefined && stored !== null && !SHARER_ID.test(sharer)) deps.storage.remove(SHARE_ID_KEY)
        }
        if (!SHARER_ID.test(sharer)) return
        const res = await deps.bind({ bindUserId: sharer })
        if (res && res.data) deps.storage.remove(SHARE_ID_KEY)
      } catch (err) {
        log('binding to the sharer failed', err)
      }
    },
  }
  return service
}

export type ShareService = ReturnType<typeof createShareService>

// ---------------------------------------------------------------------------
// The app's own service, over the stores, the router and the distribution API.

function storeOrNull(id: string) {
  try {
    return $store(id)
  } catch {
    return null
  }
}

export function createAppShareService(platformName: () => string): ShareService {
  return createShareService({
    currentUser() {
      const user = storeOrNull('user')
      return user?.isLogin ? { id: user.userInfo?.id } : null
    },
    shareSettings() {
      return storeOrNull('app')?.platform?.share ?? {}
    },
    platformName,
    go: (path, query) => $router.go(path, query),
    // the distribution operations are fetched with the first binding
    bind: async (data) => (await import('../api/trade/brokerage')).BrokerageUtil.bindBrokerageUser(data),
    storage: runtimeStorage,
    cdn,
  })
}

/**
 * The app's share service. Its code is a chunk of its own: the pages that
 * build share info import it, and the rest of the app reaches it through
 * `loadShare` (share-loader.ts) the first time it is needed.
 */
export const appShare: ShareService = createAppShareService(() => $platform.name)
