// Decoration templates and decorated pages.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { BAD_REQUEST, NOT_FOUND, positiveId } from '../../seed/lookups'
import '../../seed/promotions'
import '../../seed/custom-pages'

/**
 * Serves stored decoration templates and pages, found by id or, for templates, by the used flag.
 * Each record is deep-cloned before it is answered, so editing an answer cannot change the stored
 * data.
 */
interface Template {
  id: number
  used: boolean
}

const copy = <T>(v: T): T => structuredClone(v)

op('GET', '/promotion/diy-template/used', ({ db }) => {
  // If several templates carry the flag, the first in stored order wins.
  const t = (db.diyTemplates as Template[]).find((x) => x.used)
  return t ? ok(copy(t)) : fail(NOT_FOUND, '装修模板不存在')
})

op('GET', '/promotion/diy-template/get', ({ db, query }) => {
  const id = positiveId(query.id)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:编号不能为空')
  const t = (db.diyTemplates as Template[]).find((x) => x.id === id)
  return t ? ok(copy(t)) : fail(NOT_FOUND, '装修模板不存在')
})

op('GET', '/promotion/diy-page/get', ({ db, query }) => {
  const id = positiveId(query.id)
  if (!id) return fail(BAD_REQUEST, '请求参数不正确:编号不能为空')
  const p = (db.diyPages as { id: number }[]).find((x) => x.id === id)
  return p ? ok(copy(p)) : fail(NOT_FOUND, '装修页面不存在')
})
