// The member's cart lines, checked against the catalogue's stock.
import { op, type Ctx } from '../../core/registry'
import { fail, ok, type ApiBody } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { findSku } from '../../seed/trade'
import { nextId } from '../../seed/pay'

/**
 * Keeps the member's cart lines and checks them against the catalogue. A stored line holds only
 * the SKU id, count and selection; line joins the current SKU and SPU on each read, so prices and
 * stock follow the catalogue. Adding and changing a count both pass checkStock before they write.
 * Handlers that take several ids look all of them up first, so one bad id leaves the cart
 * unchanged.
 */
const P = (key: keyof typeof chosenPaths) => chosenPaths[key].path
const BAD_REQUEST = 400
const CART_NOT_FOUND = 1011002000
const SKU_NOT_FOUND = 1008006000
const SKU_OFF_SHELF = 1008005000
const STOCK_SHORT = 1008006004
/** Most units one cart line may hold. */
const MAX_COUNT = 999

interface StoredCart {
  id: number
  userId: number
  skuId: number
  count: number
  selected: boolean
  createTime: number
}

const carts = (ctx: Ctx) => ctx.db.carts as StoredCart[]
const positive = (v: unknown) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Gives null when the SKU no longer exists, and the list then omits the line. A line is valid
 * while the product has status 1 and the SKU has any stock, even if less than the line's count.
 */
function line(ctx: Ctx, c: StoredCart) {
  const found = findSku(ctx.db, c.skuId)
  if (!found) return null
  const { spu, sku } = found
  return {
    valid: spu.status === 1 && sku.stock > 0,
    item: {
      id: c.id,
      count: c.count,
      selected: c.selected,
      sku: {
        id: sku.id,
        price: sku.price,
        marketPrice: sku.marketPrice ?? 0,
        stock: sku.stock,
        picUrl: sku.picUrl,
        properties: sku.properties,
      },
      spu: {
        id: spu.id,
        name: spu.name,
        picUrl: spu.picUrl,
        status: spu.status,
        stock: spu.stock,
        categoryId: spu.categoryId,
      },
    },
  }
}

/**
 * count is the total the line would hold afterwards, not the amount being added. Returns null when
 * that total is acceptable, otherwise the failure to answer with.
 */
function checkStock(ctx: Ctx, skuId: number, count: number): ApiBody<null> | null {
  const found = findSku(ctx.db, skuId)
  if (!found) return fail(SKU_NOT_FOUND, '商品 SKU 不存在')
  if (found.spu.status !== 1) return fail(SKU_OFF_SHELF, '商品已下架')
  if (count > MAX_COUNT) return fail(BAD_REQUEST, `单个商品最多购买 ${MAX_COUNT} 件`)
  if (found.sku.stock < count) return fail(STOCK_SHORT, '商品库存不足')
  return null
}

op(
  'GET',
  P('CartUtil.getCartList'),
  (ctx) => {
    // filter makes a new array, so sorting does not disturb the stored order.
    const lines = carts(ctx)
      .filter((c) => c.userId === ctx.user!.id)
      .sort((a, b) => b.createTime - a.createTime)
      .map((c) => line(ctx, c))
      .filter((x): x is NonNullable<typeof x> => x !== null)
    return ok({
      validList: lines.filter((l) => l.valid).map((l) => l.item),
      invalidList: lines.filter((l) => !l.valid).map((l) => l.item),
    })
  },
  { auth: true },
)

op(
  'POST',
  P('CartUtil.addCart'),
  (ctx) => {
    const skuId = positive(ctx.body?.skuId)
    const count = positive(ctx.body?.count)
    if (!skuId || !count) return fail(BAD_REQUEST, '请求参数不正确:商品数量不正确')
    const existing = carts(ctx).find((c) => c.userId === ctx.user!.id && c.skuId === skuId)
    // Checks the sum, since a repeated add grows the same line: 3 in the cart plus 2 more is
    // tested as 5 against stock and limit.
    const refused = checkStock(ctx, skuId, (existing?.count ?? 0) + count)
    if (refused) return refused
    if (existing) {
      // The existing line keeps its id and createTime, so it does not move up in the list, but it
      // becomes selected again.
      existing.count += count
      existing.selected = true
      return ok(existing.id)
    }
    const id = nextId(ctx.db, 'cart', 100)
    carts(ctx).push({ id, userId: ctx.user!.id, skuId, count, selected: true, createTime: Date.now() })
    return ok(id)
  },
  { auth: true },
)

op(
  'PUT',
  P('CartUtil.updateCartCount'),
  (ctx) => {
    const id = positive(ctx.body?.id)
    const count = positive(ctx.body?.count)
    if (!id || !count) return fail(BAD_REQUEST, '请求参数不正确:商品数量不正确')
    const c = carts(ctx).find((x) => x.id === id && x.userId === ctx.user!.id)
    if (!c) return fail(CART_NOT_FOUND, '购物车项不存在')
    // The count replaces the old one here, so it is checked alone, without adding what the line
    // already holds.
    const refused = checkStock(ctx, c.skuId, count)
    if (refused) return refused
    c.count = count
    return ok(true)
  },
  { auth: true },
)

op(
  'PUT',
  P('CartUtil.updateCartSelected'),
  (ctx) => {
    const ids = ctx.body?.ids
    const selected = ctx.body?.selected
    if (!Array.isArray(ids) || typeof selected !== 'boolean') return fail(BAD_REQUEST, '请求参数不正确')
    const mine = carts(ctx).filter((c) => c.userId === ctx.user!.id)
    // Resolves every id within the member's own lines before the loop below writes. An unknown,
    // foreign or malformed id ends the request with nothing changed; an empty array succeeds
    // without effect.
    const chosen = ids.map((x) => mine.find((c) => c.id === positive(x)))
    if (chosen.some((c) => !c)) return fail(CART_NOT_FOUND, '购物车项不存在')
    for (const c of chosen) c!.selected = selected
    return ok(true)
  },
  { auth: true },
)

op(
  'DELETE',
  P('CartUtil.deleteCart'),
  (ctx) => {
    // A missing parameter splits into one empty item, which becomes null and is refused below, as
    // is a stray comma in "1,,2".
    const ids = String(ctx.query.ids ?? '')
      .split(',')
      .map((x) => positive(x))
    if (ids.length === 0 || ids.some((x) => x === null)) return fail(BAD_REQUEST, '请求参数不正确:编号不能为空')
    const mine = carts(ctx).filter((c) => c.userId === ctx.user!.id)
    if (ids.some((id) => !mine.some((c) => c.id === id))) return fail(CART_NOT_FOUND, '购物车项不存在')
    // Replaces the array instead of editing it, so a reference taken from carts earlier goes
    // stale; fetch it anew through carts.
    ctx.db.carts = carts(ctx).filter((c) => !(c.userId === ctx.user!.id && ids.includes(c.id)))
    return ok(true)
  },
  { auth: true },
)
