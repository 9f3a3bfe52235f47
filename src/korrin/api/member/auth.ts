// Login, SMS codes, logout and the token refresh. Every answer under
// "/member/auth/" that carries data.accessToken is stored by the request
// layer; the forms never store tokens themselves.
import { request } from '@/korrin/request'
import type { AuthTokens, CloudLoginForm, PasswordLoginForm, SmsLoginForm, SmsSceneNumber } from '@/korrin/types'

export const AuthUtil = {
  /** Mobile and password. */
  login: (data: PasswordLoginForm) =>
    request<AuthTokens>({
      url: '/member/auth/login',
      method: 'POST',
      data,
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    }),
  smsLogin: (data: SmsLoginForm) =>
    request<AuthTokens>({
      url: '/member/auth/sms-login',
      method: 'POST',
      data,
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    }),
  sendSmsCode: (mobile: string | undefined, scene: SmsSceneNumber) =>
    request<boolean>({
      url: '/member/auth/send-sms-code',
      method: 'POST',
      data: { mobile, scene },
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),
  logout: () =>
    request<boolean>({
      url: '/member/auth/logout',
      method: 'POST',
    }),
  /** The refresh token travels in the query string of the POST. */
  refreshToken: (refreshToken: string) =>
    request<AuthTokens>({
      url: '/member/auth/refresh-token',
      method: 'POST',
      params: { refreshToken },
      custom: { showLoading: false, showError: false },
    }),
  socialAuthRedirect: (type: number | string, redirectUri: string) =>
    request<string>({
      url: '/member/auth/social-auth-redirect',
      method: 'GET',
      params: { type, redirectUri },
      custom: { showSuccess: true, loadingMsg: '登陆中' },
    }),
  socialLogin: (type: number | string, code: string, state: string) =>
    request<AuthTokens>({
      url: '/member/auth/social-login',
      method: 'POST',
      data: { type, code, state },
      custom: { showSuccess: true, loadingMsg: '登陆中' },
    }),
  weixinMiniAppLogin: (phoneCode: string, loginCode: string, state: string) =>
    request<AuthTokens>({
      url: '/member/auth/weixin-mini-app-login',
      method: 'POST',
      data: { phoneCode, loginCode, state },
      custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
    }),
  createWeixinMpJsapiSignature: (url: string) =>
    request<Record<string, unknown>>({
      url: '/member/auth/create-weixin-jsapi-signature',
      method: 'POST',
      params: { url },
      custom: { showError: false, showLoading: false },
    }),
  /** The one-tap login with the phone's own number. */
  cloudLogin: (data: CloudLoginForm) =>
    request<AuthTokens>({
      url: '/member/auth/cloud-phone-login',
      method: 'POST',
      data,
      custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
    }),
}

export default AuthUtil
