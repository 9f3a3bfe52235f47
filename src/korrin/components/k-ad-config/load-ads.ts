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

export async function loadAds(position: AdPosition | number): Promise<Ad[]> {
  try {
    const res = await AdConfigUtil.getAdConfigByPage({ position })
    if (!res || res.code !== 0 || !res.data || !Array.isArray(res.data.list)) return []
    return res.data.list.map(toAd).filter((a): a is Ad => a !== null)
  } catch (err) {
    console.warn('[ads] could not load ads', (err as Error)?.message)
    return []
  }
}
