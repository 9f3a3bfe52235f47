// Articles: agreements, policies, about us and the FAQ.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { BAD_REQUEST, NOT_FOUND, positiveId, route, text } from '../../seed/lookups'
import '../../seed/promotions'

interface Article {
  id: number
  categoryId: number
  title: string
  content: string
}

/** The category whose first article answers a lookup without any key. */
const DEFAULT_CATEGORY = 20

const articlePage = route('ArticleUtil.getArticlePage')
op(articlePage.method, articlePage.path, ({ db, query }) => {
  const categoryId = positiveId(query.categoryId)
  if (!categoryId) return fail(BAD_REQUEST, '请求参数不正确:分类编号不能为空')
  const list = (db.articles as Article[])
    .filter((a) => a.categoryId === categoryId)
    .map((a) => ({ id: a.id, title: a.title }))
  return ok({ list, total: list.length })
})

// Looked up by id; an id that names no article is read as a category id (the
// rich-text page passes either); then by category, then by title; with no key
// at all, the FAQ.
const one = route('ArticleUtil.getArticle')
op(one.method, one.path, ({ db, query }) => {
  const all = db.articles as Article[]
  const id = positiveId(query.id)
  const categoryId = positiveId(query.categoryId)
  const title = text(query.title)
  let found: Article | undefined
  if (id) found = all.find((a) => a.id === id) ?? all.find((a) => a.categoryId === id)
  else if (categoryId) found = all.find((a) => a.categoryId === categoryId)
  else if (title) found = all.find((a) => a.title === title)
  else found = all.find((a) => a.categoryId === DEFAULT_CATEGORY)
  if (!found) return fail(NOT_FOUND, '文章不存在')
  return ok({ ...found })
})
