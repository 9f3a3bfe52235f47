// Goods records built from backend answers. Every builder is total: whatever
// the answer holds (null, a string, numbers sent as text, missing lists) it
// gives a record that can be drawn, never an exception.
import type {
  Brand,
  CombinationActivity,
  CombinationProduct,
  CountShowMode,
  GoodsComment,
  GoodsDetailQuery,
  PointActivity,
  PointProduct,
  RewardActivity,
  SeckillActivity,
  SeckillProduct,
  Sku,
  SkuProperty,
  Spu,
} from '@/korrin/types/goods'

type Raw = Record<string, unknown>

/** The answer as a record; anything else reads as an empty one. */
export function asRecord(v: unknown): Raw {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {}
}

function numberOf(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v.trim())
  else return null
  return Number.isFinite(n) ? n : null
}

/** A whole number (ids, fen, counts); unreadable values give the fallback. */
export function intOf(v: unknown, fallback = 0): number {
  const n = numberOf(v)
  if (n === null) return fallback
  const r = Math.round(n)
  return Object.is(r, -0) ? 0 : r
}

function optionalInt(v: unknown): number | undefined {
  const n = numberOf(v)
  return n === null ? undefined : intOf(n)
}

export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A ms timestamp from a number, a numeric text or a date text; 0 when unreadable. */
export function timeOf(v: unknown): number {
  const n = numberOf(v)
  if (n !== null) return Math.round(n)
  if (typeof v === 'string') {
    const t = Date.parse(v.trim().replace(' ', 'T'))
    return Number.isFinite(t) ? t : 0
  }
  return 0
}

/** A list of pictures: a list of texts, or one text with ","-separated paths. */
function textList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(textOf).filter((s) => s !== '')
  if (typeof v === 'string' && v.trim() !== '')
    return v
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  return []
}

function intList(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  const out: number[] = []
  for (const x of v) {
    const n = numberOf(x)
    if (n !== null) out.push(intOf(n))
  }
  return out
}

/** The entries of a list answer; a missing or malformed list is empty, holes are skipped. */
export function listOf<T>(v: unknown, build: (raw: unknown) => T): T[] {
  if (!Array.isArray(v)) return []
  return v.filter((x) => x !== null && typeof x === 'object').map(build)
}

