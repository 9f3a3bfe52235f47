// A shopper opens a goods page (by deep link: the home tab's feed is not
// there yet), reads its price after the best coupon and a comment, picks a
// variant and puts two in the cart, buys one, reads a description that tries
// to run code, and meets goods that are gone and a backend that fails.
import { test, expect, login, type Backend } from './fixtures'
import type { Page } from '@playwright/test'
import { chosenPaths } from '../src/korrin/api/paths'
import { bestCouponPrice } from '../src/korrin/coupon/price'

const MEMBER = '13900139000' // one cart line of one unit, a default address (id 3)
/**
 * The text is what the goods page must show, and the id is what checkout must receive for the same
 * address.
 */
const MEMBER_ADDRESS = { id: 3, text: '浙江省 杭州市 西湖区文三路 259 号' }
/** Fen as the price line shows it. */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
/**
 * Taken from the app's own path table, so the fault below hits the very address the page asks.
 */
const DETAIL = chosenPaths['SpuUtil.getSpuDetail'].path

/**
 * Only the fields these tests read. The price is in fen, and a stock of 0 means the variant cannot
 * be the starting one.
 */
type SeedSku = {
  id: number
  price: number
  stock: number
  properties: { propertyName: string; valueName: string }[]
}
type SeedSpu = { id: number; name: string; categoryId: number; skus: SeedSku[]; description: string }

/**
 * Asks the worker's backend directly from the test process, past the browser and without a login.
 * Expected values thus come from the same records the page draws, not from copies kept here. An
 * answer whose code is not 0 fails the test at once.
 */
async function backendGet<T>(backend: Backend, key: keyof typeof chosenPaths, query: Record<string, unknown>) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const r = await fetch(`${backend.url}/app-api${chosenPaths[key].path}?${q}`, { headers: { 'tenant-id': '1' } })
  const answer = (await r.json()) as { code: number; data: T }
  expect(answer.code).toBe(0)
  return answer.data
}

/** The variant a goods page starts with: the cheapest in stock, the last of equal ones. */
function cheapestInStock(skus: SeedSku[]): SeedSku {
  let best: SeedSku | null = null
  // `<=` lets a later variant replace an equal one: with prices 100, 80 and 80, all in stock, the
  // third is chosen. Variants without stock or with a price of 0 are passed over.
  for (const s of skus) if (s.stock > 0 && s.price > 0 && (!best || s.price <= best.price)) best = s
  // The assertion relies on the goods having at least one variant in stock; with none, the caller
  // would get null.
  return best!
}

async function openGoods(page: Page, id: number | string) {
  await page.goto(`/pages/goods/index?id=${id}`)
}

const sheet = (page: Page) => page.locator('.ss-sheet')
const badge = (page: Page) => page.getByTestId('cart-badge')

