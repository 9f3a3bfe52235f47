// Loading of the goods decoration blocks: goods chosen by ids, flash-sale and
// points activities chosen by ids. Every activity is paired with the goods
// record fetched for it, so two activities on the same goods still make two
// cards, each with its own activity id.
import { SpuUtil } from '@/korrin/api/product/spu'
import type { GoodsCardData } from '@/korrin/components/k-goods-column/types'
import type { DiyBlockConfig, DiyBlockStyle, DiyLayoutType } from '@/korrin/types'
import type { PointActivity, SeckillActivity, Spu } from '@/korrin/types/goods'
import { intOf } from '@/korrin/goods/records'

export const DIY_LAYOUTS: readonly DiyLayoutType[] = ['oneColBigImg', 'oneColSmallImg', 'twoCol']

/** The card size of each layout. */
export const LAYOUT_CARD_SIZE: Record<DiyLayoutType, 'sl' | 'lg' | 'md'> = {
  oneColBigImg: 'sl',
  oneColSmallImg: 'lg',
  twoCol: 'md',
}

export function layoutOf(config: DiyBlockConfig | null | undefined): DiyLayoutType | null {
  const t = config && typeof config === 'object' ? config.layoutType : undefined
  return DIY_LAYOUTS.includes(t as DiyLayoutType) ? (t as DiyLayoutType) : null
}

/** A config or style prop as a record; anything else reads as empty. */
export function recordOf<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T
}

/** Positive whole ids of a list, joined by ","; "" when there are none. */
export function idsText(ids: unknown): string {
  if (!Array.isArray(ids)) return ''
  return ids
    .map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id))
    .filter((id): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0)
    .join(',')
}

/** The "md" title width in rpx: 330 − both margins; none when either margin is missing. */
export function twoColTitleWidth(styles: DiyBlockStyle): number | undefined {
  const l = styles.marginLeft
  const r = styles.marginRight
  if (typeof l !== 'number' || !Number.isFinite(l) || typeof r !== 'number' || !Number.isFinite(r)) return undefined
  return 330 - l - r
}

/** The data list of an answer with code 0, or null. */
export function listOf<T>(res: unknown): T[] | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { code?: unknown; data?: unknown }
  if (r.code !== 0 || !Array.isArray(r.data)) return null
  return (r.data as unknown[]).filter((x): x is T => !!x && typeof x === 'object')
}

/** Flash-sale price on the card: the lower of the two; a seckillPrice of 0 or none is no limit. */
export function seckillCardPrice(goodsPrice: unknown, seckillPrice: unknown): number {
  const own = intOf(goodsPrice)
  const sale = intOf(seckillPrice)
  return sale > 0 && sale < own ? sale : own
}

export function seckillFields(record: GoodsCardData, a: SeckillActivity): Partial<GoodsCardData> {
  return {
    name: typeof a.name === 'string' && a.name !== '' ? a.name : record.name,
    price: seckillCardPrice(record.price, a.seckillPrice),
    activityId: a.id,
  }
}

export function pointFields(_record: GoodsCardData, a: PointActivity): Partial<GoodsCardData> {
  return {
    pointStock: a.stock,
    pointTotalStock: a.totalStock,
    point: a.point,
    pointPrice: a.price,
    activityId: a.id,
    activityType: 4,
  }
}

/** Where the cards of a goods block come from and which page a tap on one opens. */
export interface GoodsBlockSource {
  /** The config field holding the chosen ids. */
  idsKey: 'spuIds' | 'activityIds'
  /**
   * The records for the ids (joined by ","), complete; null when there is
   * nothing to show. Records drawn while the rest still load go to `append`.
   */
  load(ids: string, append: (record: GoodsCardData) => void): Promise<GoodsCardData[] | null>
  /** The page a card opens, with the id this gives for its record (none: the card opens nothing). */
  page: string
  idOf(record: GoodsCardData): unknown
}

export interface ActivityLoad<A> {
  /** Asks for the activities by ids. */
  list(ids: string): Promise<unknown>
  /** The fields an activity sets on its own goods record. */
  fields(record: GoodsCardData, activity: A): Partial<GoodsCardData>
}

/**
 * Loads the activities, then each one's goods detail, one after the other,
 * handing every record to append as it arrives; once all are in, gives each
 * record with its activity's fields merged in. An activity whose goods cannot
 * be read is left out; null when none is left.
 */
export async function loadActivityGoods<A extends { id: number; spuId: number }>(
  ids: string,
  load: ActivityLoad<A>,
  append: (record: GoodsCardData) => void,
): Promise<GoodsCardData[] | null> {
  if (ids === '') return null
  const activities = listOf<A>(await load.list(ids))
  if (!activities) return null
  const pairs: { activity: A; record: GoodsCardData }[] = []
  for (const activity of activities) {
    const spuId = intOf(activity.spuId)
    if (spuId <= 0) continue
    const res = await SpuUtil.getSpuDetail(spuId)
    const spu = res && res.code === 0 && res.data && typeof res.data === 'object' ? (res.data as Spu) : null
    if (!spu) continue
    const record: GoodsCardData = { ...spu }
    pairs.push({ activity, record })
    append(record)
  }
  if (pairs.length === 0) return null
  return pairs.map(({ activity, record }) => ({ ...record, ...load.fields(record, activity) }))
}

/** The source of an activity block: its activities by ids, each card opening the activity's page. */
export function activitySource<A extends { id: number; spuId: number }>(
  load: ActivityLoad<A>,
  page: string,
): GoodsBlockSource {
  return {
    idsKey: 'activityIds',
    load: (ids, append) => loadActivityGoods(ids, load, append),
    page,
    idOf: (record) => record.activityId,
  }
}