function showMode(v: unknown): CountShowMode {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

export function toSkuProperty(raw: unknown): SkuProperty {
  const r = asRecord(raw)
  return {
    propertyId: intOf(r.propertyId),
    propertyName: textOf(r.propertyName),
    valueId: intOf(r.valueId),
    valueName: textOf(r.valueName),
  }
}

export function toSku(raw: unknown): Sku {
  const r = asRecord(raw)
  const sku: Sku = {
    id: intOf(r.id),
    price: intOf(r.price),
    marketPrice: intOf(r.marketPrice),
    stock: intOf(r.stock),
    picUrl: textOf(r.picUrl),
    properties: listOf(r.properties, toSkuProperty),
  }
  // A cart line's or order line's variant may come back with device fields.
  for (const key of ['goods_num', 'count', 'limitCount', 'point', 'pointPrice'] as const) {
    const n = optionalInt(r[key])
    if (n !== undefined) sku[key] = n
  }
  return sku
}

export function toRewardActivity(raw: unknown): RewardActivity {
  const r = asRecord(raw)
  return {
    id: intOf(r.id),
    title: textOf(r.title),
    rules: listOf(r.rules, (x) => ({ description: textOf(asRecord(x).description) })),
    productScope: intOf(r.productScope),
    productSpuIds: intList(r.productSpuIds),
  }
}

/** A goods item from getSpuDetail, getSpuPage or getSpuListByIds. */
export function toSpu(raw: unknown): Spu {
  const r = asRecord(raw)
  const skus = listOf(r.skus, toSku)
  const spu: Spu = {
    id: intOf(r.id),
    name: textOf(r.name),
    introduction: textOf(r.introduction),
    picUrl: textOf(r.picUrl),
    sliderPicUrls: textList(r.sliderPicUrls),
    // Without a price of its own, the cheapest variant's price is what the goods costs.
    price: numberOf(r.price) !== null ? intOf(r.price) : lowestSkuPrice(skus),
    marketPrice: intOf(r.marketPrice),
    stock: numberOf(r.stock) !== null ? intOf(r.stock) : skus.reduce((s, k) => s + Math.max(0, k.stock), 0),
    salesCount: intOf(r.salesCount),
    categoryId: intOf(r.categoryId),
    brandId: intOf(r.brandId),
    // Lists leave the status out for goods on sale; a status that is sent is kept.
    status: intOf(r.status, 1),
    description: textOf(r.description),
    noReason: intOf(r.noReason),
    skus,
    sales_show_type: showMode(r.sales_show_type),
    stock_show_type: showMode(r.stock_show_type),
  }
  if (!spu.picUrl && spu.sliderPicUrls.length) spu.picUrl = spu.sliderPicUrls[0] as string
  const sales = optionalInt(r.sales)
  if (sales !== undefined) spu.sales = sales
  const promotionPrice = optionalInt(r.promotionPrice)
  if (promotionPrice !== undefined) spu.promotionPrice = promotionPrice
  const promotionType = optionalInt(r.promotionType)
  if (promotionType !== undefined) spu.promotionType = promotionType
  if (r.rewardActivity && typeof r.rewardActivity === 'object') spu.rewardActivity = toRewardActivity(r.rewardActivity)
  return spu
}

function lowestSkuPrice(skus: Sku[]): number {
  return skus.length ? Math.min(...skus.map((s) => s.price)) : 0
}

export function toSeckillActivity(raw: unknown): SeckillActivity {
  const r = asRecord(raw)
  return {
    id: intOf(r.id),
    name: textOf(r.name),
    spuId: intOf(r.spuId),
    startTime: timeOf(r.startTime),
    endTime: timeOf(r.endTime),
    stock: intOf(r.stock),
    totalStock: intOf(r.totalStock),
    singleLimitCount: Math.max(0, intOf(r.singleLimitCount)),
    totalLimitCount: Math.max(0, intOf(r.totalLimitCount)),
    seckillPrice: intOf(r.seckillPrice),
    unitName: textOf(r.unitName),
    products: listOf(r.products, (x): SeckillProduct => ({
      skuId: intOf(asRecord(x).skuId),
      seckillPrice: intOf(asRecord(x).seckillPrice),
      stock: intOf(asRecord(x).stock),
    })),
    picUrl: textOf(r.picUrl),
    marketPrice: intOf(r.marketPrice),
  }
}

export function toPointActivity(raw: unknown): PointActivity {
  const r = asRecord(raw)
  return {
    id: intOf(r.id),
    name: textOf(r.name),
    spuId: intOf(r.spuId),
    point: intOf(r.point),
    price: intOf(r.price),
    stock: intOf(r.stock),
    totalStock: intOf(r.totalStock),
    singleLimitCount: Math.max(0, intOf(r.singleLimitCount)),
    products: listOf(r.products, (x): PointProduct => {
      const p = asRecord(x)
      return {
        skuId: intOf(p.skuId),
        point: intOf(p.point),
        price: intOf(p.price),
        stock: intOf(p.stock),
        count: Math.max(0, intOf(p.count)),
      }
    }),
  }
}

export function toCombinationActivity(raw: unknown): CombinationActivity {
  const r = asRecord(raw)
  return {
    id: intOf(r.id),
    name: textOf(r.name),
    spuId: intOf(r.spuId),
    userSize: intOf(r.userSize),
    combinationPrice: intOf(r.combinationPrice),
    products: listOf(r.products, (x): CombinationProduct => ({
      skuId: intOf(asRecord(x).skuId),
      combinationPrice: intOf(asRecord(x).combinationPrice),
    })),
    picUrl: textOf(r.picUrl),
    marketPrice: intOf(r.marketPrice),
  }
}

export function toGoodsComment(raw: unknown): GoodsComment {
  const r = asRecord(raw)
  // An unreadable score draws no stars rather than a made-up five.
  const scores = intOf(r.scores)
  return {
    id: intOf(r.id),
    userAvatar: textOf(r.userAvatar),
    userNickname: textOf(r.userNickname),
    type: textOf(r.type),
    createTime: timeOf(r.createTime),
    scores: Math.min(5, Math.max(0, scores)),
    content: textOf(r.content),
    picUrls: textList(r.picUrls),
  }
}

export function toBrand(raw: unknown): Brand {
  const r = asRecord(raw)
  return { id: intOf(r.id), name: textOf(r.name) }
}

/** The query of /pages/goods/index (or an activity page): sku is dropped when absent, empty or not an id. */
export function toGoodsDetailQuery(query: unknown): GoodsDetailQuery {
  const q = asRecord(query)
  const id = intOf(q.id)
  const sku = intOf(q.sku)
  return sku > 0 ? { id: id > 0 ? id : 0, sku } : { id: id > 0 ? id : 0 }
}

/** The variant of a goods that a query's sku names, or undefined when it names none of them. */
export function skuOfQuery(spu: Spu, sku: number | undefined): Sku | undefined {
  if (!sku || sku <= 0) return undefined
  return spu.skus.find((s) => s.id === sku)
}
