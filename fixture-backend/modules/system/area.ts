// The region tree, open to everyone.
import '../../seed/member-services'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { op } from '../../core/registry'
import { ok } from '../../core/respond'

const { method, path } = chosenPaths['AreaUtil.getAreaTree']

op(method, path, (ctx) => ok(ctx.db.areaTree))
