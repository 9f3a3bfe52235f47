// Social accounts bound to the member.
import { request } from '@/korrin/request'
import type { SocialUser, SubscribeTemplate } from '@/korrin/types'

export const SocialUtil = {
  // Data may be null as well as a SocialUser, so callers must handle both.
  getSocialUser: (type: number) =>
    request<SocialUser | null>({
      url: '/member/social-user/get',
      method: 'GET',
      params: { type },
      custom: { showLoading: false },
    }),
  // code and state are both strings, so swapping them still compiles; keep the order type, code,
  // state.
  socialBind: (type: number, code: string, state: string) =>
    request<string>({
      url: '/member/social-user/bind',
      method: 'POST',
      data: { type, code, state },
      custom: { showSuccess: true, loadingMsg: '绑定中', successMsg: '绑定成功' },
    }),
  /** Type and openid travel as the body of the DELETE. */
  socialUnbind: (type: number, openid: string) =>
    request<boolean>({
      url: '/member/social-user/unbind',
      method: 'DELETE',
      data: { type, openid },
      custom: { showLoading: false, loadingMsg: '解除绑定', successMsg: '解绑成功' },
    }),
  // With showError off a failed read raises no toast, so a caller that cares has to look at the
  // answer itself.
  getSubscribeTemplateList: () =>
    request<SubscribeTemplate[]>({
      url: '/member/social-user/get-subscribe-template-list',
      method: 'GET',
      custom: { showError: false, showLoading: false },
    }),
  // path comes before scene here, and both are strings, so a swap compiles. checkPath is fixed at
  // false and callers cannot change it.
  getWxaQrcode: (path: string, scene: string) =>
    request<string>({
      url: '/member/social-user/wxa-qrcode',
      method: 'POST',
      data: { scene, path, checkPath: false },
    }),
}

export default SocialUtil
