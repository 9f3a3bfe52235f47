// The trade settings.
import { op } from '../../core/registry'
import { ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'

// Answers with the stored settings object as it is, passing no auth option.
op('GET', chosenPaths['TradeConfigUtil.getTradeConfig'].path, (ctx) => ok(ctx.db.tradeConfig))
