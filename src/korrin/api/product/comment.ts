// Comments on goods.
import { request } from '@/korrin/request'
import { commentUtilPaths } from '../paths'
import type { CommentFilterType, PageList } from '@/korrin/types'
import type { GoodsComment } from '@/korrin/types/goods'

const p = commentUtilPaths['CommentUtil.getCommentPage']

export const CommentUtil = {
  /** A page of one goods' comments, filtered by type (0 all, 1 good, 2 neutral, 3 bad, 4 with pictures). */
  getCommentPage: (spuId: number | string, pageNo: number, pageSize: number, type: CommentFilterType | number) =>
    request<PageList<GoodsComment>>({
      url: p.path,
      method: p.method,
      params: { spuId, pageNo, pageSize, type },
      custom: { showLoading: false },
    }),
}

export default CommentUtil
