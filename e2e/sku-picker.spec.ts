// The variant picker of a goods page at its edges: values that would lead to
// a sold-out or missing variant cannot be tapped given the other choices, the
// quantity never passes the chosen variant's stock (also after a switch to a
// variant with less of it), and goods with nothing left cannot be bought.
import { test, expect, login, type Backend } from './fixtures'
import type { Page } from '@playwright/test'
import { chosenPaths } from '../src/korrin/api/paths'

/** Where the journeys leave their screenshots. */
const SHOTS = process.env.SHOTS_DIR || 'test-results'
/**
 * Account that the cart and sold-out tests log in with; the tests that only open the picker and
 * tap values run without a login.
 */
const MEMBER = '13800138000'
/**
 * Both paths come from the app's own API table, so direct fetches, request filters and the
 * rewritten route all follow the path the app calls.
 */
const DETAIL = chosenPaths['SpuUtil.getSpuDetail'].path
const ADD_CART = chosenPaths['CartUtil.addCart'].path

/**
 * Just the fields these tests read. A variant's stock is separate from the goods' own stock below,
 * and the last test sets the two against each other.
 */
type SeedSku = { id: number; stock: number; properties: { propertyName: string; valueName: string }[] }
type SeedSpu = { id: number; name: string; stock: number; skus: SeedSku[] }
/** Property name → value name. */
type Choice = Record<string, string>

/**
 * Reads the goods straight from the backend with the test process's own fetch, so a route set on
 * the page does not touch the answer. A code other than 0 fails the test here.
 */
async function goodsOf(backend: Backend, id: number): Promise<SeedSpu> {
  const r = await fetch(`${backend.url}/app-api${DETAIL}?id=${id}`, { headers: { 'tenant-id': '1' } })
  const answer = (await r.json()) as { code: number; data: SeedSpu }
  expect(answer.code).toBe(0)
  return answer.data
}

/** The variant with exactly these values. */
function variantOf(goods: SeedSpu, choice: Choice): SeedSku | undefined {
  // A property left out of the choice compares undefined with a value name and fails, so a
  // three-property variant is found only when all three are given. The result is undefined when no
  // variant carries the combination.
  return goods.skus.find((s) => s.properties.every((p) => choice[p.propertyName] === p.valueName))
}

const sheet = (page: Page) => page.locator('.ss-sheet')
/**
 * Looks inside the property's own group, and exact keeps a value from matching a longer name that
 * contains it.
 */
const value = (page: Page, property: string, name: string) =>
  sheet(page).getByRole('group', { name: property }).getByRole('button', { name, exact: true })
const quantity = (page: Page) => sheet(page).locator('.van-stepper__input')
const plus = (page: Page) => sheet(page).locator('.van-stepper__plus')

/**
 * Waits for the price before tapping the bar, and returns once the sheet is showing, so callers
 * can use its controls at once.
 */
async function openPicker(page: Page, id: number) {
  await page.goto(`/pages/goods/index?id=${id}`)
  await expect(page.getByTestId('goods-price')).toBeVisible()
  await page.locator('.dt-buttons').getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(page)).toBeVisible()
}

/** Takes back every chosen value, then picks the given ones in order. */
async function choose(page: Page, choice: Choice) {
  // The locator is evaluated afresh on each count and click, so first() is the next value still
  // pressed. Clearing comes first because a leftover value could disable one about to be picked.
  const pressed = sheet(page).locator('.sku-value[aria-pressed="true"]')
  while ((await pressed.count()) > 0) await pressed.first().click()
  for (const [property, name] of Object.entries(choice)) {
    await value(page, property, name).click()
    // Waits until the tap has registered, so the next value is tapped against the updated choice.
    // The order of the keys in the choice is the order of the taps.
    await expect(value(page, property, name)).toHaveAttribute('aria-pressed', 'true')
  }
}

