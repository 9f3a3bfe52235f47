// The member's favourite goods.
import { request } from '@/korrin/request'
import { favoriteUtilPaths } from '../paths'
import type { FavoriteRecord, PageList, PageQuery } from '@/korrin/types'

/**
 * Both rows are looked up once, when the module loads, and supply url and method together.
 */
const page = favoriteUtilPaths['FavoriteUtil.getFavoritePage']
const del = favoriteUtilPaths['FavoriteUtil.deleteFavorite']

export const FavoriteUtil = {
  // The query is passed on as it is; paging values are neither defaulted nor checked here.
  getFavoritePage: (query: PageQuery) =>
    request<PageList<FavoriteRecord>>({ url: page.path, method: page.method, params: query, custom: { auth: true } }),
  /** Removes one goods from the favourites. */
  deleteFavorite: (spuId: number | string) =>
    request<boolean>({ url: del.path, method: del.method, params: { spuId }, custom: { auth: true } }),
}

export default FavoriteUtil
