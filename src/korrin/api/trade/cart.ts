// The member's cart lines.
import { request } from '@/korrin/request'
import { cartUtilPaths } from '../paths'
import type { CartList } from '@/korrin/types'

type Key = keyof typeof cartUtilPaths & `CartUtil.${string}`
const at = (key: Key) => ({ url: cartUtilPaths[key].path, method: cartUtilPaths[key].method })

export const CartUtil = {
  /** Reloaded on every cart tab show; no overlay. */
  getCartList: () => request<CartList>({ ...at('CartUtil.getCartList'), custom: { auth: true, showLoading: false } }),
  addCart: (data: { skuId: number; count: number }) =>
    request<number>({ ...at('CartUtil.addCart'), data, custom: { auth: true } }),
  updateCartCount: (data: { id: number; count: number }) =>
    request<boolean>({ ...at('CartUtil.updateCartCount'), data, custom: { auth: true } }),
  updateCartSelected: (data: { ids: number[]; selected: boolean }) =>
    request<boolean>({ ...at('CartUtil.updateCartSelected'), data, custom: { auth: true } }),
  /** Line ids joined by "," (or one id). */
  deleteCart: (ids: string | number) =>
    request<boolean>({ ...at('CartUtil.deleteCart'), params: { ids }, custom: { auth: true } }),
}

export default CartUtil
