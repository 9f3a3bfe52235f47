// A shopper puts two goods from a goods list into the cart, changes a count,
// swipes one line away, finds the cart as left after a reload, and buys one
// line: checkout opens with exactly that line.
//
// The goods list rows open the goods page and carry no cart button, so the two
// goods are added to the cart through the backend before the cart is opened.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'
import { chosenPaths } from '../src/korrin/api/paths'

const MEMBER = '13900139000'
const UPDATE_COUNT = chosenPaths['CartUtil.updateCartCount'].path

type Goods = { id: number; name: string }
type StoredLine = { id: number; userId: number; skuId: number; count: number }

/**
 * Calls the backend directly with the member's token and unwraps the code, data and msg envelope.
 * The HTTP status is not looked at; success means code 0, and msg becomes the failure text. A body
 * sets the JSON content type, so the GET and DELETE calls here send none.
 */
async function api<T>(backendUrl: string, token: string, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(`${backendUrl}/app-api${path}`, {
    method,
    headers: { Authorization: token, 'tenant-id': '1', ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  const answer = (await r.json()) as { code: number; data: T; msg: string }
  expect(answer.code, answer.msg).toBe(0)
  return answer.data
}

/** A left swipe by touch, as a finger does it. */
async function swipeLeft(page: Page, selector: string, distance: number) {
  // The box is in viewport coordinates and reading it does not scroll, so the element must already
  // be on screen for the touches to land on it.
  const box = (await page.locator(selector).boundingBox())!
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Eight moves make the path continuous: with a distance of 120 the finger goes 15 px per step
  // and ends 120 px left of its start.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (distance * i) / 8, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('two goods into the cart, a count changed, one swiped away, kept over a reload, one line bought', async ({
  app,
  backend,
  consoleErrors,
}) => {
  const memberId = await login(app, backend, MEMBER)

  // The goods list the shopper picks from.
  const listAnswer = app.waitForResponse((r) => r.url().includes(chosenPaths['SpuUtil.getSpuPage'].path))
  // The response wait was started before this navigation; the other way round, an answer arriving
  // during the load would be missed.
  await app.goto('/pages/goods/list?keyword=' + encodeURIComponent('耳机'))
  const listed = ((await (await listAnswer).json()) as { data: { list: Goods[] } }).data.list
  expect(listed.length).toBeGreaterThanOrEqual(2)
  await expect(app.locator('.gl-row').first()).toBeVisible()
  // localStorage belongs to the app's origin, so the token is readable once an app page is open.
  // It is stored as JSON, hence the parse.
  const token = (await app.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))) as string

  const chosen: { goods: Goods; skuId: number }[] = []
  for (const goods of listed.slice(0, 2)) {
    const detail = await api<{ skus: { id: number; stock: number }[] }>(
      backend.url,
      token,
      'GET',
      `${chosenPaths['SpuUtil.getSpuDetail'].path}?id=${goods.id}`,
    )
    // Stock of at least 10 leaves room for raising the count from 1 to 4 later.
    const sku = detail.skus.find((s) => s.stock >= 10)!
    await api(backend.url, token, 'POST', chosenPaths['CartUtil.addCart'].path, { skuId: sku.id, count: 1 })
    chosen.push({ goods, skuId: sku.id })
  }
  const [first, second] = chosen as [(typeof chosen)[0], (typeof chosen)[0]]

  await app.goto('/pages/index/cart')
  const line = (name: string) => app.getByRole('listitem', { name })
  await expect(line(first.goods.name)).toBeVisible()
  await expect(line(second.goods.name)).toBeVisible()
  await app.screenshot({ path: 'test-results/cart.png' })

  // Three quick taps on "+" show 4 at once and reach the backend as one update.
  const updates: string[] = []
  app.on('request', (r) => {
    if (r.url().includes(UPDATE_COUNT)) updates.push(r.postData() ?? '')
  })
  const plus = line(first.goods.name).getByRole('button', { name: '增加数量' })
  const count = line(first.goods.name).getByRole('spinbutton', { name: `${first.goods.name} 购买数量` })
  await plus.click()
  await plus.click()
  await plus.click()
  await expect(count).toHaveValue('4')
  // A function, so that a poll reads the stored carts anew each time instead of testing one old
  // snapshot.
  const carts = async () => (await backend.state<StoredLine[]>('carts')).filter((c) => c.userId === memberId)
  await expect.poll(async () => (await carts()).find((c) => c.skuId === first.skuId)?.count).toBe(4)
  // The poll can pass on the first update; this pause gives a surplus one time to show up before
  // the requests are counted.
  await app.waitForTimeout(300)
  expect(updates).toHaveLength(1)
  // The body carries the resulting count, 1 + 3 = 4, not the step of 3.
  expect(JSON.parse(updates[0]!)).toMatchObject({ count: 4 })

  // Swiping the second line open shows "删除"; a tap removes it.
  const secondIndex = await app
    .locator('.ct-line')
    .evaluateAll((els, name) => els.findIndex((e) => e.getAttribute('aria-label') === name), second.goods.name)
  // swipeLeft takes a selector string, so the line is addressed by its position among the cart
  // rows, found above by an exact aria-label match.
  await swipeLeft(app, `.ct-line >> nth=${secondIndex}`, 120)
  const del = line(second.goods.name).getByRole('button', { name: '删除' })
  // toBeInViewport is the stricter check: a button parked beyond the screen edge can still count
  // as visible.
  await expect(del).toBeInViewport()
  await del.click()
  await expect(line(second.goods.name)).toHaveCount(0)
  await expect.poll(async () => (await carts()).some((c) => c.skuId === second.skuId)).toBe(false)

  // After a reload the cart is as it was left.
  await app.reload()
  await expect(line(first.goods.name)).toBeVisible()
  await expect(line(first.goods.name).getByRole('spinbutton')).toHaveValue('4')
  await expect(line(second.goods.name)).toHaveCount(0)

  // Buying the first line opens checkout with exactly that line.
  const stored = (await carts()).find((c) => c.skuId === first.skuId)!
  await line(first.goods.name).getByRole('button', { name: '购买' }).click()
  await expect(app).toHaveURL(/\/pages\/order\/confirm\?/)
  const data = new URL(app.url()).searchParams.get('data')
  const payload = JSON.parse(data ?? 'null') as { items: Record<string, number>[] }
  expect(payload.items).toHaveLength(1)
  expect(payload.items[0]).toMatchObject({ skuId: first.skuId, count: 4, cartId: stored.id })
  expect(payload.items[0]!.categoryId).toBeGreaterThan(0)
  expect(consoleErrors).toEqual([])
})

