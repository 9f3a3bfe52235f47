// Dictionaries: labels and codes of the app's choice lists.
import { request } from '@/korrin/request'
import { chosenPaths } from '../paths'
import type { DictData, DictType } from '@/korrin/types'

export const DictUtil = {
  /** The entries of one dictionary type; loaded beside a page's own data, without an overlay. */
  getDictDataListByType: (type: DictType) =>
    request<DictData[]>({
      url: chosenPaths['DictUtil.getDictDataListByType'].path,
      method: chosenPaths['DictUtil.getDictDataListByType'].method,
      params: { type },
      custom: { showLoading: false },
    }),
}

export default DictUtil
