// The reward-activity goods page's records: the activity read from its answer
// without trusting its shape, and the goods filter of its scope.
import type { RewardActivity } from '@/korrin/types'

export const GOODS_PAGE_SIZE = 8

/** Goods of the shop (1), listed goods (2), listed categories (3). */
export const RewardScope = { ALL: 1, GOODS: 2, CATEGORIES: 3 } as const

/** What the goods query adds for an activity's scope; `none` means the activity covers no goods. */
export type ScopeFilter = { ids: string } | { categoryIds: string } | Record<string, never> | 'none'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const positiveInt = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : v
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** The activity id of the page query: a positive whole number, else null. */
export function activityIdOf(value: unknown): number | null {
  return positiveInt(Array.isArray(value) ? value[0] : value)
}

/** The activity of an answer's data; null when it is not an activity record. */
export function rewardActivityFrom(data: unknown): RewardActivity | null {
  if (!isRecord(data)) return null
  const rules = Array.isArray(data.rules) ? data.rules : []
  const ids = Array.isArray(data.productSpuIds) ? data.productSpuIds : []
  return {
    id: positiveInt(data.id) ?? 0,
    title: typeof data.title === 'string' ? data.title : '',
    rules: rules
      .filter(isRecord)
      .map((r) => ({ description: typeof r.description === 'string' ? r.description : '' }))
      .filter((r) => r.description !== ''),
    productScope: positiveInt(data.productScope) ?? 0,
    productSpuIds: ids.map(positiveInt).filter((n): n is number => n !== null),
  }
}

/**
 * The goods filter of an activity: its goods ids (scope 2) or its category
 * ids (scope 3) joined by ","; every goods for any other scope. A listing
 * scope with an empty list covers nothing, which is not the whole shop.
 */
export function scopeFilter(activity: Pick<RewardActivity, 'productScope' | 'productSpuIds'>): ScopeFilter {
  const joined = activity.productSpuIds.join(',')
  if (activity.productScope === RewardScope.GOODS) return joined ? { ids: joined } : 'none'
  if (activity.productScope === RewardScope.CATEGORIES) return joined ? { categoryIds: joined } : 'none'
  return {}
}

/** The ids of a goods page, joined by "," for the settlement lookup. */
export function goodsIdsOf(list: readonly unknown[]): string {
  return list
    .map((g) => (isRecord(g) ? positiveInt(g.id) : null))
    .filter((n): n is number => n !== null)
    .join(',')
}
