// The mine tab's fixed menus: the order shortcuts and the services.
//
// Their icons come as SVG markup, drawn inline: an <img> of an SVG file is a
// document of its own to the browser, set up and laid out apart, which made
// the icons the dearest part of the tab's first frame.
import type { OrderCount } from '@/korrin/store/user'
import noPay from '@/static/user/no_pay.svg?raw'
import allOrder from '@/static/user/all_order.svg?raw'
import noTake from '@/static/user/no_take.svg?raw'
import noComment from '@/static/user/no_comment.svg?raw'
import changeOrder from '@/static/user/change_order.svg?raw'
import serverMap1 from '@/static/user/serverMap1.svg?raw'
import serverMap3 from '@/static/user/serverMap3.svg?raw'
import serverMap4 from '@/static/user/serverMap4.svg?raw'

export interface OrderShortcut {
  title: string
  /** The icon's SVG markup (a packaged file, never backend text). */
  icon: string
  path: string
  type: string
  counter: keyof OrderCount
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { title: '待付款', icon: noPay, path: '/pages/order/list', type: '1', counter: 'unpaidCount' },
  { title: '待发货', icon: allOrder, path: '/pages/order/list', type: '2', counter: 'undeliveredCount' },
  { title: '待收货', icon: noTake, path: '/pages/order/list', type: '3', counter: 'deliveredCount' },
  { title: '待评价', icon: noComment, path: '/pages/order/list', type: '4', counter: 'uncommentedCount' },
  { title: '退换/售后', icon: changeOrder, path: '/pages/order/aftersale/list', type: '0', counter: 'afterSaleCount' },
]

export type ServiceAction = { kind: 'page'; path: string; query?: Record<string, string> } | { kind: 'follow' }

export interface ServiceEntry {
  title: string
  /** The icon's SVG markup (a packaged file, never backend text). */
  icon: string
  action: ServiceAction
  /** Shows the usable coupon count. */
  couponBadge?: boolean
}

export const SERVICES: readonly ServiceEntry[] = [
  {
    title: '优惠券',
    icon: serverMap1,
    action: { kind: 'page', path: '/pages/coupon/list', query: { type: '1' } },
    couponBadge: true,
  },
  { title: '客服', icon: serverMap3, action: { kind: 'page', path: '/pages/chat/index', query: { type: '3' } } },
  { title: '公众号', icon: serverMap4, action: { kind: 'follow' } },
]

/** A badge figure: nothing for 0 or less, "99+" above 99. */
export function badgeText(n: unknown): string {
  const v = Number(n)
  if (!Number.isFinite(v) || v <= 0) return ''
  return v > 99 ? '99+' : String(Math.floor(v))
}
