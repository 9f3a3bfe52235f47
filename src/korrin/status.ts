// Status labels of trade orders and after-sales, plus two small utilities the
// order and commission pages share. The order pages compare these labels with
// fixed texts to pick their buttons, so the texts are logic, not decoration.

/** The fields of a trade order that decide its label. */
export interface OrderStatusFields {
  status?: number | null
  deliveryType?: number | null
  commentStatus?: boolean | null
}

/** The fields of an after-sale that decide its label. */
export interface AfterSaleStatusFields {
  status?: number | null
  auditReason?: string | null
}

const ORDER_LABELS: Record<number, string> = {
  0: '待付款',
  1: '审核中（预计3分钟）',
  4: '支付失败（资方拒绝）',
  20: '待收货',
  50: '发货中',
  60: '退款中',
  70: '已退款',
  80: '售后中',
  90: '退货物流审核中',
}

const CLOSED = '已关闭'

/** The label of a trade order; anything unknown (including a missing order) reads "已关闭". */
export function orderStatusText(order: OrderStatusFields | null | undefined): string {
  const status = Number(order?.status)
  if (status === 10) {
    if (order?.deliveryType === 1) return '待发货'
    if (order?.deliveryType === 2) return '待核销'
    return CLOSED
  }
  if (status === 30) return order?.commentStatus === true ? '已完成' : '待评价'
  return ORDER_LABELS[status] ?? CLOSED
}

const AFTER_SALE_LABELS: Record<number, string> = {
  10: '退款申请待商家处理',
  20: '请退货并填写物流信息',
  30: '退货退款申请待商家处理',
  40: '等待退款',
  50: '退款成功',
  61: '退款关闭',
  64: '待支付违约金',
}

/** The label of an after-sale; refusals carry the merchant's reason right after the colon. */
export function afterSaleStatusText(afterSale: AfterSaleStatusFields | null | undefined): string {
  const status = Number(afterSale?.status)
  const reason = typeof afterSale?.auditReason === 'string' ? afterSale.auditReason : ''
  if (status === 62) return '商家不同意退款申请，拒绝原因：' + reason
  if (status === 63) return '商家拒绝收货，不同意退款，拒绝原因：' + reason
  return AFTER_SALE_LABELS[status] ?? '未知状态'
}

/** Start of the current month and its last millisecond, in local time. */
export function currentMonthRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0)
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1, 0, 0, 0, 0)
  return [start, new Date(next.getTime() - 1)]
}

/**
 * Keeps the first and last four characters of a long text and stars the rest.
 * Counts characters, not UTF-16 units, so a text with emoji is never cut in half.
 */
export function maskMiddle(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return ''
  const chars = Array.from(String(text))
  if (chars.length <= 8) return chars.join('')
  return chars.slice(0, 4).join('') + '*'.repeat(chars.length - 8) + chars.slice(-4).join('')
}
