// The member's wallet and its recharges.
import { request } from '@/korrin/request'
import { walletUtilPaths } from '../paths'
import type {
  PageList,
  PayWallet,
  RechargePageQuery,
  WalletRechargeCreate,
  WalletRechargePackage,
  WalletRechargeRecord,
} from '@/korrin/types'

type Key = keyof typeof walletUtilPaths & `WalletUtil.${string}`
const at = (key: Key) => ({ url: walletUtilPaths[key].path, method: walletUtilPaths[key].method })

export const WalletUtil = {
  /** Balance in fen; loaded behind the cashier and the recharge page, so quiet. */
  getWallet: () =>
    request<PayWallet>({ ...at('WalletUtil.getWallet'), custom: { auth: true, showLoading: false, showError: false } }),
  getWalletRechargePackageList: () =>
    request<WalletRechargePackage[]>({ ...at('WalletUtil.getWalletRechargePackageList') }),
  /** Creates the recharge and its pay order; data.payOrderId opens the cashier with orderType "recharge". */
  createWalletRecharge: (data: WalletRechargeCreate) =>
    request<{ id?: number; payOrderId: number }>({
      ...at('WalletUtil.createWalletRecharge'),
      data,
      custom: { auth: true },
    }),
  getWalletRechargePage: (query: RechargePageQuery) =>
    request<PageList<WalletRechargeRecord>>({
      ...at('WalletUtil.getWalletRechargePage'),
      params: query,
      custom: { auth: true },
    }),
}

export default WalletUtil
