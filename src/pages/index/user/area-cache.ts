// The region tree cache under "areaData", warmed in the background by the
// pages whose forms need it. A stored value counts only when it holds
// something: a missing, empty-text, empty-list or empty-record value (or
// garbage) is asked again; a failed ask stores nothing.
import { storage } from '@/runtime'
import { AreaUtil } from '@/korrin/api/system/area'

export const AREA_KEY = 'areaData'

export function isEmptyAreaValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return typeof v !== 'string'
}

let inFlight: Promise<void> | null = null

/** Asks for the region tree when the cache is empty; never waits, never throws. */
export function ensureAreaTreeCached(): void {
  if (!isEmptyAreaValue(storage.get(AREA_KEY)) || inFlight) return
  inFlight = AreaUtil.getAreaTree()
    .then((res) => {
      if (res && res.code === 0 && Array.isArray(res.data) && res.data.length > 0) storage.set(AREA_KEY, res.data)
    })
    .catch(() => undefined)
    .finally(() => {
      inFlight = null
    })
}