test.describe('goods 1: values leading to no variant in stock are disabled', () => {
  // Goods 1 has 颜色 × 存储 × 套餐; 远峰蓝/512GB/豪华版 and 月光白/128GB/豪华版 are not
  // offered, 曜石黑/256GB/标准版, 曜石黑/512GB/豪华版, 月光白/512GB/标准版 and
  // 远峰蓝/256GB/标准版 are sold out.
  const CASES: { why: string; chosen: Choice; property: string; off: string[]; on: string[] }[] = [
    {
      why: 'a sold-out variant',
      chosen: { 颜色: '曜石黑', 存储: '256GB' },
      property: '套餐',
      off: ['标准版'],
      on: ['豪华版'],
    },
    {
      why: 'a missing variant',
      chosen: { 颜色: '月光白', 套餐: '豪华版' },
      property: '存储',
      off: ['128GB'],
      on: ['256GB', '512GB'],
    },
    {
      why: 'a missing variant',
      chosen: { 颜色: '远峰蓝', 存储: '512GB' },
      property: '套餐',
      off: ['豪华版'],
      on: ['标准版'],
    },
    {
      why: 'a sold-out variant',
      chosen: { 存储: '512GB', 套餐: '标准版' },
      property: '颜色',
      off: ['月光白'],
      on: ['曜石黑', '远峰蓝'],
    },
    {
      why: 'a sold-out variant',
      chosen: { 颜色: '曜石黑', 套餐: '豪华版' },
      property: '存储',
      off: ['512GB'],
      on: ['128GB', '256GB'],
    },
    {
      why: 'two sold-out variants',
      chosen: { 存储: '256GB', 套餐: '标准版' },
      property: '颜色',
      off: ['曜石黑', '远峰蓝'],
      on: ['月光白'],
    },
  ]

  // Checks the table against the seed, so a changed seed shows up here and not as a puzzling
  // picker failure. Each name completes the chosen pair: 曜石黑 + 256GB + 标准版 must have stock 0 or
  // not exist, while 曜石黑 + 256GB + 豪华版 must exist with stock.
  test('the seed is as these cases assume', async ({ backend }) => {
    const goods = await goodsOf(backend, 1)
    for (const c of CASES) {
      for (const name of c.off) {
        const v = variantOf(goods, { ...c.chosen, [c.property]: name })
        expect(v === undefined || v.stock === 0, `${JSON.stringify(c.chosen)} + ${name}`).toBe(true)
      }
      for (const name of c.on) expect(variantOf(goods, { ...c.chosen, [c.property]: name })?.stock).toBeGreaterThan(0)
    }
  })

  // One test per case, made while the file loads. The chosen values go into the title because the
  // reasons repeat and titles have to differ.
  for (const c of CASES) {
    const label = Object.values(c.chosen).join(' + ')
    test(`${label}: ${c.off.join(', ')} (${c.why}) cannot be chosen`, async ({ app }) => {
      await openPicker(app, 1)
      await choose(app, c.chosen)
      for (const name of c.off) await expect(value(app, c.property, name)).toBeDisabled()
      for (const name of c.on) await expect(value(app, c.property, name)).toBeEnabled()
      // the chosen values themselves stay open to a switch
      for (const [property, name] of Object.entries(c.chosen)) await expect(value(app, property, name)).toBeEnabled()
      // a tap on a disabled value changes nothing
      await value(app, c.property, c.off[0]!).click({ force: true })
      // The tap above is forced since a normal click would wait for the button to become enabled.
      await expect(value(app, c.property, c.off[0]!)).toHaveAttribute('aria-pressed', 'false')
      // Still just the two chosen values: the tap neither added one nor dropped one.
      await expect(sheet(app).locator('.sku-value[aria-pressed="true"]')).toHaveCount(Object.keys(c.chosen).length)
      if (c === CASES[0]) await app.screenshot({ path: `${SHOTS}/sku-picker-disabled.png` })
    })
  }

  test('once the other values are taken back, the value is open again', async ({ app }) => {
    await openPicker(app, 1)
    await choose(app, { 颜色: '曜石黑', 存储: '256GB' })
    await expect(value(app, '套餐', '标准版')).toBeDisabled()
    // Tapping a pressed value takes it back. With the colour open, 标准版 needs only some colour in
    // stock with 256GB, and 月光白 is one.
    await value(app, '颜色', '曜石黑').click()
    await expect(value(app, '颜色', '曜石黑')).toHaveAttribute('aria-pressed', 'false')
    await expect(value(app, '套餐', '标准版')).toBeEnabled()
    // no variant is named while a property is open: the number box waits for it
    await expect(quantity(app)).toBeDisabled()
  })
})

