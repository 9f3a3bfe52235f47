// Which component draws which decoration block kind (the kind is the id the
// decoration editor gives a block). Add a line here for each new block kind.
import type { Component } from 'vue'
import KGoodsCard from '../k-goods-card/k-goods-card.vue'
import KSeckillBlock from '../k-seckill-block/k-seckill-block.vue'
import KPointBlock from '../k-point-block/k-point-block.vue'
import KCouponBlock from '../k-coupon-block/k-coupon-block.vue'
import KSearchBlock from '../k-search-block/k-search-block.vue'
import KMenuGrid from '../k-menu-grid/k-menu-grid.vue'
import KNoticeBar from '../k-notice-bar/k-notice-bar.vue'
import KCarousel from '../k-carousel/k-carousel.vue'
import KDivider from '../k-divider/k-divider.vue'
import KHotZone from '../k-hot-zone/k-hot-zone.vue'
import KRichtextBlock from '../k-richtext-block/k-richtext-block.vue'
import KPopover from '../k-popover/k-popover.vue'

export const BLOCK_KINDS: Readonly<Record<string, Component>> = {
  ProductCard: KGoodsCard,
  PromotionSeckill: KSeckillBlock,
  PromotionPoint: KPointBlock,
  CouponCard: KCouponBlock,
  SearchBar: KSearchBlock,
  MenuGrid: KMenuGrid,
  NoticeBar: KNoticeBar,
  Carousel: KCarousel,
  Divider: KDivider,
  HotZone: KHotZone,
  RichtextBlock: KRichtextBlock,
  Popover: KPopover,
}

export function blockComponentOf(kind: unknown): Component | null {
  return typeof kind === 'string' && Object.hasOwn(BLOCK_KINDS, kind) ? BLOCK_KINDS[kind]! : null
}

const reported = new Set<string>()

/**
 * Says once per kind, as a warning, that a block kind has no component: the
 * block is skipped and the rest of the page draws. Returns whether it spoke.
 */
export function reportUnknownKind(kind: unknown): boolean {
  const name = typeof kind === 'string' ? kind.slice(0, 60) : `(${kind === null ? 'null' : typeof kind})`
  if (reported.has(name)) return false
  reported.add(name)
  console.warn(`[decoration] no block for the kind ${JSON.stringify(name)}; it is skipped`)
  return true
}
