// The login entry and modal helpers, under the name pages know them by.
export {
  showAuthModal,
  closeAuthModal,
  showShareModal,
  closeShareModal,
  showMenuTools,
  closeMenuTools,
  requestSmsCode,
  smsCodeButtonText,
  smsCountdown,
  bindWechatAccount,
  mobileRule,
  codeRule,
  passwordRule,
  checkRule,
  SMS_LOGIN_PAGE,
} from '../auth-entry'
