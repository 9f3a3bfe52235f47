// Which component draws which decoration block kind (the kind is the id the
// decoration editor gives a block). Add a line here for each new block kind.
import type { Component } from 'vue'
import KGoodsCard from '../k-goods-card/k-goods-card.vue'
import KSeckillBlock from '../k-seckill-block/k-seckill-block.vue'
import KPointBlock from '../k-point-block/k-point-block.vue'
import KCouponBlock from '../k-coupon-block/k-coupon-block.vue'
import KSearchBlock from '../k-search-block/k-search-block.vue'
import KMenuGrid from '../k-menu-grid/k-menu-grid.vue'

export const BLOCK_KINDS: Readonly<Record<string, Component>> = {
  ProductCard: KGoodsCard,
  PromotionSeckill: KSeckillBlock,
  PromotionPoint: KPointBlock,
  CouponCard: KCouponBlock,
  SearchBar: KSearchBlock,
  MenuGrid: KMenuGrid,
}

export function blockComponentOf(kind: unknown): Component | null {
  return typeof kind === 'string' && Object.hasOwn(BLOCK_KINDS, kind) ? BLOCK_KINDS[kind]! : null
}
