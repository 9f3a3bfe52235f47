// What a group-buying group shows: its message and the one button that fits
// its state, the empty places, the order sent to checkout, and the share
// description of a group.
import type { CombinationHeadRecord } from '@/korrin/types'

export type GroupAction = 'order' | 'create' | 'invite' | 'join' | 'none'

export interface GroupButton {
  text: string
  action: GroupAction
  disabled: boolean
}

export interface GroupView {
  /** "check" for a success, "info" for the other messages, "" while forming (the count and countdown show instead). */
  icon: 'check' | 'info' | ''
  /** The message; empty while forming. */
  message: string
  /** Forming: the members still missing, shown with the countdown. */
  missing: number
  forming: boolean
  button: GroupButton | null
}

export interface GroupFacts {
  status: unknown
  userSize: unknown
  userCount: unknown
  /** The countdown to expireTime has run out. */
  expired: boolean
  /** The current user takes part (the record carries their order id). */
  member: boolean
}

const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) ? Math.floor(x) : 0
}

/** Empty places of a group: members needed minus members so far, never below 0. */
export function remainNumber(userSize: unknown, userCount: unknown): number {
  return Math.max(0, n(userSize) - n(userCount))
}

const viewOrder: GroupButton = { text: '查看订单', action: 'order', disabled: false }
const startNew: GroupButton = { text: '我要开团', action: 'create', disabled: false }

/**
 * The state of a group. A forming group whose places are all taken offers no
 * join either: a shopper who is not in it may start a group of their own.
 */
export function groupView(f: GroupFacts): GroupView {
  // A missing status is no status: Number(null) would read as "forming".
  const status =
    typeof f.status === 'number' || (typeof f.status === 'string' && f.status.trim() !== '') ? Number(f.status) : NaN
  const missing = remainNumber(f.userSize, f.userCount)
  const base = { missing, forming: false }
  if (status === 1) {
    return f.member
      ? { ...base, icon: 'check', message: '恭喜您~拼团成功', button: viewOrder }
      : { ...base, icon: 'info', message: '抱歉~该团已满员', button: startNew }
  }
  if (status === 2) {
    return f.member
      ? { ...base, icon: 'info', message: '拼团超时,已自动退款', button: viewOrder }
      : { ...base, icon: 'info', message: '该团已解散', button: startNew }
  }
  if (status === 0) {
    if (f.expired) {
      return {
        ...base,
        icon: 'info',
        message: '拼团已结束,请关注下次活动',
        button: f.member ? viewOrder : { text: '去参团', action: 'none', disabled: true },
      }
    }
    if (missing <= 0) {
      return f.member
        ? { ...base, icon: 'info', message: '该团已满员,等待成团', button: viewOrder }
        : { ...base, icon: 'info', message: '抱歉~该团已满员', button: startNew }
    }
    return {
      ...base,
      icon: '',
      message: '',
      forming: true,
      button: f.member
        ? { text: '邀请好友来拼团', action: 'invite', disabled: false }
        : { text: '立即参团', action: 'join', disabled: false },
    }
  }
  return { ...base, icon: '', message: '', button: null }
}

export interface GroupOrderPayload {
  order_type: 'goods'
  combinationActivityId: number
  combinationHeadId: number | null
  items: { skuId: number; count: number }[]
}

/** The checkout request of a group: joining names the group's head record, starting one names none. */
export function groupOrderPayload(
  activityId: number,
  headId: number | null,
  sku: { id: unknown; count?: unknown; goods_num?: unknown },
): GroupOrderPayload {
  const count = Math.max(1, n(sku.count ?? sku.goods_num ?? 1))
  return {
    order_type: 'goods',
    combinationActivityId: activityId,
    combinationHeadId: headId,
    items: [{ skuId: n(sku.id), count }],
  }
}

/** The avatars of a group: the leader first, then every member, then the empty places. */
export function groupAvatars(
  head: Pick<CombinationHeadRecord, 'avatar'>,
  members: { avatar?: unknown; is_leader?: unknown }[],
  empty: number,
): { avatar: string; leader: boolean; empty: boolean }[] {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return [
    { avatar: text(head.avatar), leader: true, empty: false },
    ...members.map((m) => ({ avatar: text(m.avatar), leader: m.is_leader === '1', empty: false })),
    ...Array.from({ length: Math.max(0, empty) }, () => ({ avatar: '', leader: false, empty: true })),
  ]
}

/** The status tabs of the user's groups, with the status each one asks for. */
export const GROUP_TABS: readonly { name: string; value: number | undefined }[] = [
  { name: '全部', value: undefined },
  { name: '进行中', value: 0 },
  { name: '拼团成功', value: 1 },
  { name: '拼团失败', value: 2 },
]

/** The label of a group's status: the tab of that status; empty for an unknown one. */
export function groupStatusText(status: unknown): string {
  const s = Number(status)
  return GROUP_TABS.find((t) => t.value !== undefined && t.value === s)?.name ?? ''
}

/** The colour class of a group's status text: forming warns, success, failure. */
export function grouponStatusClass(group: { status?: unknown }): string {
  const s = Number(group?.status)
  if (s === 0) return 'warning-color'
  if (s === 1) return 'success-color'
  if (s === 2) return 'danger-color'
  return ''
}

/** The tab a page opens on: the query's index when it names a tab, else "全部". */
export function tabOfQuery(type: unknown): number {
  if (typeof type !== 'string' && typeof type !== 'number') return 0
  const t = String(type).trim()
  if (!/^\d+$/.test(t)) return 0
  const i = Number(t)
  return i < GROUP_TABS.length ? i : 0
}
