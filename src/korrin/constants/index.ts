// The client kind sent with every request, and the small constant tables that
// pages share: activity types, an activity's time state and delivery types.
import { getSystemInfo } from '@/runtime'

/** The backend's numbering of client kinds. */
export const TerminalCode = {
  ANDROID_APP: 32,
  IOS_APP: 31,
  H5: 20,
  WECHAT_H5: 11,
  WECHAT_MINI_PROGRAM: 10,
  UNKNOWN: 0,
} as const
export type TerminalCode = (typeof TerminalCode)[keyof typeof TerminalCode]

/** This app always runs as the phone app: Android 32, iOS 31, anything else 0. */
export function detectTerminal(): TerminalCode {
  let os: string | undefined
  try {
    os = getSystemInfo().osName
  } catch {
    os = undefined
  }
  if (os === 'android') return TerminalCode.ANDROID_APP
  if (os === 'ios') return TerminalCode.IOS_APP
  return TerminalCode.UNKNOWN
}

/** The terminal code of every request header and of the coupon lists. */
export function getTerminal(): TerminalCode {
  return detectTerminal()
}

/** Activity of goods, order lines and orders. */
export const ActivityType = {
  NORMAL: { type: 0, name: '普通' },
  SECKILL: { type: 1, name: '秒杀' },
  BARGAIN: { type: 2, name: '砍价' },
  COMBINATION: { type: 3, name: '拼团' },
  POINT: { type: 4, name: '积分商城' },
} as const
export type ActivityTypeKey = keyof typeof ActivityType
export type ActivityTypeValue = (typeof ActivityType)[ActivityTypeKey]['type']

/** Time state of a timed activity, with the text shown for it. */
export const ActivityStatus = {
  WAIT_START: '即将开始',
  STARTED: '进行中',
  END: '已结束',
} as const
export type ActivityStatusKey = keyof typeof ActivityStatus

/** How an order reaches the buyer. */
export const DeliveryType = {
  EXPRESS: { type: 1, name: '快递发货' },
  PICK_UP: { type: 2, name: '用户自提' },
} as const
export type DeliveryTypeValue = (typeof DeliveryType)[keyof typeof DeliveryType]['type']
