// Seed of the credit line: members in every application state and every
// quota state, their applications, quotas, bank cards and bills, and the
// instalment product. Members 1 and 2 come from the members seed; the others
// are added here. The quota lookups of the goods module read db.creditQuotas
// directly; assessCredit below is the decision an assessment makes (an
// in-review application whose face check passed is approved), for those
// handlers to call.
import dayjs from 'dayjs'
import { seed, type Db, type Member } from '../core/db'
import { DAY } from './pay'
import { avatarPic } from './pictures'

/** The fixed SMS code of every binding and instalment code the fixture sends. */
export const FIXTURE_SMS_CODE = '123456'

/** Members per credit state (ids; phones in CREDIT_MEMBERS). */
export const CREDIT_STATES = {
  /** No application (lookup 504) and no quota (lookup 500 until one is created). */
  notApplied: 1,
  /** Approved, quota normal (0), bills and two bank cards. */
  approvedNormal: 2,
  /** Application in review (3), no quota yet (500). */
  inReview: 11,
  /** Rejected (2) ten days ago, no quota (500). */
  rejected: 12,
  /** Approved, quota 3 (awaiting activation by binding a card), no card. */
  awaitingCard: 13,
  /** Approved, quota frozen (1), an overdue bill. */
  frozen: 14,
  /** Approved, quota expired (2), a term due within days. */
  expired: 15,
  /** Application started (0, identity step done), quota record -1 (not opened). */
  startedNotOpened: 16,
} as const

export const CREDIT_MEMBERS: { id: number; mobile: string; nickname: string }[] = [
  { id: 11, mobile: '13800138011', nickname: '审核中会员' },
  { id: 12, mobile: '13800138012', nickname: '被拒会员' },
  { id: 13, mobile: '13800138013', nickname: '待激活会员' },
  { id: 14, mobile: '13800138014', nickname: '冻结会员' },
  { id: 15, mobile: '13800138015', nickname: '过期会员' },
  { id: 16, mobile: '13800138016', nickname: '未开通会员' },
]

export const INSTALLMENT_PRODUCT = {
  id: 1,
  name: 'Quavi卡分期',
  interestRate: 12,
  serviceFeeRate: 0.5,
  cycles: [3, 6, 12],
}

/** Identity on the ID card of each seeded applicant (the numbers carry valid check digits). */
const IDENTITIES: Record<number, [string, string]> = {
  2: ['周宁', '440305199305050027'],
  11: ['陈默', '310104198807150019'],
  12: ['王强', '440305199212120030'],
  13: ['赵敏', '330106199501010022'],
  14: ['孙立', '510107198503030014'],
  15: ['李婷', '110105199306060027'],
  16: ['吴桐', '32010219980808001X'],
}

/** ID-card number check digit (GB 11643). */
export function idCheckDigit(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return '10X98765432'[sum % 11]
}

export function validIdNumber(n: unknown): n is string {
  return typeof n === 'string' && /^\d{17}[\dX]$/.test(n) && idCheckDigit(n.slice(0, 17)) === n[17]
}

export interface StoredApplication {
  id: number
  userId: number
  verificaId: string
  twoFactorResult: number
  riskAuthStatus: number
  riskAuthTime: number | null
  faceRecognitionResult: number
  faceRecognitionDesc: string
  idNameOcr: string
  idNumberOcr: string
  [field: string]: unknown
}

export interface StoredQuota {
  userId: number
  quotaStatus: number
  totalQuota: number
  availableQuota: number
  fixedQuota: number
  fixedAvailable: number
  temporaryQuota: number
  fixedExpireTime: number | null
  temporaryExpireTime: number | null
  auditAmount: number
  creditEndTime: number | null
}

export interface StoredBillItem {
  billItemId: number
  itemCycle: number
  dueDate: string
  status: 'PAID' | 'UNPAID'
  operationType: number
  principalDue: number
  interestDue: number
  totalPaidAmount: number
  outstandingAmount: number
  overdueDays: number
}

export interface StoredBill {
  billId: number
  userId: number
  mallOrderId: number
  orderNo: string
  productName: string
  fundDate: string
  approvalMount: number
  approvalCycle: number
  items: StoredBillItem[]
}

const date = (t: number) => dayjs(t).format('YYYY-MM-DD')
/** The calendar day in Beijing, as the repayment rules compare it (whatever the machine's zone). */
const beijingDate = (t: number) => new Date(t + 8 * 3600_000).toISOString().slice(0, 10)

