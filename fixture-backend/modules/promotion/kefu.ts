// The member's conversation with customer service.
import { op, type Ctx } from '../../core/registry'
import { fail, ok } from '../../core/respond'
import { KEFU, type SeedKefuMessage } from '../../seed/shopper'
import { BAD_REQUEST, positiveId, route, text } from '../../seed/lookups'
import '../../seed/shopper'

/**
 * Lists and appends customer-service messages, which sit for all members together in
 * db.kefuMessages. Listing narrows that array to the caller, sorts it newest first and cuts out a
 * page; sending validates the body and pushes a record. view strips the owner and the read flag on
 * the way out.
 */
const MAX_CONTENT = 2000
const CONTENT_TYPES = [1, 2, 3, 4, 10, 11]

const messages = (ctx: Ctx) => ctx.db.kefuMessages as SeedKefuMessage[]
const view = ({ userId: _userId, readStatus: _read, ...m }: SeedKefuMessage) => ({ ...m })

const list = route('KefuUtil.getKefuMessageList')
op(
  list.method,
  list.path,
  (ctx) => {
    const no = positiveId(ctx.query.no) ?? 1
    const limit = Math.min(100, positiveId(ctx.query.limit) ?? 20)
    // The cursor is exclusive: a message created at exactly this time is left out. Paging by no
    // then applies to what remains, so no=2 with limit=20 skips the 20 newest older messages.
    const before = positiveId(ctx.query.createTime)
    const mine = messages(ctx)
      .filter((m) => m.userId === ctx.user!.id && (before === null || m.createTime < before))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return ok(mine.slice((no - 1) * limit, no * limit).map(view))
  },
  { auth: true },
)

const send = route('KefuUtil.sendKefuMessage')
op(
  send.method,
  send.path,
  (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const contentType = Number(body.contentType)
    const content = typeof body.content === 'string' ? body.content : ''
    // A missing type becomes NaN, which is not in the list and so is refused too.
    if (!CONTENT_TYPES.includes(contentType)) return fail(BAD_REQUEST, '消息类型不正确')
    // Emptiness is judged on text(content), but the length limit and the stored value use the
    // content as sent.
    if (text(content) === '') return fail(BAD_REQUEST, '消息内容不能为空')
    if (content.length > MAX_CONTENT) return fail(BAD_REQUEST, '消息内容过长')
    const all = messages(ctx)
    const id = all.reduce((m, x) => Math.max(m, x.id), 0) + 1
    all.push({
      id,
      userId: ctx.user!.id,
      contentType,
      content,
      senderType: KEFU.MEMBER,
      senderAvatar: '',
      createTime: Date.now(),
      readStatus: false,
    })
    return ok(id)
  },
  { auth: true },
)
