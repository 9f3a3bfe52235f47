// The region tree (provinces, cities, districts) kept under "areaData": read,
// checked and turned into the picker's cascading columns. A stored value of
// the wrong shape is dropped and the tree is asked for again.
import { readChecked, storage } from '@/runtime'
import { AreaUtil } from '@/korrin/api/system/area'
import type { AreaNode } from '@/korrin/types'

export const AREA_KEY = 'areaData'

export interface RegionChoice {
  province_name: string
  city_name: string
  district_name: string
  district_id: number
}

export interface RegionOption {
  text: string
  value: number
  children?: RegionOption[]
}

function isNode(v: unknown): v is AreaNode {
  if (!v || typeof v !== 'object') return false
  const n = v as AreaNode
  return typeof n.name === 'string' && typeof n.id === 'number' && Number.isFinite(n.id)
}

export function isAreaTree(v: unknown): v is AreaNode[] {
  return Array.isArray(v) && v.length > 0 && v.every(isNode)
}

/** Picker columns from the tree, three levels deep; malformed nodes are left out. */
export function toOptions(nodes: unknown, depth = 3): RegionOption[] {
  if (!Array.isArray(nodes) || depth <= 0) return []
  const out: RegionOption[] = []
  for (const n of nodes) {
    if (!isNode(n)) continue
    const o: RegionOption = { text: n.name, value: n.id }
    if (depth > 1) {
      const children = toOptions(n.children, depth - 1)
      if (children.length) o.children = children
    }
    out.push(o)
  }
  return out
}

/** The three chosen levels as the pages take them, or null when a level is missing. */
export function toChoice(selected: Array<RegionOption | undefined>): RegionChoice | null {
  const [p, c, d] = selected
  if (!p || !c || !d) return null
  return { province_name: p.text, city_name: c.text, district_name: d.text, district_id: d.value }
}

let pending: Promise<AreaNode[] | null> | null = null

/** The cached tree, or the backend's when nothing usable is cached (stored for next time). */
export async function loadAreaTree(): Promise<AreaNode[] | null> {
  const cached = readChecked(AREA_KEY, isAreaTree)
  if (cached) return cached
  pending ??= (async () => {
    try {
      const res = await AreaUtil.getAreaTree()
      if (res && res.code === 0 && isAreaTree(res.data)) {
        storage.set(AREA_KEY, res.data)
        return res.data
      }
      return null
    } catch (err) {
      console.warn('[region] could not load the region tree', (err as Error)?.message)
      return null
    } finally {
      pending = null
    }
  })()
  return pending
}
