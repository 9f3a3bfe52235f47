// The credit application: identity, OCR, the saved application, bank-card
// binding and the face check. Every operation needs a login. The user id they
// send is always the logged-in member's, taken from the "user" store here and
// never from the caller.
import { request } from '@/korrin/request'
import { currentUserId } from '@/korrin/credit/current-user'
import type {
  BankBin,
  BankCardBindConfirm,
  BankCardBindRequest,
  CardExistQuery,
  CustomerApplyInfo,
  CustomerApplyInfoForm,
  FaceUrlRequest,
  OcrRequest,
  OcrResult,
} from '@/korrin/types'

/** Lookups whose failure is a normal answer: no overlay, no toast. */
const quiet = { auth: true, showSuccess: false, showError: false, showLoading: false }

export const GrantUtil = {
  /** The bank of a card number (without blanks); data without label when none matches. */
  getQueryBankBin: (query: { bankCode: string }) =>
    request<BankBin>({ url: '/aliyun/bankBin/queryBankBin', method: 'GET', params: query, custom: quiet }),
  /** Code 0 with data true when the ID number and the name belong together. */
  twoFactorAuth: (idNumber: string, idName: string) =>
    request<boolean>({
      url: '/cl/risk/two/factor/auth',
      method: 'POST',
      data: { idNumber, idName, userId: currentUserId() },
      custom: { auth: true },
    }),
  customerApplyInfoCreate: (form: CustomerApplyInfoForm) =>
    request<number>({
      url: '/app/customer-apply-info/create',
      method: 'POST',
      data: { ...form, userId: currentUserId() },
      custom: { auth: true, showLoading: true },
    }),
  customerApplyInfoUpdate: (form: CustomerApplyInfoForm) =>
    request<boolean>({
      url: '/app/customer-apply-info/update',
      method: 'PUT',
      data: { ...form, userId: currentUserId() },
      custom: { auth: true, showLoading: true },
    }),
  /**
   * Whether the identity is already used by another account. Code 0 means it
   * is (data is the text to show); any other code means it is free, which is
   * the normal answer, so it is never toasted as an error.
   */
  cardIsExist: (query: CardExistQuery) =>
    request<string>({
      url: '/app/customer-apply-info/isExist',
      method: 'POST',
      data: { twoFactorResult: 1, ...query, userId: currentUserId() },
      custom: { auth: true, showLoading: false, showError: false },
    }),
  /** The member's application; code 504 means none yet. The id travels in the url text. */
  customerApplyInfoGet: () =>
    request<CustomerApplyInfo>({
      url: `/app/customer-apply-info/get?userId=${currentUserId() ?? ''}`,
      method: 'GET',
      custom: quiet,
    }),
  /** Reads one side of the ID card: name and number (type 1) or the validity (type 0). */
  faceIdentityOCR: (data: OcrRequest) =>
    request<OcrResult>({
      url: '/cl/risk/qmtv/faceIdentityOCR',
      method: 'POST',
      data: { ...data, userId: currentUserId() },
      custom: {
        auth: true,
        showLoading: true,
        loadingMsg: '身份证识别中，请稍后...',
        showSuccess: true,
        successMsg: '识别成功',
      },
    }),
  /** Sends the binding SMS code; data is the serial number the confirmation sends back. */
  bindCardGetCode: (data: BankCardBindRequest) =>
    request<string>({
      url: '/app/cl/bank-card/bindCardGetCode',
      method: 'POST',
      data,
      custom: { auth: true, loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),
  bindCardConfirm: (data: BankCardBindConfirm) =>
    request<boolean>({
      url: '/app/cl/bank-card/bindCardConfirm',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: true },
    }),
  /** The address of the external face-check page. */
  getActivateH5FaceCoreUrl: (data: FaceUrlRequest) =>
    request<string>({
      url: '/cl/risk/qmtv/getActivateH5FaceCoreUrl',
      method: 'POST',
      data,
      custom: { auth: true, showLoading: true },
    }),
}

export default GrantUtil
