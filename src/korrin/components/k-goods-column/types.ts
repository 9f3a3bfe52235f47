import type { RewardActivity, Spu } from '@/korrin/types/goods'

export type GoodsColumnSize = 'xs' | 'sm' | 'md' | 'lg' | 'sl'
export const GOODS_COLUMN_SIZES: readonly string[] = ['xs', 'sm', 'md', 'lg', 'sl']

/** One switch of the card's parts. */
export interface GoodsFieldSwitch {
  show?: boolean | string
  color?: string
}

/** Which parts of a card show, keyed by the part's names (name, price, marketPrice, ...). */
export type GoodsFields = Record<string, GoodsFieldSwitch | undefined>

export interface GoodsTagStyle {
  show?: boolean | string
  src?: string
  imgUrl?: string
}

/** A goods record, or a record a page built from an activity, as the card reads it. */
export type GoodsCardData = Partial<Omit<Spu, 'price' | 'rewardActivity'>> & {
  title?: string
  subtitle?: string
  image?: string
  /** Price in fen; a list shows its first element. */
  price?: number | number[] | string
  original_price?: number | string
  rewardActivity?: Partial<RewardActivity> | null
  promos?: { id?: number | string; title?: string }[]
  /** The picture's own size, when the record knows it. */
  image_wh?: { w?: number; h?: number }
  [extra: string]: unknown
}

export function defaultGoodsFields(): GoodsFields {
  return {
    price: { show: true },
    stock: { show: true },
    name: { show: true },
    introduction: { show: true },
    marketPrice: { show: true },
    salesCount: { show: true },
  }
}
