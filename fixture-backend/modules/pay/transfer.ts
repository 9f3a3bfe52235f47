// Payout transfers of commission withdrawals.
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'

interface Transfer {
  id: number
  userId: number
  withdrawId: number
  status: number
  syncCount: number
}

// The member has confirmed the receipt in WeChat: the transfer and its withdrawal are done.
op(
  'POST',
  chosenPaths['TransferUtil.syncTransfer'].path,
  (ctx) => {
    const id = Number(ctx.body?.id)
    const t = (ctx.db.payTransfers as Transfer[]).find((x) => x.id === id && x.userId === ctx.user!.id)
    if (!t) return fail(1007010000, '转账单不存在')
    t.syncCount += 1
    if (t.status === 10) {
      t.status = 20
      const w = (ctx.db.brokerageWithdraws as { id: number; status: number; statusName: string }[]).find(
        (x) => x.id === t.withdrawId,
      )
      if (w && w.status === 10) Object.assign(w, { status: 11, statusName: '已到账' })
    }
    return ok(1)
  },
  { auth: true },
)
