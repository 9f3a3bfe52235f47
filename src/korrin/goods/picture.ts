// Pictures of goods cards: backend paths go through the file host; a goods
// item without a picture (or whose picture fails to load) shows our own
// placeholder, so a card keeps its shape.
import { cdn } from '@/korrin/url'
import placeholder from '@/static/goods/placeholder.svg'

export const GOODS_PLACEHOLDER: string = placeholder

export function goodsPicture(path: unknown): string {
  return cdn(path) || GOODS_PLACEHOLDER
}

/** A length in rpx as a CSS value (750rpx is the column width); 0 or unreadable gives undefined. */
export function rpx(n: unknown): string | undefined {
  const v = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN
  if (!Number.isFinite(v) || v === 0) return undefined
  return `calc(${v} * var(--rpx-unit))`
}
