// Dictionaries: labels and codes of the app's choice lists.
import { request } from '@/korrin/request'
import { dictUtilPaths } from '../paths'
import type { DictData, DictType } from '@/korrin/types'

export const DictUtil = {
  /** The entries of one dictionary type; loaded beside a page's own data, without an overlay. */
  getDictDataListByType: (type: DictType) =>
    request<DictData[]>({
      url: dictUtilPaths['DictUtil.getDictDataListByType'].path,
      method: dictUtilPaths['DictUtil.getDictDataListByType'].method,
      params: { type },
      custom: { showLoading: false },
    }),
}

export default DictUtil
