// Decoration templates and decorated pages.
import { request } from '@/korrin/request'
import type { DiyPage, DiyTemplate } from '@/korrin/types'

export const DiyUtil = {
  /** The template in use; loaded silently at start. */
  getUsedDiyTemplate: () =>
    request<DiyTemplate>({
      url: '/promotion/diy-template/used',
      method: 'GET',
      custom: { showError: false, showLoading: false },
    }),
  getDiyTemplate: (id: number | string) =>
    request<DiyTemplate>({
      url: '/promotion/diy-template/get',
      method: 'GET',
      params: { id },
      custom: { showError: false, showLoading: false },
    }),
  getDiyPage: (id: number | string | undefined) =>
    request<DiyPage>({ url: '/promotion/diy-page/get', method: 'GET', params: { id } }),
}

export default DiyUtil
