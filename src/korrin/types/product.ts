// Goods records as the product operations answer them. Money is integer fen,
// times are millisecond timestamps. Fields the backend may leave out are optional.

/** One entry of the flat category list; top-level entries have parentId 0. */
export interface Category {
  id: number
  parentId: number
  name: string
  picUrl?: string
  sort?: number
}

/** Filter of the comment list, in tab order: all, good, neutral, bad, with pictures. */
export type CommentFilterType = 0 | 1 | 2 | 3 | 4

/** 1 hot goods, 2 recommended for the user. */
export type RecommendationType = 1 | 2

export interface RecommendationItem {
  id: number
  spu: number
  sku?: number
  skuId?: number
  name: string
  picUrl?: string
  skuPicUrl?: string
  price: number
  marketPrice?: number
  cartCount?: number
  [extra: string]: unknown
}

/** A ranking shown as a tab. */
export interface CategorySort {
  id: number
  title: string
}

/** A goods entry of a ranking. */
export interface CategorySortGoods {
  id?: number
  spuId: number
  sku?: number
  skuId?: number
  name: string
  picUrl?: string
  price: number
  marketPrice?: number
  cartCount?: number
  [extra: string]: unknown
}

/** A featured ranking with its goods (the key is csTitile as the backend spells it). */
export interface CategorySortSift {
  csId: number
  csTitile: string
  data?: CategorySortGoods[]
}

/** A promotion zone; its goods come from getActivityPage with the zone id. */
export interface ActivityZone {
  id: number
  name: string
  picUrl?: string
}

/** Entry of the favourites list. */
export interface FavoriteRecord {
  id: number
  spuId: number
  spuName: string
  picUrl?: string
  price?: number
  createTime?: number
}

/** Entry of the browsing footprint list. */
export interface BrowseHistoryRecord {
  id: number
  spuId: number
  spuName: string
  picUrl?: string
  price?: number
  introduction?: string
  createTime?: number
}

/** Query of the goods search; every filter is optional. */
export interface SpuPageQuery {
  pageNo: number
  pageSize: number
  categoryId?: number | string | null
  /** Category ids joined by ",". */
  categoryIds?: string | null
  /** Goods ids joined by ",". */
  ids?: string | null
  sortField?: 'salesCount' | 'price' | null
  sortAsc?: boolean | null
  keyword?: string | null
  beginAmount?: number | string | null
  endAmount?: number | string | null
  /** Brand ids joined by ","; the empty text means none checked. */
  brandId?: string | null
  [filter: string]: unknown
}
