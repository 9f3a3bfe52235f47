// Dictionary entries by type; an unknown type has no entries.
import '../../seed/member-services'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'

const { method, path } = chosenPaths['DictUtil.getDictDataListByType']

op(method, path, (ctx) => {
  const type = (ctx.query.type ?? '').trim()
  if (!type) return fail(400, '请求参数不正确:字典类型不能为空')
  return ok(ctx.db.dicts[type] ?? [])
})
