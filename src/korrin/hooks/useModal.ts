// The login entry and modal helpers, under the name pages know them by.
export {
  showAuthModal,
  closeAuthModal,
  showShareModal,
  closeShareModal,
  showMenuTools,
  closeMenuTools,
  bindWechatAccount,
  SMS_LOGIN_PAGE,
} from '../auth-entry'