test('an empty cart shows its notice and a way back to the shop', async ({ app, backend }) => {
  await login(app, backend, '13800138000')
  await app.goto('/pages/index/cart')
  await expect(app.getByRole('list', { name: '购物车商品' }).getByRole('listitem').first()).toBeVisible()
  const token = (await app.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))) as string
  const lines = (await backend.state<StoredLine[]>('carts')).filter((c) => c.userId === 1)
  await api(
    backend.url,
    token,
    'DELETE',
    `${chosenPaths['CartUtil.deleteCart'].path}?ids=${lines.map((l) => l.id).join(',')}`,
  )
  // The lines were removed behind the open page's back, so it has to load again to see the empty
  // cart.
  await app.reload()
  await expect(app.getByText('心愿单空空如也~')).toBeVisible()
  await expect(app.getByText('为你推荐')).toBeVisible()
  await app.getByRole('button', { name: '去逛逛' }).click()
  await expect(app).toHaveURL(/\/pages\/index\/index/)
})

test('off-shelf and sold-out lines are veiled and cannot be bought', async ({ app, backend }) => {
  await login(app, backend, '13800138000')
  await app.goto('/pages/index/cart')
  await expect(app.getByText('该商品已下架')).toBeVisible()
  await expect(app.getByText('该商品无库存')).toBeVisible()
  const veiled = app.locator('.ct-line', { has: app.getByText('该商品已下架') })
  // Force skips the wait for the button to be clickable, which the veil over it may prevent; the
  // tap is sent to that spot regardless, and the URL must not change.
  await veiled.getByRole('button', { name: '购买' }).click({ force: true })
  await expect(app).toHaveURL(/\/pages\/index\/cart/)
})
