// The credit application of the logged-in member. The member is always the
// one of the access token: a user id in a query or body that names anybody
// else is refused.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, type ApiBody } from '../../core/respond'
import { nextId } from '../../seed/pay'
import {
  BANK_BINS,
  FIXTURE_SMS_CODE,
  applicationOf,
  idCheckDigit,
  quotaOf,
  validIdNumber,
  type StoredApplication,
} from '../../seed/credit'

const BAD_REQUEST = 400
const NO_APPLICATION = 504
const NOT_YOURS = 1030403000
const IDENTITY_FREE = 1030002000
const APPLICATION_EXISTS = 1030003000
const CARD_UNSUPPORTED = 1030020000
const CODE_WRONG = 1030021000
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Two to fifteen Chinese characters, with the middle dot allowed inside names.
 */
const NAME = /^[\u4e00-\u9fa5·]{2,15}$/

/** Fields the member may not write into the application. */
const DECIDED_BY_BACKEND = ['userId', 'riskAuthStatus', 'riskAuthTime', 'faceRecognitionResult', 'faceRecognitionDesc']

/**
 * Returns the stored array itself, so a push through it changes the state.
 */
const apps = (ctx: Ctx) => ctx.db.creditApplications as StoredApplication[]
/**
 * Anything but a string counts as empty, so a number sent where text is expected is treated as
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A refusal when the request names a user other than the logged-in member. */
function otherUser(ctx: Ctx, raw: unknown): ApiBody<null> | null {
  // An absent or empty user id is no refusal, because the operations work on ctx.user anyway. A
  // given one is compared as a number, so "7" and 7 both name member 7, and text that is no number
  // is refused.
  if (raw === undefined || raw === null || raw === '') return null
  return Number(raw) === ctx.user!.id ? null : fail(NOT_YOURS, '无权操作其他用户的信息')
}

/** The identity on the member's card as the OCR reads it (seeded members have their own). */
function identityOf(ctx: Ctx): [string, string] {
  const app = applicationOf(ctx.db, ctx.user!.id)
  // Once the application holds an ID number, a new scan repeats the stored name and number, so it
  // agrees with what was saved.
  if (app?.idNumberOcr) return [app.idNameOcr, app.idNumberOcr]
  const first17 = `4403051993050${String(ctx.user!.id % 10000).padStart(4, '0')}`
  return ['周宁', first17 + idCheckDigit(first17)]
}

/**
 * The member's own application is left out, so saving the same number again is no conflict. The
 * comparison is exact: callers pass the number trimmed and in upper case.
 */
const usedByOther = (ctx: Ctx, idNumber: string) =>
  apps(ctx).some((a) => a.userId !== ctx.user!.id && a.idNumberOcr === idNumber)

op(
  'GET',
  '/aliyun/bankBin/queryBankBin',
  (ctx) => {
    const no = String(ctx.query.bankCode ?? '').replace(/\s/g, '')
    // Fewer than six digits, or any character that is not a digit, gets a successful empty object
    // instead of a refusal, the same answer as an unknown bank.
    if (!/^\d{6,19}$/.test(no)) return ok({})
    // The first matching prefix wins, so the order of BANK_BINS matters if one prefix begins
    // another.
    const bin = BANK_BINS.find(([prefix]) => no.startsWith(prefix))
    return ok(bin ? { label: bin[2], value: bin[1] } : {})
  },
  { auth: true },
)

op(
  'POST',
  '/cl/risk/two/factor/auth',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const refused = otherUser(ctx, b.userId)
    if (refused) return refused
    const idNumber = text(b.idNumber).toUpperCase()
    const idName = text(b.idName)
    if (!idNumber || !idName) return fail(BAD_REQUEST, '身份证号和姓名不能为空')
    const known = apps(ctx).find((a) => a.idNumberOcr === idNumber)
    // A failed check is still a successful answer, with data false. A number found in any
    // application must come with the name stored there; a number nobody has used passes on its
    // format and the name's format alone.
    return ok(validIdNumber(idNumber) && NAME.test(idName) && (!known || known.idNameOcr === idName))
  },
  { auth: true },
)

op(
  'POST',
  '/app/customer-apply-info/isExist',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const refused = otherUser(ctx, b.userId)
    if (refused) return refused
    const idNumber = text(b.idNumberOcr || b.idNumber).toUpperCase()
    if (!idNumber) return fail(BAD_REQUEST, '身份证号不能为空')
    // The codes run opposite to what one may expect: a number taken by another member answers code
    // 0 with a message as data, and a free one answers the failure code IDENTITY_FREE. The
    // member's own number counts as free.
    return usedByOther(ctx, idNumber) ? ok('该身份证已被其他账号使用，请更换') : fail(IDENTITY_FREE, '身份证未被使用')
  },
  { auth: true },
)

