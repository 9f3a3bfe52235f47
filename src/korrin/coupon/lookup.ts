// Batched coupon lookups. Goods cards ask for their coupons one by one; every
// ask that arrives within one 50 ms window leaves as a single backend call
// with the distinct ids, and the answer is handed to every waiting card.
import type { ApiResponse, CouponBatchQuery, CouponTemplate } from '../types'

type Id = number | string | null | undefined

export interface CouponLookupApi {
  getCouponBySkuBatch(query: CouponBatchQuery): Promise<ApiResponse<unknown> | false>
}

export type CouponAnswer = CouponTemplate[] | undefined

interface Waiter {
  skuId: string
  spuId: string
  resolve: (coupons: CouponAnswer) => void
}

export const COUPON_LOOKUP_WINDOW_MS = 50

/** An id as the backend keys it: its decimal text; empty, zero-less garbage and non-ids give "". */
function idText(id: Id): string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : ''
  if (typeof id === 'string') {
    const t = id.trim()
    return /^\d{1,19}$/.test(t) && !/^0+$/.test(t) ? String(BigInt(t)) : ''
  }
  return ''
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

const VALUE_FIELDS = ['coupons', 'couponInfo', 'list', 'value', 'values'] as const

/**
 * Reads one part of the batch answer into a map from id text to coupon list.
 * The backend sends either a record keyed by id or a list of entries that
 * carry their id and coupons under one of a few names.
 */
export function readCouponResults(part: unknown, idField: 'skuId' | 'spuId'): Map<string, unknown> {
  const map = new Map<string, unknown>()
  if (Array.isArray(part)) {
    for (const entry of part) {
      if (!isRecord(entry)) continue
      const rawId = entry.id !== undefined && entry.id !== null ? entry.id : entry[idField]
      if (rawId === undefined || rawId === null) continue
      const key = idText(rawId as Id) || String(rawId)
      const field = VALUE_FIELDS.find((f) => f in entry)
      map.set(key, field ? entry[field] : entry)
    }
  } else if (isRecord(part)) {
    for (const [k, v] of Object.entries(part)) map.set(k, v)
  }
  return map
}

/** Only a list counts as an answer; its entries that are not records are dropped. */
function asCouponList(v: unknown): CouponAnswer {
  if (!Array.isArray(v)) return undefined
  return v.filter((c): c is CouponTemplate => isRecord(c))
}

export interface CouponLookupQueue {
  /** The coupons usable on a SKU (or on a goods when no SKU is given); nothing when none is known. */
  queue(skuId: Id, spuId?: Id): Promise<CouponAnswer>
  /** Sends the pending batch now; normally run by the window's timer. */
  flush(): Promise<void>
  /** How many lookups wait for the current window. */
  readonly pending: number
}

export function createCouponLookupQueue(
  api: CouponLookupApi | (() => CouponLookupApi),
  windowMs = COUPON_LOOKUP_WINDOW_MS,
): CouponLookupQueue {
  let waiting: Waiter[] = []
  let timer: ReturnType<typeof setTimeout> | null = null
  const getApi = typeof api === 'function' ? api : () => api

  async function flush(): Promise<void> {
    const batch = waiting
    waiting = []
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (batch.length === 0) return

    const skuIds = [...new Set(batch.map((w) => w.skuId).filter(Boolean))]
    const spuIds = [...new Set(batch.map((w) => w.spuId).filter(Boolean))]
    const asked = batch.filter((w) => w.skuId || w.spuId)
    // A lookup without any id has nothing to ask.
    for (const w of batch) if (!w.skuId && !w.spuId) w.resolve(undefined)
    if (asked.length === 0) return

    const query: CouponBatchQuery = {}
    if (skuIds.length) query.skuIds = skuIds.join(',')
    if (spuIds.length) query.spuIds = spuIds.join(',')

    let skuMap = new Map<string, unknown>()
    let spuMap = new Map<string, unknown>()
    try {
      const res = await getApi().getCouponBySkuBatch(query)
      if (res && res.code === 0) {
        const data = isRecord(res.data) ? res.data : {}
        skuMap = readCouponResults(data.skuResults, 'skuId')
        spuMap = readCouponResults(data.spuResults, 'spuId')
      } else {
        // A refused or failed batch: every card shows its plain price. The next
        // window asks again; no card is asked for one by one, so a backend in
        // trouble gets one call per window, not one per card.
        console.warn('[coupon] batch lookup failed', res ? res.code : 'no answer')
      }
    } catch (err) {
      console.warn('[coupon] batch lookup failed', (err as Error)?.message)
    }
    for (const w of asked) {
      const value = w.skuId ? skuMap.get(w.skuId) : spuMap.get(w.spuId)
      w.resolve(asCouponList(value))
    }
  }

  return {
    queue(skuId, spuId) {
      return new Promise<CouponAnswer>((resolve) => {
        waiting.push({ skuId: idText(skuId), spuId: idText(spuId), resolve })
        if (timer === null) timer = setTimeout(() => void flush(), windowMs)
      })
    },
    flush,
    get pending() {
      return waiting.length
    },
  }
}
