// The member's favourite goods; a member sees and removes only their own.
import { op } from '../../core/registry'
import { fail, ok, page } from '../../core/respond'
import type { SeedFavorite } from '../../seed/shopper'
import { BAD_REQUEST, findSpu, positiveId, route } from '../../seed/lookups'
import '../../seed/shopper'

/**
 * Lists and removes the favourites of the logged-in member. Both operations work on db.favorites
 * and narrow it by user id; removal goes by goods id, not by the favourite's own id.
 */
const favPage = route('FavoriteUtil.getFavoritePage')
const favDelete = route('FavoriteUtil.deleteFavorite')

op(
  favPage.method,
  favPage.path,
  ({ db, query, user }) => {
    const list = (db.favorites as SeedFavorite[])
      .filter((f) => f.userId === user!.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map((f) => {
        // A favourite whose goods item can't be found is still listed, with blank texts and price
        // 0.
        const spu = findSpu(db, f.spuId)
        return {
          id: f.id,
          spuId: f.spuId,
          spuName: spu?.name ?? '',
          picUrl: spu?.picUrl ?? '',
          price: spu?.price ?? 0,
          createTime: f.createTime,
        }
      })
    return page(list, query)
  },
  { auth: true },
)

op(
  favDelete.method,
  favDelete.path,
  ({ db, query, user }) => {
    const spuId = positiveId(query.spuId)
    if (!spuId) return fail(BAD_REQUEST, '请求参数不正确:商品编号不能为空')
    const before = (db.favorites as SeedFavorite[]).length
    db.favorites = (db.favorites as SeedFavorite[]).filter((f) => !(f.userId === user!.id && f.spuId === spuId))
    // The filter above replaced the array, so an unchanged length means that nothing matched and
    // the member had no such favourite.
    if (db.favorites.length === before) return fail(1008006001, '商品收藏不存在')
    return ok(true)
  },
  { auth: true },
)
