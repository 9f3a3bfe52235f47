// What the group-buying goods page works out: the activity as the page reads
// it, whether it runs, the open groups a shopper can join, the bottom buttons,
// the checkout payload and the share description.
import { CombinationUtil } from '@/korrin/api/promotion/combination'
import { SpuUtil } from '@/korrin/api/product/spu'
import { asRecord, intOf, textOf, timeOf, toCombinationActivity, toSpu } from '@/korrin/goods/records'
import { prepareCombinationGoods } from '@/korrin/goods/goods'
import { pad2, priceText } from '@/korrin/format'
import type { RemainingTime } from '@/korrin/format-time'
import type { ApiResponse, CombinationActivity, Spu } from '@/korrin/types'
import type { PosterInfo, ShareParams } from '@/korrin/platform/share'
import { groupOrderPayload, type GroupOrderPayload } from '@/pages/activity/groupon/group-state'

/** The activity with the fields of its time window. */
export interface GrouponActivity extends CombinationActivity {
  introduction: string
  /** ms timestamps; 0 when the answer gave none (no bound on that side). */
  startTime: number
  endTime: number
  /** 0 enabled; anything else means the activity was closed. */
  status: number
  /** Hours a new group has to fill up; 0 when unknown. */
  limitDuration: number
}

export function toGrouponActivity(raw: unknown): GrouponActivity {
  const r = asRecord(raw)
  return {
    ...toCombinationActivity(r),
    introduction: textOf(r.introduction),
    startTime: timeOf(r.startTime),
    endTime: timeOf(r.endTime),
    status: intOf(r.status, 0),
    limitDuration: Math.max(0, intOf(r.limitDuration)),
  }
}

export type GrouponLoad =
  | { loaded: 'failed' }
  | { loaded: 'missing' }
  | {
      loaded: 'shown'
      activity: GrouponActivity
      /** The goods at the group prices, for the picker. */
      goods: Spu
      /** The goods' own price: what buying alone costs. */
      singlePrice: number
    }

/**
 * A read that got no answer, or an answer that says the server broke, is
 * worth a retry; a refusal of any other kind (unknown activity, goods off the
 * shelf) is not: there is nothing to show.
 */
function failureOf(res: ApiResponse<unknown> | false): 'failed' | 'missing' | null {
  if (!res) return 'failed'
  if (res.code === 0) return res.data == null ? 'missing' : null
  return res.code >= 500 && res.code < 600 ? 'failed' : 'missing'
}

/** Reads the activity and its goods; never throws. */
export async function loadGrouponGoods(id: number): Promise<GrouponLoad> {
  if (!(Number.isInteger(id) && id > 0)) return { loaded: 'missing' }
  try {
    const res = await CombinationUtil.getCombinationActivity(id)
    const bad = failureOf(res)
    if (bad || !res) return { loaded: bad ?? 'failed' }
    const activity = toGrouponActivity(res.data)
    if (!(activity.id > 0) || !(activity.spuId > 0)) return { loaded: 'missing' }
    const spu = await SpuUtil.getSpuDetail(activity.spuId)
    const spuBad = failureOf(spu)
    if (spuBad || !spu) return { loaded: spuBad ?? 'failed' }
    const goods = toSpu(spu.data)
    if (!(goods.id > 0)) return { loaded: 'missing' }
    return { loaded: 'shown', activity, goods: prepareCombinationGoods(goods, activity), singlePrice: goods.price }
  } catch {
    return { loaded: 'failed' }
  }
}

export type GrouponPhase = 'waiting' | 'running' | 'ended'

/** Where the activity stands, from the two countdowns of its window. */
export function grouponPhase(
  activity: Pick<GrouponActivity, 'status' | 'startTime' | 'endTime'> | null,
  started: boolean,
  ended: boolean,
): GrouponPhase {
  if (!activity || activity.status !== 0) return 'ended'
  if (activity.endTime > 0 && ended) return 'ended'
  if (activity.startTime > 0 && !started) return 'waiting'
  return 'running'
}

