// The member's credit quota. A lookup answering code 500 means "no quota
// record yet": the caller then asks the backend once to assess the member and
// create one, and looks up once more. Callers use ensureQuota instead of
// repeating that dance, so a second 500 never leads to a second creation and
// never to a loop.
import { SpuUtil } from '@/korrin/api/product/spu'
import { currentNickname, currentUserId } from './current-user'
import type { CreditQuota } from '@/korrin/types'

/** Code of the quota lookup while the member has no quota record. */
export const NO_QUOTA_CODE = 500
/** The amount every quota assessment is asked for. */
export const QUOTA_ASSESS_AMOUNT = 5000

const inFlight = new Map<number, Promise<CreditQuota | null>>()

async function lookUpOrCreate(userId: number): Promise<CreditQuota | null> {
  const first = await SpuUtil.getByUserId<CreditQuota>({ userId })
  if (first && first.code === 0) return first.data ?? null
  if (!first || first.code !== NO_QUOTA_CODE) return null
  await SpuUtil.getCredit({ userId, operator: currentNickname(), amount: QUOTA_ASSESS_AMOUNT })
  const second = await SpuUtil.getByUserId<CreditQuota>({ userId })
  return second && second.code === 0 ? (second.data ?? null) : null
}

/**
 * The logged-in member's quota record, creating it when the member has none:
 * at most one creation per call, and calls made while one runs share it.
 * Resolves to null when there is no member, the lookup failed, or the record
 * still does not exist after the creation (the caller shows "not opened").
 */
export function ensureQuota(): Promise<CreditQuota | null> {
  const userId = currentUserId()
  if (!userId) return Promise.resolve(null)
  const running = inFlight.get(userId)
  if (running) return running
  const p = lookUpOrCreate(userId)
    .catch(() => null)
    .finally(() => inFlight.delete(userId))
  inFlight.set(userId, p)
  return p
}