/** A bill of equal principal terms, monthly, the first due on firstDue; paid terms first. */
export function buildBill(
  fields: Omit<StoredBill, 'items' | 'fundDate'> & {
    fundTime: number
    firstDue: number
    paidTerms: number
    rate?: number
  },
): StoredBill {
  const { fundTime, firstDue, paidTerms, rate = INSTALLMENT_PRODUCT.interestRate, ...bill } = fields
  const principal = Math.floor(bill.approvalMount / bill.approvalCycle)
  const interest = Math.round((bill.approvalMount * rate) / 100 / 12)
  const now = Date.now()
  const items: StoredBillItem[] = []
  for (let i = 1; i <= bill.approvalCycle; i++) {
    const p = i === bill.approvalCycle ? bill.approvalMount - principal * (bill.approvalCycle - 1) : principal
    const due = dayjs(firstDue)
      .add(i - 1, 'month')
      .valueOf()
    const paid = i <= paidTerms
    const overdueDays = !paid && due < now - DAY ? Math.floor((now - due) / DAY) : 0
    items.push({
      billItemId: bill.billId * 100 + i,
      itemCycle: i,
      dueDate: date(due),
      status: paid ? 'PAID' : 'UNPAID',
      operationType: 1,
      principalDue: p,
      interestDue: interest,
      totalPaidAmount: paid ? p + interest : 0,
      outstandingAmount: paid ? 0 : p + interest,
      overdueDays,
    })
  }
  return { ...bill, fundDate: beijingDate(fundTime), items }
}

function application(userId: number, riskAuthStatus: number, now: number, extra: Partial<StoredApplication> = {}) {
  const [name, number] = IDENTITIES[userId]
  return {
    id: 700 + userId,
    userId,
    verificaId: `V${userId}0001`,
    twoFactorResult: 1,
    riskAuthStatus,
    riskAuthTime: riskAuthStatus === 1 || riskAuthStatus === 2 ? now - 10 * DAY : null,
    faceRecognitionResult: riskAuthStatus === 0 ? 0 : 1,
    faceRecognitionDesc: '',
    idCardFrontUrl: avatarPic(1),
    idCardBackUrl: avatarPic(2),
    idNameOcr: name,
    idNumberOcr: number,
    idValidityOcr: '2019.03.07-2039.03.07',
    education: '4',
    maritalStatus: '1',
    monthlyIncome: '3',
    addressCode: 310104,
    addressCodeName: '上海市 上海市 徐汇区',
    addressDetail: '漕溪北路 88 号',
    industry: '2',
    occupation: '3',
    emergencyContact1Relationship: '1',
    emergencyContact1Name: '林海',
    emergencyContact1Phone: '13700137001',
    emergencyContact2Relationship: '3',
    emergencyContact2Name: '许悦',
    emergencyContact2Phone: '13700137002',
    bankCardHolder: name,
    bankCardNumber: '6222020200112233445',
    bankNameCode: 'ICBC',
    bankCardPhone: '13900139000',
    ...extra,
  }
}

function quota(userId: number, quotaStatus: number, fixedQuota: number, used: number, now: number): StoredQuota {
  return {
    userId,
    quotaStatus,
    totalQuota: fixedQuota,
    availableQuota: fixedQuota - used,
    fixedQuota,
    fixedAvailable: fixedQuota - used,
    temporaryQuota: 0,
    fixedExpireTime: quotaStatus === 2 ? now - 3 * DAY : now + 365 * DAY,
    temporaryExpireTime: null,
    auditAmount: fixedQuota,
    creditEndTime: now + 365 * DAY,
  }
}

export const BANK_BINS: [prefix: string, code: string, name: string][] = [
  ['622202', 'ICBC', '中国工商银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621483', 'CMB', '招商银行'],
  ['622588', 'CMB', '招商银行'],
]

