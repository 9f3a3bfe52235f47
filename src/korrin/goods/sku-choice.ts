// The variant choice of the SKU pickers: property groups built from the
// variants, which values can still lead to a variant in stock, the variant a
// complete choice names, and the bounds of the quantity.
import type { Sku } from '@/korrin/types/goods'

export interface SkuPropertyValue {
  id: number
  name: string
  /** Set when no variant in stock has this value together with the other chosen values. */
  disabled?: boolean
}

/** One property of the goods as the picker shows it. */
export interface SkuPropertyGroup {
  id: number
  name: string
  values: SkuPropertyValue[]
}

/** The chosen valueId per propertyId; a property without an entry is not chosen. */
export type SkuChoice = Record<number, number>

/** Groups and values in the order they first occur in the variant list; all enabled. */
export function buildSkuPropertyList(skus: readonly Sku[]): SkuPropertyGroup[] {
  const groups: SkuPropertyGroup[] = []
  for (const sku of skus) {
    for (const p of sku.properties ?? []) {
      let g = groups.find((x) => x.id === p.propertyId)
      if (!g) {
        g = { id: p.propertyId, name: p.propertyName, values: [] }
        groups.push(g)
      }
      if (!g.values.some((v) => v.id === p.valueId)) g.values.push({ id: p.valueId, name: p.valueName })
    }
  }
  return groups
}

/** The valueIds of a variant's properties, in order. */
export function valueIdsOf(sku: Sku): number[] {
  return (sku.properties ?? []).map((p) => p.valueId)
}

function hasValue(sku: Sku, propertyId: number, valueId: number): boolean {
  return (sku.properties ?? []).some((p) => p.propertyId === propertyId && p.valueId === valueId)
}

function fitsChoice(sku: Sku, choice: SkuChoice, except?: number): boolean {
  for (const [pid, vid] of Object.entries(choice)) {
    const propertyId = Number(pid)
    if (propertyId === except) continue
    if (!hasValue(sku, propertyId, vid)) return false
  }
  return true
}

/**
 * The groups with their disabled flags for a choice: a value is enabled when
 * some variant in stock has it together with every value chosen in the other
 * groups. Values of the same group stay open to a switch; a group's own
 * choice does not narrow it.
 */
export function withAvailability(
  groups: readonly SkuPropertyGroup[],
  skus: readonly Sku[],
  choice: SkuChoice,
): SkuPropertyGroup[] {
  const inStock = skus.filter((s) => s.stock > 0)
  return groups.map((g) => ({
    ...g,
    values: g.values.map((v) => ({
      ...v,
      disabled: !inStock.some((s) => hasValue(s, g.id, v.id) && fitsChoice(s, choice, g.id)),
    })),
  }))
}

/** The choice a variant stands for (each of its properties chosen). */
export function choiceOf(sku: Sku | null | undefined): SkuChoice {
  const choice: SkuChoice = {}
  for (const p of sku?.properties ?? []) choice[p.propertyId] = p.valueId
  return choice
}

/** Picks value v of group g, or takes it off when it was the group's choice. Returns a new choice. */
export function toggleValue(choice: SkuChoice, propertyId: number, valueId: number): SkuChoice {
  const next = { ...choice }
  if (next[propertyId] === valueId) delete next[propertyId]
  else next[propertyId] = valueId
  return next
}

/** The first variant in stock that a complete choice names; none while a group is open. */
export function matchSku(
  groups: readonly SkuPropertyGroup[],
  skus: readonly Sku[],
  choice: SkuChoice,
): Sku | undefined {
  if (groups.some((g) => choice[g.id] === undefined)) return undefined
  return skus.find((s) => s.stock > 0 && fitsChoice(s, choice))
}

/**
 * Most units of a variant one purchase may take: its stock, lowered by every
 * positive limit given (the variant's limitCount, an activity's single limit).
 * 0 when the variant has no stock.
 */
export function quantityLimit(sku: Partial<Sku> | null | undefined, ...limits: (number | undefined | null)[]): number {
  const stock = Math.max(0, Math.floor(Number(sku?.stock) || 0))
  const caps = [sku?.limitCount, ...limits].filter((n): n is number => typeof n === 'number' && n > 0)
  return caps.reduce((max, cap) => Math.min(max, Math.floor(cap)), stock)
}

/** A quantity held between 1 and max (1 when max is below 1). */
export function clampQuantity(n: unknown, max: number): number {
  const q = Math.floor(Number(n))
  const top = Math.max(1, max)
  if (!Number.isFinite(q) || q < 1) return 1
  return Math.min(q, top)
}
