// Records of the credit line: the application, the quota, bills and bank
// cards, and the context the credit pages hand each other. Money is whole fen.

/** State of the credit application: 0 not applied, 1 approved, 2 rejected, 3 in review. */
export type RiskAuthStatus = 0 | 1 | 2 | 3
/** State of the quota: -1 not opened, 0 normal, 1 frozen, 2 expired, 3 approved and awaiting card binding. */
export type QuotaStatus = -1 | 0 | 1 | 2 | 3
/** 0 no result yet, 1 passed, 2 failed. */
export type FaceRecognitionResult = 0 | 1 | 2 | number

/** Where the credit flow returns when it ends. */
export type CreditPosition = 'index' | 'user' | 'wallet' | 'pay'

/** The credit flow's context; values are texts wherever they came through a page query. */
export interface CreditFlowParams {
  position: CreditPosition | string
  /** Fen, number or its text; "5000000" when the quota record has none. */
  fixedQuota?: number | string
  /** Pay order id, with position "pay". */
  id?: number | string
  tradeOrderNo?: string
  /** Only between the face check and its return. */
  accessToken?: string
  [key: string]: unknown
}

export interface CustomerApplyInfo {
  id?: number
  userId?: number
  verificaId?: string
  twoFactorResult?: number
  riskAuthStatus?: RiskAuthStatus | number
  riskAuthTime?: number | null
  faceRecognitionResult?: FaceRecognitionResult
  faceRecognitionDesc?: string
  idCardFrontUrl?: string
  idCardBackUrl?: string
  idNameOcr?: string
  idNumberOcr?: string
  idValidityOcr?: string
  education?: string | number
  maritalStatus?: string | number
  monthlyIncome?: string | number
  addressCode?: number | string
  addressCodeName?: string
  addressDetail?: string
  industry?: string | number
  occupation?: string | number
  emergencyContact1Relationship?: string | number
  emergencyContact1Name?: string
  emergencyContact1Phone?: string
  emergencyContact2Relationship?: string | number
  emergencyContact2Name?: string
  emergencyContact2Phone?: string
  bankCardHolder?: string
  bankCardNumber?: string
  bankNameCode?: string
  bankCardPhone?: string
  [field: string]: unknown
}

/** What the application pages save; the user id is always the logged-in member's. */
export type CustomerApplyInfoForm = Omit<CustomerApplyInfo, 'userId'>

/** The identity fields the duplicate check compares. */
export interface CardExistQuery {
  id?: number
  idNumberOcr?: string
  idNameOcr?: string
  twoFactorResult?: number
  [field: string]: unknown
}

/** 0 nothing due, 1 bill issued and not yet due, 2 due now, 3 overdue. */
export type CreditInfoType = 0 | 1 | 2 | 3

export interface CreditInfo {
  type?: CreditInfoType | number
  dueDate?: string
  dueAmount?: number
  overdueDays?: number
  totalDueAmount?: number
  usedCredit?: number
  totalCredit?: number
}

export interface CreditQuota {
  userId?: number
  quotaStatus?: QuotaStatus | number
  availableQuota?: number
  totalQuota?: number
  fixedQuota?: number
  fixedAvailable?: number
  temporaryQuota?: number
  fixedExpireTime?: number | string | null
  temporaryExpireTime?: number | string | null
}

export interface BankCard {
  id: number
  bankName?: string
  bankCode?: string
  bankCardNo?: string
  isDefault?: boolean
  phone?: string
}

export interface BankCardBindRequest {
  idNumber: string
  idName: string
  phone: string
  bankCard: string
}

export interface BankCardBindConfirm extends BankCardBindRequest {
  serialNumb: string
  u_rand: string
  bankCode: string
  bankName: string
}

export interface BankBin {
  label?: string
  value?: string
}

export interface OcrRequest {
  url: string
  /** 1 portrait side, 0 national-emblem side. */
  type: 0 | 1
  verificaId?: string
}

export interface OcrResult {
  verificaId?: string
  name?: string
  idNum?: string
  /** "yyyy.mm.dd-yyyy.mm.dd". */
  validDate?: string
}

export interface FaceUrlRequest {
  idName: string
  idNumber: string
  params: CreditFlowParams
}

export interface UnpaidBillItem {
  billId: number
  mallOrderId?: number
  productName?: string
  dueDate?: string
  principalDue?: number
  approvalCycle?: number
  itemCycle?: number
  overdueDays?: number
  outstandingAmount?: number
  overdueCount?: number
  overdueTotalAmount?: number
}

/** "PAID" or "UNPAID". */
export type BillItemStatus = 'PAID' | 'UNPAID' | string
/** 1 can be repaid now, 2 repayment in progress, 3 cannot be repaid. */
export type BillItemOperationType = 1 | 2 | 3 | number

export interface BillItem {
  billItemId: number
  itemCycle?: number
  dueDate?: string
  status?: BillItemStatus
  operationType?: BillItemOperationType
  principalDue?: number
  interestDue?: number
  totalPaidAmount?: number
  outstandingAmount?: number
  overdueDays?: number
}

export interface BillDetail {
  billId: number
  /** "OVERDUE" while a term is overdue. */
  status?: string
  fundDate?: string
  approvalMount?: number
  approvalCycle?: number
  productName?: string
  orderNo?: string
  prepayAmount?: number
  userOrderItemResp?: BillItem[]
}