test('price after the best coupon, a comment, two of a variant into the cart, then buy now', async ({
  app,
  backend,
  consoleErrors,
}) => {
  // The session is planted by an init script, so this must come before the page is opened.
  await login(app, backend, MEMBER)
  const goods = await backendGet<SeedSpu>(backend, 'SpuUtil.getSpuDetail', { id: 1 })
  const start = cheapestInStock(goods.skus)
  // `never[]` fits a parameter of any array type, so the coupons can go to `bestCouponPrice`
  // without naming their type here.
  const batch = await backendGet<{ skuResults: { skuId: number; coupons: never[] }[] }>(
    backend,
    'CouponUtil.getCouponBySkuBatch',
    { skuIds: start.id },
  )
  const coupons = batch.skuResults.find((r) => r.skuId === start.id)?.coupons ?? []
  expect(coupons.length).toBeGreaterThan(0)
  const best = bestCouponPrice(start.price, coupons)
  // Without a real reduction, the price check below would pass even on a page that ignores
  // coupons.
  expect(best).toBeLessThan(start.price)
  // A page size of 1 brings just the first comment, while `total` still counts them all. The card
  // must show both.
  const commentPage = await backendGet<{ list: { userNickname: string; content: string }[]; total: number }>(
    backend,
    'CommentUtil.getCommentPage',
    { spuId: 1, pageNo: 1, pageSize: 1, type: 0 },
  )

  await openGoods(app, 1)
  await expect(app.getByRole('heading', { name: goods.name })).toBeVisible()
  // The price is compared as formatted text: 8905 fen, for example, is expected as ￥89.05, with
  // the 5 padded to two digits.
  await expect(app.getByTestId('goods-price')).toHaveText(`￥${yuan(best)}`)
  const selected = start.properties.map((p) => `${p.propertyName}:${p.valueName}`).join(' ')
  await expect(app.getByTestId('selected-sku')).toHaveText(selected)
  await expect(app.getByTestId('delivery-address')).toHaveText(MEMBER_ADDRESS.text)
  const card = app.getByRole('region', { name: '商品评价' })
  await expect(card).toContainText(`(${commentPage.total})`)
  await expect(card).toContainText(commentPage.list[0]!.content)
  await expect(card.getByRole('button', { name: /全部评价/ })).toBeVisible()
  // The badge counts units, not lines. It starts with the member's one seeded unit, and adding two
  // brings it to 3 below.
  await expect(badge(app)).toHaveText('1')
  await app.screenshot({ path: 'test-results/goods-detail.png' })

  // Another variant in stock, two of it, into the cart.
  const other = goods.skus.find((s) => s.stock >= 2 && s.id !== start.id)!
  // Looked up inside the page's button bar, because the sheet has a button of the same name.
  await app.locator('.dt-buttons').getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(app)).toBeVisible()
  for (const p of other.properties) {
    const value = sheet(app).getByRole('group', { name: p.propertyName }).getByRole('button', { name: p.valueName })
    // A value shared with the starting variant may be pressed already, so it is clicked only when
    // it is not.
    if ((await value.getAttribute('aria-pressed')) !== 'true') await value.click()
  }
  for (const p of other.properties) {
    await expect(sheet(app).locator('.sku-sheet-selection')).toContainText(`${p.propertyName}:${p.valueName}`)
  }
  await sheet(app).locator('.van-stepper__plus').click()
  await expect(sheet(app).locator('.van-stepper__input')).toHaveValue('2')
  await app.screenshot({ path: 'test-results/goods-detail-sku.png' })
  // The wait is set up before the click, so a quick answer cannot slip by. Its request then shows
  // what the page sent.
  const added = app.waitForResponse((r) => r.url().includes(chosenPaths['CartUtil.addCart'].path))
  await sheet(app).getByRole('button', { name: '加入购物车' }).click()
  const body = JSON.parse((await added).request().postData() ?? '{}') as { skuId: number; count: number }
  expect(body).toEqual({ skuId: other.id, count: 2 })
  await expect(app.getByRole('status').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await expect(badge(app)).toHaveText('3')
  const lines = await backend.state<{ userId: number; skuId: number; count: number }[]>('carts')
  // Checks the backend's own records besides the badge. The list must be exactly one 2, so two
  // lines of one unit each would fail. User 2 is the member logged in above.
  expect(lines.filter((l) => l.userId === 2 && l.skuId === other.id).map((l) => l.count)).toEqual([2])

  // Buy now: checkout gets the one line with the goods' category and the delivery address.
  await app.locator('.dt-buttons').getByRole('button', { name: '立即购买' }).click()
  await expect(sheet(app)).toBeVisible()
  // Read from the sheet instead of assumed, so the test holds whether the stepper keeps its 2 or
  // starts over.
  const count = Number(await sheet(app).locator('.van-stepper__input').inputValue())
  await sheet(app).getByRole('button', { name: '立即购买' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm/)
  // Reading through `searchParams` undoes the percent-encoding, which leaves plain JSON to parse.
  const data = new URL(app.url()).searchParams.get('data')
  expect(JSON.parse(data ?? 'null')).toEqual({
    items: [{ skuId: other.id, count, categoryId: goods.categoryId, addressId: MEMBER_ADDRESS.id }],
  })
  await app.goBack()
  await expect(app).toHaveURL(/\/pages\/goods\/index/)

  // The cart tab shows them.
  await app.getByRole('button', { name: /^购物车/ }).click()
  await expect(app).toHaveURL(/\/pages\/index\/cart/)
  // The name must match a single line, since the checks below fail when a locator finds several.
  const line = app.getByRole('listitem', { name: goods.name })
  await expect(line).toBeVisible()
  await expect(line.getByRole('spinbutton')).toHaveValue('2')

  expect(consoleErrors).toEqual([])
})

test('a description that tries to run code shows its text and runs nothing', async ({ app, backend }) => {
  const dialogs: string[] = []
  // With a listener attached, Playwright no longer dismisses dialogs by itself. Each must be
  // closed here, or the page would stay blocked.
  app.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // Requests may go to the app or to the fixture backend. Any other origin is recorded, as is a
  // `javascript:` address. This needs a `baseURL` in the project's settings.
  const appOrigin = new URL(test.info().project.use.baseURL!).origin
  const unexpected: string[] = []
  app.on('request', (r) => {
    const u = new URL(r.url())
    const known = u.origin === appOrigin || u.origin === backend.url
    if (!known || u.protocol === 'javascript:') unexpected.push(r.url())
  })

  await openGoods(app, 4)
  const rich = app.locator('.dcc-rich')
  // The text is awaited first, because the two counts of zero below would also pass on a
  // description that has not been drawn yet.
  await expect(rich).toContainText('拾光真无线降噪耳机')
  await expect(rich.getByText('点此查看保修说明')).toBeVisible()
  await expect(rich.locator('script')).toHaveCount(0)
  await expect(rich.locator('[onerror]')).toHaveCount(0)
  await rich.scrollIntoViewIfNeeded()
  await app.screenshot({ path: 'test-results/goods-detail-rich-text.png' })

  const before = app.url()
  await rich.getByText('点此查看保修说明').click()
  // There is no event to wait for when nothing happens, so a short pause gives a navigation or a
  // script the time to show itself.
  await app.waitForTimeout(300)
  expect(app.url()).toBe(before)
  expect(await app.evaluate(() => (window as unknown as { __fixturePwned?: string }).__fixturePwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(unexpected).toEqual([])
})

test.describe('goods that cannot be shown', () => {
  // Both cases must end in the same gone state, whether the record is missing or only off the
  // shelf.
  for (const [name, id] of [
    ['an id that does not exist', 999999],
    ['goods taken off the shelf', 3],
  ] as const) {
    test(`${name}: the gone state leads on to the goods list`, async ({ app }) => {
      await openGoods(app, id)
      await expect(app.getByText('商品不存在或已下架')).toBeVisible()
      // The placeholder must have given way, so the message does not stand beside a page that
      // still seems to load.
      await expect(app.locator('.detail-skeleton')).toHaveCount(0)
      await expect(app.getByRole('button', { name: '返回' })).toBeVisible()
      if (id === 3) await app.screenshot({ path: 'test-results/goods-detail-gone.png' })
      await app.getByRole('button', { name: '再逛逛' }).click()
      await expect(app).toHaveURL(/\/pages\/goods\/list/)
    })
  }

  test('a backend failure says so and loads again on request', async ({ app, backend }) => {
    // opened cold: the document head asks first, and the page asks once more when that fails
    await backend.fault({ path: DETAIL, kind: 'status', status: 500, times: 2 })
    await openGoods(app, 5)
    await expect(app.getByText('商品加载失败，请检查网络后重试')).toBeVisible()
    await expect(app.getByText('商品不存在或已下架')).toHaveCount(0)
    await app.screenshot({ path: 'test-results/goods-detail-failed.png' })
    // The first two asks used up both faults, so this one gets the normal answer and the price
    // appears.
    await app.getByRole('button', { name: '重新加载' }).click()
    await expect(app.getByTestId('goods-price')).toBeVisible()
  })

  test('a page opened without history goes home from its back button', async ({ app }) => {
    // Opened directly, the page has no earlier page of the app to return to. Either address of the
    // home tab is accepted.
    await openGoods(app, 5)
    await expect(app.getByTestId('goods-price')).toBeVisible()
    await app.getByRole('button', { name: '返回' }).click()
    await expect(app).toHaveURL(/\/pages\/index\/index|\/$/)
  })
})

test('opened cold, the first picture is drawn before the app code comes and gives way to the page', async ({ app }) => {
  // Requests are noted in the order they are made, so the listener is attached before the page
  // opens. Only the first two entries are compared, and a later request for the same picture does
  // no harm.
  const asked: string[] = []
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === '/fixture-static/goods/1.png') asked.push('picture')
    else if (/^\/assets\/index-[\w-]+\.js$/.test(path)) asked.push('app')
  })
  await openGoods(app, 1)
  await expect(app.getByTestId('goods-price')).toBeVisible()
  expect(asked.slice(0, 2)).toEqual(['picture', 'app'])
  // once the page's own picture is up, the drawn one is gone and the buttons over it take taps
  await expect(app.locator('#launch-picture')).toHaveCount(0)
  await expect(app.locator('.gd-banner-img').first()).toBeVisible()
  await app.getByRole('button', { name: '返回' }).click()
  await expect(app).toHaveURL(/\/pages\/index\/index|\/$/)
})

