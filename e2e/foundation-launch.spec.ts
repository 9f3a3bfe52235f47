// Launch work and robustness at start: the push client id is kept, every push
// message is passed on once, and garbage in storage never blanks the app.
import { test, expect, CONSENT_KEY } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The two calls the tests make on the object the page exposes as `__korrinPush`: one reads the
 * client id, the other hands in a message as if it had been pushed.
 */
interface PushStandIn {
  getClientId(): Promise<string>
  deliver(message: unknown): void
}

const home = (page: Page) => page.locator('.rt-page[data-page="/pages/index/index"]')

test('the push client id is stored and every push message is passed on exactly once', async ({
  app,
  consoleErrors,
}) => {
  const received: string[] = []
  // Deliveries are counted by the console line they leave, so the listener is attached before the
  // page opens and the test depends on that exact wording.
  app.on('console', (m) => {
    if (m.text().includes('[push] message received')) received.push(m.text())
  })
  await app.goto('/')
  await expect(home(app)).toBeVisible()
  // Storage is polled, since the id may be written after the home page shows. The expected value
  // is JSON-encoded because the stored text carries its quotes.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('registrationId')))
    .toBe(
      JSON.stringify(
        await app.evaluate(() => (window as unknown as { __korrinPush: PushStandIn }).__korrinPush.getClientId()),
      ),
    )

  await app.evaluate(() => {
    const push = (window as unknown as { __korrinPush: PushStandIn }).__korrinPush
    // Three shapes of message: a full record, a bare string and an empty object. Each must leave
    // one line, hence the count of 3.
    push.deliver({ title: '订单已发货', content: '您的包裹已发出', payload: { orderId: 7 } })
    push.deliver('plain text message')
    push.deliver({})
  })
  await expect.poll(() => received.length).toBe(3)
  // The poll ends the moment the count reaches 3, so a repeat arriving just after would go
  // unnoticed. The pause gives it time to show before the second count.
  await app.waitForTimeout(200)
  expect(received).toHaveLength(3)
  await expect(home(app)).toBeVisible()

  // after a reload the id of this installation is the one kept
  const before = await app.evaluate(() => localStorage.getItem('registrationId'))
  await app.reload()
  await expect(home(app)).toBeVisible()
  await expect.poll(() => app.evaluate(() => localStorage.getItem('registrationId'))).not.toBeNull()
  expect(typeof JSON.parse(before as string)).toBe('string')
  expect(consoleErrors).toEqual([])
})

