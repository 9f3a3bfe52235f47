// Goods categories.
import { request } from '@/korrin/request'
import { categoryUtilPaths } from '../paths'
import { withCallOptions, type CallOptions } from '../call-options'
import type { Category } from '@/korrin/types'

const p = categoryUtilPaths['CategoryUtil.getCategoryList']

export const CategoryUtil = {
  /** The flat category list (top-level entries have parentId 0); pages arrange it into a tree. */
  getCategoryList: (options?: CallOptions) =>
    request<Category[]>({ url: p.path, method: p.method, custom: withCallOptions(undefined, options) }),
}

export default CategoryUtil
