// A two-column waterfall of 200 goods cards on a decorated page: how long
// until every card is placed (each card is drawn and measured before the next
// goes to the shorter column), and how much the page shifts while the
// pictures come in late. Pictures keep their box from the start, so the shift
// score should stay near 0.
import { figure } from './lib.mjs'

export const title = 'waterfall: 200 goods cards laid out in two columns, layout shift while pictures load'

const COUNT = 200
const CLS_TARGET = 0.05

function goods(i) {
  const id = i + 1
  return {
    id,
    name: `瀑布流商品 ${id}${id % 3 === 0 ? ' · 名字更长一些的商品标题会折成省略号' : ''}`,
    introduction: id % 2 ? '轻薄耐用 · 两年质保' : '',
    picUrl: `/fixture-static/goods/${(i % 60) + 1}.png`,
    price: 990 + id * 100,
    marketPrice: id % 4 ? 1990 + id * 100 : 0,
    salesCount: id * 7,
    stock: 100,
  }
}

const ok = (data) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify({ code: 0, msg: '', data }),
})

export async function run(ctx) {
  const { url } = await ctx.servers()
  const browser = await ctx.browser()
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  await context.addInitScript(() => {
    localStorage.setItem('korrin-privacy-consent', JSON.stringify({ version: '1.0', at: 0 }))
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const page = await context.newPage()
  const ids = Array.from({ length: COUNT }, (_, i) => i + 1)
  await page.route('**/app-api/promotion/diy-page/get*', (r) =>
    r.fulfill(
      ok({
        id: 900,
        name: '瀑布流',
        property: {
          page: {},
          navigationBar: {},
          components: [
            {
              id: 'ProductCard',
              property: {
                layoutType: 'twoCol',
                fields: {
                  name: { show: true },
                  introduction: { show: true },
                  price: { show: true },
                  marketPrice: { show: true },
                  salesCount: { show: true },
                  stock: { show: false },
                },
                badge: { show: false },
                btnBuy: { type: 'text', text: '抢购', bgBeginColor: '#FF6000', bgEndColor: '#FE832A' },
                space: 8,
                borderRadiusTop: 8,
                borderRadiusBottom: 8,
                spuIds: ids,
                style: { marginLeft: 8, marginRight: 8, marginBottom: 8 },
              },
            },
          ],
        },
      }),
    ),
  )
  await page.route('**/app-api/product/spu/get-spu-list-by-ids*', (r) => r.fulfill(ok(ids.map((id) => goods(id - 1)))))
  await page.route('**/app-api/trade/order/get-settlement-product*', (r) => r.fulfill(ok([])))
  // Pictures arrive late and out of order: 200 to 1400 ms after they are asked for.
  let n = 0
  await page.route('**/fixture-static/goods/**', async (r) => {
    n += 1
    await new Promise((done) => setTimeout(done, 200 + ((n * 397) % 1200)))
    await r.fallback()
  })

  const started = Date.now()
  await page.goto(`${url}/pages/index/page?id=900`)
  await page.waitForFunction((count) => document.querySelectorAll('.k-goods-column-md').length >= count, COUNT, {
    timeout: 60000,
    polling: 16,
  })
  const placedMs = Date.now() - started
  const columns = await page.$$eval('.diy-goods-col', (cols) =>
    cols.map((c) => c.querySelectorAll('.k-goods-column').length),
  )
  const heights = await page.$$eval('.diy-goods-col', (cols) =>
    cols.map((c) => Math.round(c.getBoundingClientRect().height)),
  )

  // Scroll through the list, so every picture is asked for, then wait for them all.
  await page.evaluate(async () => {
    for (let y = 0; y < document.body.scrollHeight; y += 600) {
      window.scrollTo(0, y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    window.scrollTo(0, 0)
  })
  // Lazy pictures far from the view may never be asked for; give the rest time to arrive.
  await page
    .waitForFunction(() => [...document.querySelectorAll('.k-goods-column img')].every((i) => i.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined)
  const pictures = await page.$$eval('.k-goods-column img', (imgs) => [
    imgs.filter((i) => i.complete && i.naturalWidth > 0).length,
    imgs.length,
  ])
  await page.waitForTimeout(300)
  const shift = await page.evaluate(() => window.__shift)
  await context.close()

  figure('time until 200 cards are placed', `${placedMs} ms`, 'as short as possible')
  figure('cards per column (left / right)', columns.join(' / '), 'about even')
  figure('column heights in px (left / right)', heights.join(' / '), 'within one card')
  figure('pictures loaded while measuring', `${pictures[0]} of ${pictures[1]}`, 'most of them')
  figure('layout shift while pictures load (CLS)', shift.toFixed(4), `< ${CLS_TARGET}`, shift < CLS_TARGET)
}
