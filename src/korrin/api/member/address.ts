// The member's shipping addresses.
import { request } from '@/korrin/request'
import type { Address, AddressForm, AddressUpdate } from '@/korrin/types'

export const AddressUtil = {
  /** The member's addresses in the backend's order. */
  getAddressList: () =>
    request<Address[]>({
      url: '/member/address/list',
      method: 'GET',
      custom: { auth: true },
    }),
  createAddress: (data: AddressForm) =>
    request<number>({
      url: '/member/address/create',
      method: 'POST',
      data,
      custom: { showSuccess: true, successMsg: '保存成功' },
    }),
  /** The whole address, id included; also makes it the default with defaultStatus true. */
  updateAddress: (data: AddressUpdate) =>
    request<boolean>({
      url: '/member/address/update',
      method: 'PUT',
      data,
      custom: { showSuccess: true, successMsg: '更新成功' },
    }),
  getAddress: (id: number | string) =>
    request<Address | null>({
      url: '/member/address/get',
      method: 'GET',
      params: { id },
    }),
  deleteAddress: (id: number | string) =>
    request<boolean>({
      url: '/member/address/delete',
      method: 'DELETE',
      params: { id },
    }),
}

export default AddressUtil
