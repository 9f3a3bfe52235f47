// The member's account: login answers, the member record, notices and
// feedback. Fields the backend may leave out are optional.

/** The logged-in member. */
export interface UserInfo {
  id?: number
  nickname?: string
  avatar?: string
  mobile?: string
  point?: number
  [field: string]: unknown
}

/** Data of every login answer and of the token refresh. */
export interface AuthTokens {
  userId?: number
  accessToken: string
  refreshToken: string
  /** Millisecond timestamp after which the access token is refused. */
  expiresTime?: number
  openid?: string
}

export interface PasswordLoginForm {
  mobile: string
  password: string
  [field: string]: unknown
}

export interface SmsLoginForm {
  mobile: string
  code: string
  /** The push client id; the empty text when none is known. */
  registrationId?: string
}

/** What the one-tap login provider hands over, plus the push client id. */
export interface CloudLoginForm {
  access_token: string
  openid: string
  registrationId: string
}

/**
 * The backend's SMS scene numbers: 1 login, 2 change mobile, 3 change
 * password, 4 reset password (5 is the instalment confirmation of the cashier).
 */
export type SmsSceneNumber = 1 | 2 | 3 | 4 | 5

export interface ProfileForm {
  avatar?: string
  nickname?: string
}

export interface ChangeMobileForm {
  mobile: string
  code: string
  [field: string]: unknown
}

export interface ChangePasswordForm {
  code: string
  password: string
}

export interface ResetPasswordForm {
  mobile: string
  code: string
  password: string
}

export interface NotifyRedirect {
  redirectUrl?: string
}

export interface OpinionForm {
  /** A "system_opinion" dictionary value. */
  type: string | number
  applyReason?: string
  content: string
  images?: string[]
  contactPhone: string
}
