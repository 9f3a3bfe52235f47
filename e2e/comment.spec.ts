// A shopper comments on every line of a delivered order (order 1005 of
// member 1), with a picture on the first line. A line the backend refuses
// keeps the form with a message; the next "发布" sends only that line. The
// comments then show in the goods' comment lists.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, login } from './fixtures'

const COMMENT_PATH = '/trade/order/create-order-item-comment'

// One of the fixture's own drawn goods pictures stands for the shopper's photo.
const PNG = readFileSync(fileURLToPath(new URL('../fixture-backend/static/goods/1.png', import.meta.url)))

type StoredOrder = { id: number; items: { id: number; spuId: number; spuName: string }[] }

test('comment on each line of a delivered order; the comments show in the goods lists', async ({
  app,
  backend,
  consoleErrors,
}) => {
  await login(app, backend, '13800138000')
  const order = ((await backend.state<StoredOrder[]>('tradeOrders')) ?? []).find((o) => o.id === 1005)!
  expect(order.items.length).toBeGreaterThan(1)

  await app.goto('/pages/goods/comment/add?id=1005')
  const blocks = app.locator('.ca-block')
  await expect(blocks).toHaveCount(order.items.length)

  const texts = order.items.map((item, i) => `第${i + 1}件：${item.spuName.slice(0, 6)}做工扎实，物流很快`)
  for (const [i, text] of texts.entries()) {
    await blocks.nth(i).getByRole('textbox').fill(text)
  }
  // Four stars for the description of the first line, and a picture.
  await blocks.first().locator('.ca-score').first().locator('.van-rate__item').nth(3).click()
  const uploaded = app.waitForResponse((r) => r.url().includes('/infra/file/upload-file'))
  await blocks
    .first()
    .locator('input[type="file"]')
    .setInputFiles({ name: 'line.png', mimeType: 'image/png', buffer: PNG })
  await uploaded
  await expect(blocks.first().locator('.van-uploader__preview')).toHaveCount(1)
  await expect(app.locator('.van-toast--loading')).toBeHidden()
  await app.screenshot({ path: 'test-results/comment-add.png', fullPage: true })

  // The first line is refused once: the form stays with its texts and says so.
  await backend.fault({ path: COMMENT_PATH, kind: 'code', code: 1011000, msg: '评价失败', times: 1 })
  const sent: unknown[] = []
  app.on('request', (r) => {
    if (r.url().includes('create-order-item-comment')) sent.push(r.postDataJSON())
  })
  await app.getByRole('button', { name: '发布' }).click()
  await expect(app.getByRole('alert')).toContainText('还有 1 件商品的评价没有发布成功')
  await expect(app).toHaveURL(/\/pages\/goods\/comment\/add\?id=1005/)
  await expect(blocks.first().getByRole('textbox')).toHaveValue(texts[0]!)
  await app.getByRole('alert').scrollIntoViewIfNeeded()
  await app.screenshot({ path: 'test-results/comment-add-failed.png' })

  await app.getByRole('button', { name: '发布' }).click()
  await expect(app).not.toHaveURL(/comment\/add/)

  // One body per line, then the refused line again; pictures as stored URLs only.
  const bodies = sent as { orderItemId: number; picUrls: string[]; descriptionScores: number; content: string }[]
  expect(bodies.map((b) => b.orderItemId)).toEqual([...order.items.map((i) => i.id), order.items[0]!.id])
  const last = bodies[bodies.length - 1]!
  expect(last.picUrls).toHaveLength(1)
  expect(last.picUrls[0]).toMatch(/^https?:\/\/.+\/fixture-static\/uploads\//)
  expect(last.descriptionScores).toBe(4)
  expect(bodies.flatMap((b) => b.picUrls).some((u) => u.startsWith('blob:'))).toBe(false)

  for (const [i, item] of order.items.entries()) {
    await app.goto(`/pages/goods/comment/list?id=${item.spuId}`)
    await expect(app.getByText(texts[i]!)).toBeVisible()
    if (i === 0) await app.screenshot({ path: 'test-results/comment-list.png' })
  }
  expect(consoleErrors.filter((e) => !e.includes('评价失败'))).toEqual([])
})

test('the comment list filters by tab and an order without lines to comment says so', async ({ app, backend }) => {
  await app.goto('/pages/goods/comment/list?id=1')
  const picturesTab = app.getByRole('tab', { name: '有图' })
  const asked = app.waitForRequest((r) => r.url().includes('get-comment-page') && r.url().includes('type=4'))
  await picturesTab.click()
  const url = new URL((await asked).url())
  expect(url.searchParams.get('pageNo')).toBe('1')
  await expect(picturesTab).toHaveAttribute('aria-selected', 'true')

  await login(app, backend, '13800138000')
  await app.goto('/pages/goods/comment/add?id=1006')
  await expect(app.getByText('无待评价订单').first()).toBeVisible()
  await expect(app.getByRole('button', { name: '返回' })).toBeVisible()
})
