// The member's own record, account changes, notices and feedback.
import { request } from '@/korrin/request'
import { userUtilPaths } from '@/korrin/api/paths'
import type {
  ChangeMobileForm,
  ChangePasswordForm,
  NotifyMessage,
  NotifyRedirect,
  OpinionForm,
  ProfileForm,
  ResetPasswordForm,
  UserInfo,
} from '@/korrin/types'

/**
 * url and method are read from the same row of this table, so a path cannot be paired with another
 * operation's method.
 */
const p = userUtilPaths

/**
 * Each operation but resetUserPassword passes auth: true; that one has to work without a login.
 */
export const UserUtil = {
  /** Read in the background by the user store: no overlay, no toast. */
  getUserInfo: () =>
    request<UserInfo>({
      url: p['UserUtil.getUserInfo'].path,
      method: p['UserUtil.getUserInfo'].method,
      custom: { auth: true, showLoading: false, showError: false },
    }),
  // The answer is typed as a boolean, not as the changed record, so a caller that shows the new
  // values must read them again, for example with getUserInfo.
  updateUser: (data: ProfileForm) =>
    request<boolean>({
      url: p['UserUtil.updateUser'].path,
      method: p['UserUtil.updateUser'].method,
      data,
      custom: { auth: true },
    }),
  updateUserMobile: (data: ChangeMobileForm) =>
    request<boolean>({
      url: p['UserUtil.updateUserMobile'].path,
      method: p['UserUtil.updateUserMobile'].method,
      data,
      custom: { auth: true },
    }),
  // For a member who is logged in, hence auth: true; resetUserPassword is the counterpart without
  // it and takes a different form.
  updateUserPassword: (data: ChangePasswordForm) =>
    request<boolean>({
      url: p['UserUtil.updateUserPassword'].path,
      method: p['UserUtil.updateUserPassword'].method,
      data,
      custom: { auth: true },
    }),
  /** Used while logged out (forgotten password). */
  resetUserPassword: (data: ResetPasswordForm) =>
    request<boolean>({
      url: p['UserUtil.resetUserPassword'].path,
      method: p['UserUtil.resetUserPassword'].method,
      data,
    }),
  // Only the overlay is turned off; showError is left unset, unlike in getUserInfo, so a failure
  // follows the request layer's default.
  getUnreadList: (params: { size: number }) =>
    request<NotifyMessage[]>({
      url: p['UserUtil.getUnreadList'].path,
      method: p['UserUtil.getUnreadList'].method,
      params,
      custom: { auth: true, showLoading: false },
    }),
  /** Sent form-encoded by the request layer. */
  updateRead: (data: { ids: Array<number | string> }) =>
    request<boolean>({
      url: p['UserUtil.updateRead'].path,
      method: p['UserUtil.updateRead'].method,
      data,
      custom: { auth: true, showLoading: false },
    }),
  // Either id may be given alone: redirect({ orderId: 12 }) sends just orderId in the query. The
  // target comes back as a NotifyRedirect record for the caller to act on.
  redirect: (params: { messageId?: number | string; orderId?: number | string }) =>
    request<NotifyRedirect>({
      url: p['UserUtil.redirect'].path,
      method: p['UserUtil.redirect'].method,
      params,
      custom: { auth: true },
    }),
  createOpinion: (data: OpinionForm) =>
    request<boolean>({
      url: p['UserUtil.createOpinion'].path,
      method: p['UserUtil.createOpinion'].method,
      data,
      custom: { auth: true },
    }),
}

export default UserUtil
