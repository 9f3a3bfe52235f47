// What one row of the goods list shows, worked out from the backend item, and
// how many rows fill the first screen. The rows are plain markup in the page
// (no component per row), so the first screen costs as little as it can.
import { priceText } from '@/korrin/format'
import { bestCouponPrice } from '@/korrin/coupon/price'
import { listRowRightText, shownMarketPrice } from '@/korrin/goods/card-values'
import { goodsPicture, GOODS_PLACEHOLDER } from '@/korrin/goods/picture'
import type { CouponTemplate } from '@/korrin/types'
import type { GoodsListMode } from './goods-query'

export type GoodsItem = Record<string, unknown> & { couponInfo?: CouponTemplate[] }

export interface RowView {
  key: string
  title: string
  picture: string
  /** The best price after a coupon, in yuan text. */
  price: string
  /** The crossed-out market price in yuan text; null when there is none or it equals the price. */
  market: string | null
  /** Sales (plain listings) or the cart-add count (rankings and recommendation lists). */
  right: string
}

/** The row price in fen: the item's price lowered by its best coupon. */
export function rowPrice(item: GoodsItem): number {
  const price = Number(item.price)
  return bestCouponPrice(Number.isFinite(price) ? price : 0, item.couponInfo)
}

/** The picture path of an item: its sku's, else its own; '' when it has none. */
export function rowPicturePath(item: GoodsItem): string {
  const pic = item.skuPicUrl || item.picUrl
  return typeof pic === 'string' ? pic : ''
}

export function rowView(item: GoodsItem, index: number, mode: GoodsListMode, pictureFailed: boolean): RowView {
  const price = rowPrice(item)
  const market = shownMarketPrice(item.marketPrice, price)
  return {
    key: String(item.id ?? item.spuId ?? index) + '-' + index,
    title: String(item.name ?? ''),
    picture: pictureFailed ? GOODS_PLACEHOLDER : goodsPicture(rowPicturePath(item)),
    price: priceText(price),
    market: market !== null ? priceText(market) : null,
    right: listRowRightText(mode, item.salesCount, item.cartCount),
  }
}

/** A row's height with its gap below, in rpx (750rpx is the column width). */
export const ROW_HEIGHT_RPX = 246

/**
 * How many rows fill a window of this size below a bar of `topPx`: the rows
 * drawn in the page's first frame (the rest follow a frame later). A row cut
 * by the window's bottom edge counts when at least half of it shows; at least
 * one row is drawn.
 */
export function firstScreenRows(columnWidth: number, windowHeight: number, topPx: number): number {
  const rowPx = (ROW_HEIGHT_RPX * columnWidth) / 750
  if (!(rowPx > 0) || !Number.isFinite(windowHeight)) return 1
  return Math.max(1, Math.round(Math.max(0, windowHeight - topPx) / rowPx))
}