test('the section tabs follow the scroll and scroll to their section', async ({ app }) => {
  await openGoods(app, 5)
  await expect(app.getByTestId('goods-price')).toBeVisible()
  // The bracket comes with the comment count. Waiting for it means the card is filled before the
  // scrolling starts.
  await expect(app.getByRole('region', { name: '商品评价' })).toContainText('(')
  const tabs = app.getByRole('tablist', { name: '商品详情分区' })
  await expect(tabs).toBeHidden()
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first.
  await app.mouse.move(187, 500)
  await app.mouse.wheel(0, 400)
  await expect(tabs).toBeVisible()
  await tabs.getByRole('tab', { name: '详情' }).click()
  await expect(tabs.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true')
  await expect(app.locator('.dcc-head')).toBeInViewport()
  await tabs.getByRole('tab', { name: '评价' }).click()
  await expect(tabs.getByRole('tab', { name: '评价' })).toHaveAttribute('aria-selected', 'true')
  await app.screenshot({ path: 'test-results/goods-detail-tabs.png' })
  // The first section lies at the top of the page, where the tabs are hidden again, so their
  // absence shows that the scroll arrived.
  await tabs.getByRole('tab', { name: '商品' }).click()
  await expect(tabs).toBeHidden()
})

test('a tap on a picture opens the preview, which brings only its own code', async ({ app }) => {
  await openGoods(app, 1)
  await expect(app.getByTestId('goods-price')).toBeVisible()
  // what the tap loads: the preview's code, never the whole widget kit (about 150 KB)
  const scripts: { url: string; bytes: number }[] = []
  // Attached only once the page is up, so scripts loaded before that do not count towards the tap.
  // A script enters the list when its body has been read; one that cannot be read is left out.
  app.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return
    const body = await res.body().catch(() => null)
    if (body) scripts.push({ url: res.url(), bytes: body.length })
  })
  await app.locator('.gd-banner-img').first().click()
  const preview = app.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toHaveAttribute('src', /fixture-static\/goods\//)
  // With an empty list the loop below would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0)
  // The limit holds for each script by itself, not for their sum. The address is passed along so
  // that a failure names the script.
  for (const s of scripts) expect(s.bytes, s.url).toBeLessThan(40_000)
  await preview.getByRole('button').first().click()
  await expect(preview).toBeHidden()
})

test('shop pages: the profile and its licence', async ({ app }) => {
  await openGoods(app, 5)
  // The button's name is matched in part, since it may hold more text than the shop's name.
  await app.getByRole('button', { name: /Pelunor 官方旗舰店/ }).click()
  await expect(app).toHaveURL(/\/pages\/shop\/index/)
  await expect(app.getByRole('heading', { name: 'Pelunor 官方旗舰店' })).toBeVisible()
  await expect(app.getByText('入驻时间')).toBeVisible()
  await app.screenshot({ path: 'test-results/shop.png' })
  await app.getByRole('button', { name: /证照信息/ }).click()
  await expect(app).toHaveURL(/\/pages\/shop\/detail/)
  await expect(app.getByRole('img', { name: '营业执照' })).toBeVisible()
  await app.screenshot({ path: 'test-results/shop-licence.png' })
})
