// Articles: agreements, policies, about us and the FAQ.
import { request } from '@/korrin/request'
import { articleUtilPaths } from '../paths'
import type { Article, ArticleQuery, ArticleSummary, PageList } from '@/korrin/types'

const page = articleUtilPaths['ArticleUtil.getArticlePage']
const one = articleUtilPaths['ArticleUtil.getArticle']

/**
 * What getArticle sends: a plain value is the article id (the backend falls
 * back to reading it as a category id when no article has it); a record picks
 * the key itself, e.g. {categoryId: 2} or {title: "常见问题"}. Empty values are
 * left out, and nothing at all asks for the backend's default article.
 */
function articleParams(value: number | string | ArticleQuery | null | undefined): Record<string, unknown> {
  if (value === null || value === undefined || value === '') return {}
  if (typeof value !== 'object') return { id: value }
  const out: Record<string, unknown> = {}
  for (const key of ['id', 'categoryId', 'title'] as const) {
    const v = value[key]
    if (v !== undefined && v !== null && v !== '') out[key] = v
  }
  return out
}

export const ArticleUtil = {
  /** The articles of a category (data.list of {id, title}). */
  getArticlePage: (categoryId: number | string) =>
    request<PageList<ArticleSummary>>({
      url: page.path,
      method: page.method,
      params: { categoryId, pageNo: 1, pageSize: 100 },
    }),
  getArticle: (value?: number | string | ArticleQuery | null) =>
    request<Article>({ url: one.path, method: one.method, params: articleParams(value) }),
}

export default ArticleUtil
