// The points-mall card list: its default look, how a given look is merged
// over it, and how each points activity becomes a goods card of its own.
import { SpuUtil } from '@/korrin/api/product/spu'
import type { GoodsCardData } from '@/korrin/components/k-goods-column/types'
import { pointFields } from '@/korrin/diy/goods-blocks'
import { toPointActivity, toSpu } from '@/korrin/goods/records'
import type { DiyBlockConfig } from '@/korrin/types'
import type { PointActivity, Spu } from '@/korrin/types/goods'

// The greys and the red are dark enough to read on the white card.
export function defaultPointCardProperty(): DiyBlockConfig {
  return {
    layoutType: 'oneColBigImg',
    fields: {
      name: { show: true, color: '#000' },
      introduction: { show: true, color: '#666' },
      price: { show: true, color: '#e02400' },
      marketPrice: { show: true, color: '#767676' },
      salesCount: { show: true, color: '#767676' },
      stock: { show: true, color: '#767676' },
    },
    badge: { show: false, imgUrl: '' },
    btnBuy: { type: 'text', text: '立即兑换', bgBeginColor: '#FF6000', bgEndColor: '#FE832A', imgUrl: '' },
    borderRadiusTop: 8,
    borderRadiusBottom: 8,
    space: 8,
    style: { bgType: 'color', bgColor: '', marginLeft: 8, marginRight: 8, marginBottom: 8 },
  }
}

/** Shallow: a field the given record carries replaces the card's whole; the others stay. */
export function mergeProperty(current: DiyBlockConfig, given: unknown): DiyBlockConfig {
  if (!given || typeof given !== 'object' || Array.isArray(given)) return current
  return { ...current, ...(given as DiyBlockConfig) }
}

/** The "md" title width: 330 − the style's side margins (rpx). */
export function titleWidthOf(property: DiyBlockConfig): number {
  const s = property.style ?? {}
  const l = Number((s as { marginLeft?: unknown }).marginLeft)
  const r = Number((s as { marginRight?: unknown }).marginRight)
  return 330 - (Number.isFinite(l) ? l : 0) - (Number.isFinite(r) ? r : 0)
}

export type GoodsLoader = (spuId: number) => Promise<unknown>

const defaultLoader: GoodsLoader = (spuId) => SpuUtil.getSpuDetail(spuId)

function goodsOf(res: unknown): Spu | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { code?: unknown; data?: unknown }
  if (r.code !== 0 || !r.data || typeof r.data !== 'object') return null
  const spu = toSpu(r.data)
  return spu.id > 0 ? spu : null
}

/**
 * One card per activity, in list order: the activity's own goods record with
 * its points fields. Two activities of the same goods give two cards, each
 * naming its own activity. The goods are asked one after the other; an
 * activity whose goods cannot be read is left out.
 */
export async function activityCards(list: unknown, load: GoodsLoader = defaultLoader): Promise<GoodsCardData[]> {
  if (!Array.isArray(list) || list.length === 0) return []
  const cards: GoodsCardData[] = []
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue
    const activity: PointActivity = toPointActivity(raw)
    if (activity.id <= 0 || activity.spuId <= 0) continue
    let spu: Spu | null = null
    try {
      spu = goodsOf(await load(activity.spuId))
    } catch {
      spu = null
    }
    if (!spu) continue
    const record: GoodsCardData = { ...spu }
    cards.push({ ...record, ...pointFields(record, activity) })
  }
  return cards
}