test('the quantity stops at the chosen variant’s stock and is cut back on a switch to less', async ({
  app,
  backend,
}) => {
  await login(app, backend, MEMBER)
  const goods = await goodsOf(backend, 1)
  // The two choices differ in 套餐 alone, so a single tap switches between the variants.
  const few: Choice = { 颜色: '曜石黑', 存储: '128GB', 套餐: '标准版' }
  const more: Choice = { 颜色: '曜石黑', 存储: '128GB', 套餐: '豪华版' }
  const fewSku = variantOf(goods, few)!
  const moreSku = variantOf(goods, more)!
  expect(fewSku.stock).toBeGreaterThan(1)
  // The gap lets a quantity of one below the larger stock still exceed the smaller. With 3 in the
  // first variant the second needs at least 5; then 4 is typed and must fall back to 3.
  expect(moreSku.stock).toBeGreaterThan(fewSku.stock + 1)

  await openPicker(app, 1)
  await choose(app, few)
  await expect(quantity(app)).toHaveValue('1')
  // Taps plus one time fewer than the stock, as the box starts at 1, and waits for each figure so
  // that no tap outruns the display.
  for (let n = 2; n <= fewSku.stock; n++) {
    await plus(app).click()
    await expect(quantity(app)).toHaveValue(String(n))
  }
  await expect(plus(app)).toBeDisabled()
  // a figure typed past the stock is cut back to it
  await quantity(app).fill(String(fewSku.stock + 40))
  await quantity(app).blur()
  await expect(quantity(app)).toHaveValue(String(fewSku.stock))

  // More of the other variant, then back to the first: cut back to its stock.
  await value(app, '套餐', '豪华版').click()
  // Switching to a variant with more stock keeps the quantity and only raises the limit, so plus
  // opens again.
  await expect(quantity(app)).toHaveValue(String(fewSku.stock))
  await expect(plus(app)).toBeEnabled()
  await quantity(app).fill(String(moreSku.stock - 1))
  await quantity(app).blur()
  await expect(quantity(app)).toHaveValue(String(moreSku.stock - 1))
  await value(app, '套餐', '标准版').click()
  await expect(quantity(app)).toHaveValue(String(fewSku.stock))
  await expect(plus(app)).toBeDisabled()
  await app.screenshot({ path: `${SHOTS}/sku-picker-clamped.png` })

  // What goes to the cart is the variant shown with the quantity shown.
  const added = app.waitForResponse((r) => r.url().includes(ADD_CART))
  await sheet(app).getByRole('button', { name: '加入购物车' }).click()
  // The wait began before the tap so the response cannot be missed. A request without a body
  // becomes an empty object and fails the comparison.
  const body = JSON.parse((await added).request().postData() ?? '{}') as { skuId: number; count: number }
  expect(body).toEqual({ skuId: fewSku.id, count: fewSku.stock })
})

test('goods 2 with every variant sold out cannot be bought and says so', async ({ app, backend }) => {
  await login(app, backend, MEMBER)
  const goods = await goodsOf(backend, 2)
  expect(goods.skus.every((s) => s.stock === 0)).toBe(true)
  // Collects add-to-cart requests from before the page opens, so the empty list at the end covers
  // the whole visit.
  const adds: string[] = []
  app.on('request', (r) => {
    if (r.url().includes(ADD_CART)) adds.push(r.url())
  })

  await app.goto('/pages/goods/index?id=2')
  await expect(app.getByRole('heading', { name: goods.name })).toBeVisible()
  const bar = app.locator('.dt-buttons')
  await expect(bar.getByRole('button', { name: '已售罄' })).toBeDisabled()
  // Zero counts pass at once on a page not yet drawn, so they come after the sold-out button has
  // been seen.
  await expect(bar.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
  await expect(bar.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await expect(app.getByTestId('selected-sku')).toHaveText('已售罄')
  await app.getByTestId('selected-sku').click({ force: true })
  // A hidden check also passes immediately, so a sheet opened by the tap is given time to appear
  // first.
  await app.waitForTimeout(300)
  await expect(sheet(app)).toBeHidden()
  await app.screenshot({ path: `${SHOTS}/sku-picker-sold-out.png` })
  expect(adds).toEqual([])
})

test('goods the backend counts in stock while every variant is empty: nothing can be chosen or bought', async ({
  app,
  backend,
}) => {
  await login(app, backend, MEMBER)
  const adds: string[] = []
  app.on('request', (r) => {
    if (r.url().includes(ADD_CART)) adds.push(r.url())
  })
  // The goods total says 30 left; its variants say none.
  await app.route(
    (u) => u.pathname.endsWith(DETAIL),
    async (route) => {
      const u = new URL(route.request().url())
      const res = await route.fetch({ url: backend.url + u.pathname + u.search })
      const answer = (await res.json()) as { data: SeedSpu }
      // Only the total is changed; the variants keep their stock of 0, and the status and headers
      // of the real answer are passed on.
      answer.data.stock = 30
      await route.fulfill({ response: res, json: answer })
    },
  )
  const goods = await goodsOf(backend, 2)
  await openPicker(app, 2)
  const values = sheet(app).locator('.sku-value')
  // Variants share values, so the set counts each name once. This check also waits for the buttons
  // to be drawn, which values.all() below does not do.
  await expect(values).toHaveCount(new Set(goods.skus.flatMap((s) => s.properties.map((p) => p.valueName))).size)
  for (const v of await values.all()) await expect(v).toBeDisabled()
  await expect(quantity(app)).toBeDisabled()
  await app.screenshot({ path: `${SHOTS}/sku-picker-all-disabled.png` })
  // The sheet's buttons can still be tapped; with no variant chosen the tap brings up a prompt to
  // pick one instead of a request.
  await sheet(app).getByRole('button', { name: '加入购物车' }).click()
  await expect(app.locator('.van-toast').filter({ hasText: '请选择规格' })).toBeVisible()
  await sheet(app).getByRole('button', { name: '立即购买' }).click()
  await expect(app).toHaveURL(/\/pages\/goods\/index/)
  expect(adds).toEqual([])
})
