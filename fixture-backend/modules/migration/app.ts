// Live rooms kept from an older app; nothing in the app calls them.
import { op } from '../../core/registry'
import { ok } from '../../core/respond'

op('GET', '/app/mplive/getRoomList', (ctx) => {
  const ids = String(ctx.query.ids ?? '')
    .split(',')
    .filter(Boolean)
    .map(Number)
  return ok(ids.map((id) => ({ id, name: `直播间 ${id}`, liveStatus: 102 })))
})
op('GET', '/app/mplive/getMpLink', () => ok(''))
