// The reads behind an activity's goods page (flash sale, points): the
// activity, then its goods, each answer checked the same way.
import { SpuUtil } from '@/korrin/api/product/spu'
import { toSpu } from '@/korrin/goods/records'
import type { ApiResponse, Spu } from '@/korrin/types'

/** Failed: a read got no answer or a refusal (worth a retry); missing: there is nothing to show. */
export type ActivityGoods<A> = { loaded: 'failed' | 'missing' } | { loaded: 'shown'; activity: A; goods: Spu }

export interface ActivityGoodsReads<A> {
  readActivity: (id: number) => Promise<ApiResponse<unknown> | false>
  toActivity: (raw: unknown) => A
  /** The goods as the page draws them, with the activity's prices. */
  prepare: (spu: Spu, activity: A) => Spu
  /** Called as soon as the activity is known, before its goods are read. */
  onActivity?: (activity: A) => void
}

function answerOk<T>(res: ApiResponse<T> | false): res is ApiResponse<T> {
  return !!res && res.code === 0
}

export async function readActivityGoods<A extends { id: number; spuId: number }>(
  id: number,
  reads: ActivityGoodsReads<A>,
): Promise<ActivityGoods<A>> {
  if (!(id > 0)) return { loaded: 'missing' }
  const res = await reads.readActivity(id)
  if (!answerOk(res)) return { loaded: 'failed' }
  const activity = res.data ? reads.toActivity(res.data) : null
  if (!activity || !(activity.id > 0) || !(activity.spuId > 0)) return { loaded: 'missing' }
  reads.onActivity?.(activity)
  const spu = await SpuUtil.getSpuDetail(activity.spuId)
  if (!answerOk(spu)) return { loaded: 'failed' }
  if (!spu.data) return { loaded: 'missing' }
  return { loaded: 'shown', activity, goods: reads.prepare(toSpu(spu.data), activity) }
}