export interface GrouponButton {
  label: string
  enabled: boolean
}

/** The "start a group" button for the phase and the goods' stock. */
export function startButton(phase: GrouponPhase, stock: number): GrouponButton {
  if (phase === 'waiting') return { label: '即将开始', enabled: false }
  if (phase === 'ended') return { label: '已结束', enabled: false }
  return stock > 0 ? { label: '发起拼团', enabled: true } : { label: '已售罄', enabled: false }
}

/** "3天 05:02:01" once more than a day is left, else "05:02:01". */
export function countdownText(r: RemainingTime): string {
  const days = Math.floor(r.h / 24)
  const clock = `${pad2(r.h % 24)}:${pad2(r.m)}:${pad2(r.s)}`
  return days > 0 ? `${days}天 ${clock}` : clock
}

/** An open group of the activity as the page lists it. */
export interface OpenGroup {
  id: number
  nickname: string
  avatar: string
  userSize: number
  userCount: number
  /** Places still free. */
  missing: number
  expireTime: number
}

/**
 * The groups a shopper may still join: forming (status 0), with a free place
 * and time left at the moment now; each group once, in the answer's order.
 */
export function openGroupsOf(list: unknown, now: number): OpenGroup[] {
  if (!Array.isArray(list)) return []
  const seen = new Set<number>()
  const out: OpenGroup[] = []
  for (const raw of list) {
    const r = asRecord(raw)
    const id = intOf(r.id)
    const status = typeof r.status === 'number' || typeof r.status === 'string' ? intOf(r.status, -1) : -1
    const userSize = intOf(r.userSize)
    const userCount = Math.max(0, intOf(r.userCount))
    const expireTime = timeOf(r.expireTime)
    const missing = Math.max(0, userSize - userCount)
    if (id <= 0 || seen.has(id) || status !== 0 || missing <= 0 || expireTime <= now) continue
    seen.add(id)
    out.push({ id, nickname: textOf(r.nickname), avatar: textOf(r.avatar), userSize, userCount, missing, expireTime })
  }
  return out
}

/** Ids of the forming groups the member already belongs to (from their own group list). */
export function ownGroupIds(list: unknown): Set<number> {
  const ids = new Set<number>()
  if (!Array.isArray(list)) return ids
  for (const raw of list) {
    const id = intOf(asRecord(raw).id)
    if (id > 0) ids.add(id)
  }
  return ids
}

/** A display name that does not give a phone number away. */
export function leaderName(nickname: string): string {
  const t = nickname.trim()
  if (!t) return '拼团用户'
  if (/^1\d{10}$/.test(t)) return `${t.slice(0, 3)}****${t.slice(7)}`
  return t
}

/**
 * The checkout request: joining names the group's head record, starting a
 * group names none. Null for a variant without id or an unknown activity.
 */
export function grouponPayload(
  activityId: number,
  headId: number | null,
  sku: { id?: unknown; count?: unknown } | null | undefined,
): GroupOrderPayload | null {
  if (!sku || !(activityId > 0)) return null
  if (!(intOf(sku.id) > 0)) return null
  const head = headId !== null && headId > 0 ? headId : null
  return groupOrderPayload(activityId, head, { id: sku.id, count: sku.count })
}

/** The share description of the activity (page "3" names it) and its poster. */
export function grouponShare(
  activity: GrouponActivity,
  goods: Pick<Spu, 'name' | 'picUrl' | 'price' | 'introduction'>,
  image: string,
): [ShareParams, PosterInfo] {
  const title = activity.name || goods.name
  return [
    { title, image, desc: goods.introduction || activity.introduction, params: { page: '3', query: activity.id } },
    { type: 'groupon', title, image, price: priceText(goods.price), grouponNum: activity.userSize },
  ]
}
