// The comment form's records: one per order line still waiting for a
// comment, and what one "发布" sends of them.
import type { OrderCommentCreate, TradeOrder, TradeOrderItem } from '@/korrin/types'

export const COMMENT_MAX_LENGTH = 120
export const COMMENT_MAX_PICTURES = 9

/** What the form keeps per order line. */
export interface OrderItemComment extends OrderCommentCreate {
  /** Shown with the line. */
  item: Pick<TradeOrderItem, 'id' | 'picUrl' | 'spuName' | 'properties' | 'payPrice' | 'count'>
  /** Pictures being uploaded right now (their URLs are not known yet). */
  uploading: number
  /** The backend took this line's comment; it is not sent again. */
  sent: boolean
}

/** "红色 XL": the value names of a line's properties. */
export function lineSkuText(item: Partial<TradeOrderItem>): string {
  return (Array.isArray(item.properties) ? item.properties : [])
    .map((p) => (p && typeof p.valueName === 'string' ? p.valueName : ''))
    .filter(Boolean)
    .join(' ')
}

/**
 * One record per line of the order, in the order's order. Lines that were
 * commented already, and lines without an id, get none.
 */
export function commentRecords(order: Partial<TradeOrder> | null | undefined): OrderItemComment[] {
  const items = Array.isArray(order?.items) ? order.items : []
  return items
    .filter((i): i is TradeOrderItem => !!i && typeof i === 'object' && Number(i.id) > 0 && i.commentStatus !== true)
    .map((i) => ({
      anonymous: false,
      orderItemId: Number(i.id),
      descriptionScores: 5,
      benefitScores: 5,
      content: '',
      picUrls: [],
      item: {
        id: Number(i.id),
        picUrl: i.picUrl ?? '',
        spuName: i.spuName ?? '',
        properties: i.properties ?? [],
        payPrice: i.payPrice ?? 0,
        count: i.count ?? 0,
      },
      uploading: 0,
      sent: false,
    }))
}

/** Only picture addresses the backend stored (http(s) or a site path), never a local file. */
function storedPicture(u: unknown): u is string {
  return typeof u === 'string' && /^(https?:\/\/|\/(?!\/))/i.test(u.trim())
}

function score(n: unknown): number {
  const v = Math.round(Number(n))
  return Number.isFinite(v) ? Math.min(5, Math.max(1, v)) : 5
}

/** The body sent for one record. */
export function commentBody(r: OrderItemComment): OrderCommentCreate {
  return {
    anonymous: r.anonymous === true,
    orderItemId: r.orderItemId,
    descriptionScores: score(r.descriptionScores),
    benefitScores: score(r.benefitScores),
    content: String(r.content ?? '').slice(0, COMMENT_MAX_LENGTH),
    picUrls: (Array.isArray(r.picUrls) ? r.picUrls : []).filter(storedPicture).slice(0, COMMENT_MAX_PICTURES),
  }
}