op(
  'GET',
  '/app/customer-apply-info/get',
  (ctx) => {
    const refused = otherUser(ctx, ctx.query.userId)
    if (refused) return refused
    const app = applicationOf(ctx.db, ctx.user!.id)
    return app ? ok({ ...app }) : fail(NO_APPLICATION, '暂无申请记录')
  },
  { auth: true },
)

/** The writable fields of a save, checked; or the refusal. */
function checkedForm(ctx: Ctx): Record<string, unknown> | ApiBody<null> {
  // Works on a copy, so the deletions and the rewritten ID number below leave the request body as
  // it came.
  const b = { ...(ctx.body as Record<string, unknown>) }
  // Must run before the loop below, which deletes userId and would leave nothing to compare.
  const refused = otherUser(ctx, b.userId)
  if (refused) return refused
  for (const key of DECIDED_BY_BACKEND) delete b[key]
  // Checked just when sent, so an update may carry a few fields only. The upper-case form is
  // stored, which lets usedByOther compare exactly.
  if (b.idNumberOcr !== undefined) {
    const n = text(b.idNumberOcr).toUpperCase()
    if (!validIdNumber(n)) return fail(BAD_REQUEST, '身份证号不正确')
    if (usedByOther(ctx, n)) return fail(BAD_REQUEST, '该身份证已被其他账号使用')
    b.idNumberOcr = n
  }
  for (const k of ['emergencyContact1Phone', 'emergencyContact2Phone', 'bankCardPhone']) {
    // Absent and empty phones are skipped, but null is not: text turns it into '', which fails the
    // pattern and is refused.
    if (b[k] === undefined || b[k] === '') continue
    if (!MOBILE.test(text(b[k]))) return fail(BAD_REQUEST, '手机号格式不正确')
  }
  // The bank card's phone is not in this list, since it may well be the member's own number.
  for (const k of ['emergencyContact1Phone', 'emergencyContact2Phone']) {
    if (b[k] && text(b[k]) === ctx.user!.mobile) return fail(BAD_REQUEST, '紧急联系人不能是本人')
  }
  return b
}

op(
  'POST',
  '/app/customer-apply-info/create',
  (ctx) => {
    if (applicationOf(ctx.db, ctx.user!.id)) return fail(APPLICATION_EXISTS, '申请记录已存在')
    const form = checkedForm(ctx)
    if ('code' in form && 'msg' in form) return form as ApiBody<null>
    if (!text(form.idNameOcr) || !form.idNumberOcr) return fail(BAD_REQUEST, '请先完成身份认证')
    delete form.id
    // Taken after the checks, so a refused form uses up no number.
    const id = nextId(ctx.db, 'creditApplication', 800)
    // The order of the keys decides who wins: verificaId and twoFactorResult are defaults the form
    // may replace, while everything after the spread overrides the form. Moving a review field
    // above it would let the form set that field.
    apps(ctx).push({
      verificaId: '',
      twoFactorResult: 0,
      ...form,
      id,
      userId: ctx.user!.id,
      riskAuthStatus: 0,
      riskAuthTime: null,
      faceRecognitionResult: 0,
      faceRecognitionDesc: '',
    } as StoredApplication)
    return ok(id)
  },
  { auth: true },
)

op(
  'PUT',
  '/app/customer-apply-info/update',
  (ctx) => {
    const app = applicationOf(ctx.db, ctx.user!.id)
    if (!app || Number(ctx.body?.id) !== app.id) return fail(NO_APPLICATION, '申请记录不存在')
    // Status 3 is set by the face check below; from then on the form is locked.
    if (app.riskAuthStatus === 1 || app.riskAuthStatus === 3) return fail(BAD_REQUEST, '申请已提交审核，不能修改')
    const form = checkedForm(ctx)
    if ('code' in form && 'msg' in form) return form as ApiBody<null>
    // Fields that were not sent keep their stored values. The form may still hold an id, perhaps
    // as a string, so id and userId are put back last.
    Object.assign(app, form, { id: app.id, userId: app.userId })
    return ok(true)
  },
  { auth: true },
)

op(
  'POST',
  '/cl/risk/qmtv/faceIdentityOCR',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const refused = otherUser(ctx, b.userId)
    if (refused) return refused
    if (!text(b.url)) return fail(BAD_REQUEST, '请上传身份证照片')
    // "1" is accepted like 1; an absent type becomes NaN and is refused.
    const type = Number(b.type)
    if (type !== 0 && type !== 1) return fail(BAD_REQUEST, '证件面不正确')
    const verificaId = `V${ctx.user!.id}${nextId(ctx.db, 'verification', 1000)}`
    // Type 0 answers the validity period and type 1 the name and number, so both sides must be
    // scanned to fill the form.
    if (type === 0) return ok({ verificaId, validDate: '2019.03.07-2039.03.07' })
    const [name, idNum] = identityOf(ctx)
    return ok({ verificaId, name, idNum })
  },
  { auth: true },
)

/**
 * A pending card binding. bindCardGetCode stores it, and bindCardConfirm finds it by serial and
 * owner and sets used, after which the serial no longer matches.
 */