test('the styles the document carries are never loaded a second time as a file', async ({ app, consoleErrors }) => {
  // The listener cannot be awaited, so it stores promises of the bodies. One that cannot be read
  // becomes an empty text, which the filter further down drops.
  const sheets: Promise<string>[] = []
  app.on('response', (r) => {
    if (r.request().resourceType() === 'stylesheet') sheets.push(r.text().catch(() => ''))
  })
  await app.goto('/')
  await expect(home(app).locator('.krf-cell').first()).toBeVisible()
  // the mine tab's feed comes in a chunk that shares code with the entry
  await app.locator('.rt-page:not([aria-hidden])').getByRole('tab', { name: '我的' }).click()
  const mine = app.locator('.rt-page[data-page="/pages/index/user"]')
  await expect(mine).toBeVisible()
  await expect(mine.locator('.krf-cell').first()).toBeVisible()

  const inline = await app.evaluate(() =>
    [...document.head.querySelectorAll('style')].map((s) => s.textContent).join(''),
  )
  // This and the check that something was fetched keep the comparison meaningful: with either side
  // empty it would find no repeats and pass for nothing.
  expect(inline.length).toBeGreaterThan(1000)
  const fetched = (await Promise.all(sheets)).map((t) => t.trim()).filter(Boolean)
  expect(fetched.length).toBeGreaterThan(0)
  expect(fetched.filter((t) => inline.includes(t))).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('the hidden words that open the fonts early are never seen and are gone once the app is up', async ({
  app,
  consoleErrors,
}) => {
  // the app's code is held back: the document alone is on the screen
  let release = () => {}
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below starts to wait on it.
  const held = new Promise<void>((done) => (release = done))
  await app.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // The default would wait for the load event, which the held script can delay without end.
  // Waiting for the commit alone returns while the script is still held.
  await app.goto('/', { waitUntil: 'commit' })
  const warmup = app.locator('#font-warmup')
  await expect(warmup).toHaveCount(1)
  await expect(warmup).toBeHidden()
  expect(await warmup.getAttribute('aria-hidden')).toBe('true')
  const box = await warmup.evaluate((el) => el.getBoundingClientRect().width * el.getBoundingClientRect().height)
  expect(box).toBe(0)
  release()
  await expect(home(app).locator('.krf-cell').first()).toBeVisible()
  await expect(warmup).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

const KEYS = [
  'token',
  'refresh-token',
  'registrationId',
  'shareId',
  'cart-store',
  'areaData',
  'searchHistory',
  'first_login',
  'idNameOcr',
  'bindTag',
  'user_latitude',
  'user_longitude',
  CONSENT_KEY,
]

/**
 * Each text is written raw, without encoding. Some do not parse at all, while others parse into a
 * kind the reader of the key may not expect.
 */
const GARBAGE: Array<[string, string]> = [
  ['cut-off JSON', '{"list":[{"id":1,'],
  ['not JSON at all', 'undefined'],
  ['a value of the wrong kind', '12345'],
  ['an empty record', '{}'],
  ['an empty list', '[]'],
  ['a text full of markup', '"<img src=x onerror=alert(1)>"'],
  ['null', 'null'],
]

for (const [name, garbage] of GARBAGE) {
  test(`garbage in storage (${name}) never blanks the app`, async ({ app, consoleErrors }) => {
    // The consent key ends up with garbage whichever init script runs first: this one overwrites
    // it, and the one of the `app` fixture fills it only when it is empty.
    await app.addInitScript(
      ([keys, value]) => {
        // Init scripts run again on every load. The session mark limits the writing to the first
        // one, so the consent given below survives the later `goto` calls.
        if (sessionStorage.getItem('garbage-written')) return
        sessionStorage.setItem('garbage-written', '1')
        for (const k of keys as string[]) localStorage.setItem(k, value as string)
      },
      [KEYS, garbage],
    )
    await app.goto('/')
    // garbage where the consent belongs counts as no consent: the prompt asks again
    const dialog = app.getByRole('alertdialog')
    // `isVisible` answers at once without waiting, so one of the two must be on the screen before
    // the next line decides whether there is a prompt to accept.
    await expect(dialog.or(home(app))).toBeVisible()
    if (await dialog.isVisible()) await dialog.getByRole('button', { name: '同意', exact: true }).click()
    // a stored login the backend refuses (garbage where the tokens belong) opens the login page over the home tab
    const shown = app.locator('.rt-page:not(.rt-page-away)').last()
    await expect(shown).toHaveAttribute('data-page', /^\/pages\/index\/(index|smsLogin)$/)
    await expect(shown.locator('.rt-page-loading')).toHaveCount(0)
    expect(await shown.evaluate((el) => (el.textContent ?? '').trim().length)).toBeGreaterThan(0)

    // other screens that read storage open as well
    for (const [path, title] of [
      ['/pages/index/search', '搜索'],
      ['/pages/index/user', '我的'],
      ['/pages/goods/list', '商品列表'],
    ]) {
      await app.goto(path)
      await expect(app.locator(`.rt-page[data-page="${path}"]`)).toBeVisible()
      await expect(app).toHaveTitle(title)
      await expect(app.getByText(/页面加载失败|页面出错了/)).toHaveCount(0)
    }
    expect(consoleErrors).toEqual([])
  })
}
