// Comments on goods, paged and filtered by rating or pictures.
import { op } from '../../core/registry'
import { fail, page } from '../../core/respond'
import type { SeedComment } from '../../seed/catalogue'
import { BAD_REQUEST, commentView, findSpu, route } from '../../seed/lookups'
import '../../seed/catalogue'

/**
 * Answers one page of a goods item's comments, newest first. The request's type picks a predicate
 * from FILTERS, which is applied together with the goods id before the rows are turned into views
 * and paged.
 */
const commentPage = route('CommentUtil.getCommentPage')

/** 0 all, 1 good (4-5 stars), 2 neutral (3), 3 bad (1-2), 4 with pictures. */
const FILTERS: Record<number, (c: SeedComment) => boolean> = {
  0: () => true,
  1: (c) => c.scores >= 4,
  2: (c) => c.scores === 3,
  3: (c) => c.scores <= 2,
  4: (c) => c.picUrls.length > 0,
}

op(commentPage.method, commentPage.path, ({ db, query }) => {
  const spu = findSpu(db, query.spuId)
  if (!spu) return fail(BAD_REQUEST, '商品不存在')
  // A missing or empty type becomes 0 and shows everything; 7 or a non-numeric type finds no
  // predicate and is refused.
  const filter = FILTERS[Number(query.type || 0)]
  if (!filter) return fail(BAD_REQUEST, '评价类型不正确')
  const list = (db.goodsComments as SeedComment[])
    .filter((c) => c.spuId === spu.id && filter(c))
    .sort((a, b) => b.createTime - a.createTime)
    .map(commentView)
  return page(list, query)
})
