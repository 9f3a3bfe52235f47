// Express companies and pick-up stores.
import { request } from '@/korrin/request'
import { deliveryUtilPaths } from '../paths'
import type { DeliveryExpress, PickUpStore } from '@/korrin/types'

type Key = keyof typeof deliveryUtilPaths & `DeliveryUtil.${string}`
const at = (key: Key) => ({ url: deliveryUtilPaths[key].path, method: deliveryUtilPaths[key].method })

export const DeliveryUtil = {
  getDeliveryExpressList: () => request<DeliveryExpress[]>({ ...at('DeliveryUtil.getDeliveryExpressList') }),
  /** GCJ-02 position, or empty values when the page has none; each store comes with its distance. */
  getDeliveryPickUpStoreList: (query: { latitude?: number | string; longitude?: number | string }) =>
    request<PickUpStore[]>({ ...at('DeliveryUtil.getDeliveryPickUpStoreList'), params: query }),
  /** Absent data reads as an empty store. */
  getDeliveryPickUpStore: (id: number | string) =>
    request<PickUpStore | null>({ ...at('DeliveryUtil.getDeliveryPickUpStore'), params: { id } }),
}

export default DeliveryUtil
