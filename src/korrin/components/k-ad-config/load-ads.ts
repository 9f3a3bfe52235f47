// Loading the ads of one slot. A failed request, a code other than 0 or an
// answer without a list gives an empty list; malformed entries are dropped.
import { AdConfigUtil } from '@/korrin/api/promotion/adConfig'
import type { AdConfigItem, AdPosition } from '@/korrin/types'

export interface Ad {
  id?: number
  content: string
  target: string
}

function toAd(raw: unknown): Ad | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as AdConfigItem
  return {
    id: typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : undefined,
    content: typeof r.content === 'string' ? r.content : '',
    target: typeof r.target === 'string' ? r.target : '',
  }
}

interface EarlyRead {
  promise: Promise<Ad[]>
  /** Set once the answer is in. */
  ads?: Ad[]
}

// Reads started before a banner is drawn, by slot; each is taken once.
const early = new Map<number, EarlyRead>()

type AdsAnswer = ReturnType<typeof AdConfigUtil.getAdConfigByPage>

/**
 * Starts reading a slot's ads ahead of its banner (at launch, for the first
 * screen's banner); `answer` is a read of the slot already under way.
 */
export function prefetchAds(position: AdPosition | number, answer?: AdsAnswer): void {
  if (early.has(position)) return
  const read: EarlyRead = { promise: fetchAds(position, answer) }
  void read.promise.then((ads) => (read.ads = ads))
  early.set(position, read)
}

/** The prefetched ads of a slot when they have already arrived (taken once), else undefined. */
export function takeArrivedAds(position: AdPosition | number): Ad[] | undefined {
  const read = early.get(position)
  if (!read?.ads) return undefined
  early.delete(position)
  return read.ads
}

/** The ads of a slot: a prefetched read still running is awaited rather than asked again. */
export function loadAds(position: AdPosition | number): Promise<Ad[]> {
  const read = early.get(position)
  if (read) {
    early.delete(position)
    return read.promise
  }
  return fetchAds(position)
}

async function fetchAds(position: AdPosition | number, answer?: AdsAnswer): Promise<Ad[]> {
  try {
    const res = await (answer ?? AdConfigUtil.getAdConfigByPage({ position }))
    if (!res || res.code !== 0 || !res.data || !Array.isArray(res.data.list)) return []
    return res.data.list.map(toAd).filter((a): a is Ad => a !== null)
  } catch (err) {
    console.warn('[ads] could not load ads', (err as Error)?.message)
    return []
  }
}
