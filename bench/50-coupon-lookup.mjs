// A goods list whose first answer brings 40 goods at once: every row asks for
// its coupons as it mounts, and the lookups of one 50 ms window should go out
// as a single batched request. Counted: the coupon requests sent (batched and
// single), and the time from the 40 rows being mounted to every row showing
// its price after the best coupon. Three runs; the median time counts.
import { figure } from './lib.mjs'

export const title = 'coupon lookup: 40 goods rows mounted at once, coupon requests and time to the best prices'

const COUNT = 40
const RUNS = 3
const REQUEST_TARGET = 1
const TIME_TARGET_MS = 300
/** Each goods has one amount-off coupon without threshold: its best price is this much lower. */
const OFF = 500

const price = (id) => 1990 + id * 100

function goods(id) {
  return {
    id,
    name: `券后价商品 ${id}`,
    picUrl: `/fixture-static/goods/${((id - 1) % 60) + 1}.png`,
    price: price(id),
    marketPrice: price(id) + 1000,
    salesCount: id * 3,
    stock: 100,
  }
}

function coupon(id) {
  return {
    id: 70000 + id,
    name: `满减券 ${id}`,
    discountType: 1,
    usePrice: 0,
    discountPrice: OFF,
    validityType: 2,
    fixedStartTerm: 0,
    fixedEndTerm: 7,
    totalCount: -1,
    takeCount: 0,
    canTake: true,
    productScope: 2,
    productScopeValues: [id],
  }
}

const ok = (data) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, msg: '', data }),
})
const yuan = (fen) => `￥${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

async function once(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  await context.addInitScript(() => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
  })
  const page = await context.newPage()
  const ids = Array.from({ length: COUNT }, (_, i) => i + 1)
  const sent = { batch: 0, single: 0, idsInFirstBatch: 0 }
  await page.route('**/app-api/product/spu/get-spu-page*', (r) => r.fulfill(ok({ list: ids.map(goods), total: COUNT })))
  await page.route('**/app-api/promotion/coupon/get-coupon-by-sku-batch*', (r) => {
    sent.batch += 1
    const asked = (new URL(r.request().url()).searchParams.get('spuIds') ?? '').split(',').filter(Boolean)
    if (sent.batch === 1) sent.idsInFirstBatch = asked.length
    return r.fulfill(
      ok({ skuResults: [], spuResults: asked.map((id) => ({ spuId: Number(id), coupons: [coupon(Number(id))] })) }),
    )
  })
  await page.route('**/app-api/promotion/coupon/get-coupon-by-sku?*', (r) => {
    sent.single += 1
    const id = Number(new URL(r.request().url()).searchParams.get('spuId'))
    return r.fulfill(ok([coupon(id)]))
  })

  const expected = ids.map((id) => yuan(price(id) - OFF))
  await page.goto(`${url}/pages/goods/list?keyword=${encodeURIComponent('券后价')}`)
  // Watched frame by frame inside the page: when all rows are there, and when every price is the best one.
  const times = await page.waitForFunction(
    (want) => {
      const w = window
      const rows = document.querySelectorAll('.gl-row')
      if (rows.length >= want.length && w.__mounted === undefined) w.__mounted = performance.now()
      if (w.__mounted === undefined) return false
      const prices = [...document.querySelectorAll('.gl-row .gl-price')].map((e) => e.textContent.trim())
      if (prices.length < want.length || !want.every((p, i) => prices[i] === p)) return false
      return { mounted: w.__mounted, priced: performance.now() }
    },
    expected,
    { polling: 'raf', timeout: 20000 },
  )
  const { mounted, priced } = await times.jsonValue()
  // any late lookup still on its way is counted too
  await page.waitForTimeout(300)
  await context.close()
  return { ms: priced - mounted, ...sent }
}

export async function run(ctx) {
  const { url } = await ctx.servers()
  const browser = await ctx.browser()
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, url))
  const times = runs.map((r) => r.ms).sort((a, b) => a - b)
  const median = Math.round(times[Math.floor(times.length / 2)])
  const requests = Math.max(...runs.map((r) => r.batch + r.single))
  const single = Math.max(...runs.map((r) => r.single))
  const firstBatch = Math.min(...runs.map((r) => r.idsInFirstBatch))

  figure('coupon requests for 40 rows (most of 3 runs)', requests, `${REQUEST_TARGET}`, requests <= REQUEST_TARGET)
  figure('single lookups among them', single, '0', single === 0)
  figure('goods ids in the first batch', `${firstBatch} of ${COUNT}`, `${COUNT}`, firstBatch === COUNT)
  figure(
    'mounted to all best prices shown (median of 3)',
    `${median} ms`,
    `≤ ${TIME_TARGET_MS} ms`,
    median <= TIME_TARGET_MS,
  )
}
