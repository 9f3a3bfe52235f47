// Channels enabled per pay app.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'

op('GET', chosenPaths['ChannelUtil.getEnableChannelCodeList'].path, (ctx) => {
  // The id is compared as text, so a missing appId finds nothing. The answer gets a copy of the
  // channel list.
  const app = (ctx.db.payApps as { id: number; channels: string[] }[]).find((a) => String(a.id) === ctx.query.appId)
  return app ? ok([...app.channels]) : fail(1007000000, '支付应用不存在')
})