interface BindCode {
  serial: string
  userId: number
  bankCard: string
  phone: string
  code: string
  used: boolean
}

op(
  'POST',
  '/app/cl/bank-card/bindCardGetCode',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const bankCard = text(b.bankCard).replace(/\s/g, '')
    const phone = text(b.phone)
    const idNumber = text(b.idNumber).toUpperCase()
    if (!/^\d{12,19}$/.test(bankCard)) return fail(BAD_REQUEST, '银行卡号不正确')
    // bindCardConfirm relies on this check: it looks the prefix up again without handling a miss.
    if (!BANK_BINS.some(([prefix]) => bankCard.startsWith(prefix)))
      return fail(CARD_UNSUPPORTED, '暂不支持该银行的银行卡')
    if (!MOBILE.test(phone)) return fail(BAD_REQUEST, '手机号格式不正确')
    const app = applicationOf(ctx.db, ctx.user!.id)
    // Before the application holds an ID number, any valid one is accepted; afterwards it must be
    // the same one.
    if (!validIdNumber(idNumber) || (app?.idNumberOcr && app.idNumberOcr !== idNumber)) {
      return fail(BAD_REQUEST, '身份证号与申请信息不一致')
    }
    const serial = `SN${ctx.user!.id}${nextId(ctx.db, 'bindSerial', 5000)}`
    ;(ctx.db.bindCardCodes as BindCode[]).push({
      serial,
      userId: ctx.user!.id,
      bankCard,
      phone,
      code: FIXTURE_SMS_CODE,
      used: false,
    })
    return ok(serial)
  },
  { auth: true },
)

op(
  'POST',
  '/app/cl/bank-card/bindCardConfirm',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const bankCard = text(b.bankCard).replace(/\s/g, '')
    const code = (ctx.db.bindCardCodes as BindCode[]).find(
      (c) => c.serial === text(b.serialNumb) && c.userId === ctx.user!.id && !c.used,
    )
    // The code belongs to one card: confirming with another number is refused just like an unknown
    // or used serial.
    if (!code || code.bankCard !== bankCard) return fail(BAD_REQUEST, '请先获取验证码')
    // A wrong code leaves the entry unused, so the member can try again with the same serial.
    if (text(b.u_rand) !== code.code) return fail(CODE_WRONG, '验证码错误')
    code.used = true
    const bin = BANK_BINS.find(([prefix]) => bankCard.startsWith(prefix))!
    const cards = ctx.db.bankCards as { id: number; userId: number; bankCardNo: string; isDefault: boolean }[]
    // Taken before the push, so mine.length is 0 for the first card alone, which becomes the
    // default.
    const mine = cards.filter((c) => c.userId === ctx.user!.id)
    // Binding a card again adds no second entry, but the application and quota steps below still
    // run.
    if (!mine.some((c) => c.bankCardNo === bankCard)) {
      cards.push({
        id: nextId(ctx.db, 'bankCard', 100),
        userId: ctx.user!.id,
        bankName: text(b.bankName) || bin[2],
        bankCode: text(b.bankCode) || bin[1],
        bankCardNo: bankCard,
        phone: code.phone,
        isDefault: mine.length === 0,
      } as never)
    }
    const app = applicationOf(ctx.db, ctx.user!.id)
    // The phone comes from the stored entry, so it is the one the code was requested for, whatever
    // this request says.
    if (app) Object.assign(app, { bankCardNumber: bankCard, bankNameCode: bin[1], bankCardPhone: code.phone })
    // an approved quota waiting for a card is activated by the binding
    const q = quotaOf(ctx.db, ctx.user!.id)
    if (q && q.quotaStatus === 3) q.quotaStatus = 0
    return ok(true)
  },
  { auth: true },
)

op(
  'POST',
  '/cl/risk/qmtv/getActivateH5FaceCoreUrl',
  (ctx) => {
    const b = ctx.body as Record<string, unknown>
    const app = applicationOf(ctx.db, ctx.user!.id)
    if (!app) return fail(NO_APPLICATION, '请先填写申请信息')
    // Both values must equal the stored ones, so an application without an ID number cannot pass.
    if (text(b.idNumber).toUpperCase() !== app.idNumberOcr || text(b.idName) !== app.idNameOcr) {
      return fail(BAD_REQUEST, '身份信息与申请信息不一致')
    }
    if (!b.params || typeof b.params !== 'object') return fail(BAD_REQUEST, '请求参数不正确')
    // The face check of the fixture passes: the application goes to review.
    app.faceRecognitionResult = 1
    app.faceRecognitionDesc = ''
    // Moves on from status 0 only, so repeating the call does not send an application in another
    // status back to review.
    if (app.riskAuthStatus === 0) app.riskAuthStatus = 3
    return ok(`https://face-check.fixture.test/h5/verify?bizId=F${app.id}`)
  },
  { auth: true },
)
