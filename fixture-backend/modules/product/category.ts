// Goods categories: the flat list, top-level entries first by sort.
import { op } from '../../core/registry'
import { ok } from '../../core/respond'
import type { SeedCategory } from '../../seed/catalogue'
import { route } from '../../seed/lookups'
import '../../seed/catalogue'

const list = route('CategoryUtil.getCategoryList')

op(list.method, list.path, ({ db }) => {
  const cats = db.categories as SeedCategory[]
  return ok([...cats].sort((a, b) => a.parentId - b.parentId || a.sort - b.sort).map((c) => ({ ...c })))
})