export function seedCredit(db: Db): void {
  const now = Date.now()
  for (const m of CREDIT_MEMBERS) {
    if (db.members.some((x) => x.id === m.id)) continue
    db.members.push({ ...m, password: 'Pelunor123', avatar: avatarPic(m.id), point: 0 } as Member)
  }
  db.creditProduct = { ...INSTALLMENT_PRODUCT, cycles: [...INSTALLMENT_PRODUCT.cycles] }
  db.creditApplications = [
    application(2, 1, now, { emergencyContact1Name: '周海', bankCardHolder: '周宁', bankCardPhone: '13900139000' }),
    application(11, 3, now),
    application(12, 2, now),
    application(13, 1, now, { bankCardNumber: '', bankNameCode: '', bankCardPhone: '' }),
    application(14, 1, now),
    application(15, 1, now),
    application(16, 0, now, { faceRecognitionResult: 0, bankCardNumber: '', bankNameCode: '', bankCardPhone: '' }),
  ]
  db.creditQuotas = [
    // member 2's record as the goods module's own seed makes it
    quota(2, 0, 5000000, 1800000, now),
    quota(13, 3, 600000, 0, now),
    quota(14, 1, 500000, 120000, now),
    quota(15, 2, 300000, 60000, now),
    { ...quota(16, -1, 0, 0, now), fixedExpireTime: null, creditEndTime: null },
  ]
  db.bankCards = [
    {
      id: 1,
      userId: 2,
      bankName: '中国工商银行',
      bankCode: 'ICBC',
      bankCardNo: '6222020200112233445',
      phone: '13900139000',
      isDefault: true,
    },
    {
      id: 2,
      userId: 2,
      bankName: '招商银行',
      bankCode: 'CMB',
      bankCardNo: '6214830012345678',
      phone: '13900139000',
      isDefault: false,
    },
    {
      id: 3,
      userId: 14,
      bankName: '中国建设银行',
      bankCode: 'CCB',
      bankCardNo: '6217001234567890123',
      phone: '13800138014',
      isDefault: true,
    },
    {
      id: 4,
      userId: 15,
      bankName: '中国农业银行',
      bankCode: 'ABC',
      bankCardNo: '6228481234567890',
      phone: '13800138015',
      isDefault: true,
    },
  ]
  db.bills = [
    // Member 2: a bill with its next term due in 20 days (credit info type 1), and one funded today.
    buildBill({
      billId: 9001,
      userId: 2,
      mallOrderId: 2002,
      orderNo: 'CL9001',
      productName: '云栖 运动手环 5',
      approvalMount: 180000,
      approvalCycle: 6,
      fundTime: now - 70 * DAY,
      firstDue: now - 40 * DAY,
      paidTerms: 2,
    }),
    buildBill({
      billId: 9002,
      userId: 2,
      mallOrderId: 2001,
      orderNo: 'CL9002',
      productName: '拾光 头戴式蓝牙耳机',
      approvalMount: 60000,
      approvalCycle: 3,
      fundTime: now,
      firstDue: now + 30 * DAY,
      paidTerms: 0,
    }),
    // Member 14: a term twelve days overdue (credit info type 3).
    buildBill({
      billId: 9101,
      userId: 14,
      mallOrderId: 0,
      orderNo: 'CL9101',
      productName: '北岸 变频冰箱 450L',
      approvalMount: 120000,
      approvalCycle: 6,
      fundTime: now - 100 * DAY,
      firstDue: now - 72 * DAY,
      paidTerms: 2,
    }),
    // Member 15: a term due in three days (credit info type 2).
    buildBill({
      billId: 9201,
      userId: 15,
      mallOrderId: 0,
      orderNo: 'CL9201',
      productName: '木野 空气炸锅 5L',
      approvalMount: 60000,
      approvalCycle: 3,
      fundTime: now - 27 * DAY,
      firstDue: now + 3 * DAY,
      paidTerms: 0,
    }),
  ]
  db.repayments = []
  db.bindCardCodes = []
  db.creditSms = []
}

seed(seedCredit)

// ------------------------------------------------------------------ shared with the quota lookups

export function applicationOf(db: Db, userId: number): StoredApplication | undefined {
  return (db.creditApplications as StoredApplication[]).find((a) => a.userId === userId)
}

/** The member's quota record; undefined means the lookup answers 500. */
export function quotaOf(db: Db, userId: number): StoredQuota | undefined {
  return (db.creditQuotas as StoredQuota[]).find((q) => q.userId === userId)
}

/** The amount an approved assessment grants (fen). */
export const ASSESSED_QUOTA = 500000

/**
 * Assessment of the member (getCredit, getActivate): an application in review
 * whose face check passed is approved; an approved application gets a quota
 * awaiting card binding; anyone else gets a record "not opened". Creates at
 * most one quota record per member.
 */
export function assessCredit(db: Db, userId: number): StoredQuota {
  const app = applicationOf(db, userId)
  if (app && app.riskAuthStatus === 3 && app.faceRecognitionResult === 1) {
    app.riskAuthStatus = 1
    app.riskAuthTime = Date.now()
  }
  let q = quotaOf(db, userId)
  if (!q) {
    q = { ...quota(userId, -1, 0, 0, Date.now()), fixedExpireTime: null, creditEndTime: null }
    ;(db.creditQuotas as StoredQuota[]).push(q)
  }
  if (app?.riskAuthStatus === 1 && q.quotaStatus === -1) {
    Object.assign(q, quota(userId, 3, ASSESSED_QUOTA, 0, Date.now()))
  }
  return q
}

/** Credit summary type: 3 overdue, 2 a term due within 7 days, 1 a bill issued, 0 nothing due. */
export function creditInfoOf(db: Db, userId: number) {
  const now = Date.now()
  const bills = (db.bills as StoredBill[]).filter((b) => b.userId === userId)
  const unpaid = bills.flatMap((b) => b.items.filter((i) => i.status === 'UNPAID'))
  const overdue = unpaid.filter((i) => i.overdueDays > 0)
  const next = [...unpaid].sort((a, b) => a.dueDate.localeCompare(b.dueDate))[0]
  const q = quotaOf(db, userId)
  const dueNow = overdue.length
    ? overdue
    : next && dayjs(next.dueDate).valueOf() - now <= 7 * DAY
      ? bills.map((b) => b.items.find((i) => i.status === 'UNPAID')).filter((i): i is StoredBillItem => !!i)
      : []
  const type = overdue.length ? 3 : dueNow.length ? 2 : next ? 1 : 0
  const sum = (list: StoredBillItem[]) => list.reduce((s, i) => s + i.outstandingAmount, 0)
  return {
    type,
    dueDate: next?.dueDate ?? '',
    dueAmount: type === 1 ? next.outstandingAmount : sum(dueNow),
    overdueDays: overdue.reduce((m, i) => Math.max(m, i.overdueDays), 0),
    totalDueAmount: sum(dueNow),
    usedCredit: q ? q.totalQuota - q.availableQuota : 0,
    totalCredit: q?.totalQuota ?? 0,
  }
}
