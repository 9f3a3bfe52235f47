// Customer-service chat messages.
import { request } from '@/korrin/request'
import { kefuUtilPaths } from '../paths'
import type { KefuMessage, KefuMessageQuery } from '@/korrin/types'

const list = kefuUtilPaths['KefuUtil.getKefuMessageList']
const send = kefuUtilPaths['KefuUtil.sendKefuMessage']

export const KefuUtil = {
  /** One page of the conversation, newest first; an empty list means no older messages. */
  getKefuMessageList: (query: KefuMessageQuery) =>
    request<KefuMessage[]>({
      url: list.path,
      method: list.method,
      params: query,
      custom: { auth: true, showLoading: false },
    }),
  /** content is JSON text whose form depends on contentType. */
  sendKefuMessage: (data: { contentType: number; content: string }) =>
    request<number>({ url: send.path, method: send.method, data, custom: { auth: true, showLoading: false } }),
}

export default KefuUtil
