// Payout transfers of commission withdrawals.
import { request } from '@/korrin/request'
import { transferUtilPaths } from '../paths'

const path = transferUtilPaths['TransferUtil.syncTransfer']

export const TransferUtil = {
  /** Brings a payout transfer up to date after the member confirmed it; the answer is only logged. */
  syncTransfer: (payTransferId: number | string) =>
    request<number>({ url: path.path, method: path.method, data: { id: payTransferId }, custom: { auth: true } }),
}

export default TransferUtil
