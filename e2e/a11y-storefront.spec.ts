// Accessibility sweep of the storefront: every built screen opened as member 1
// (the login screens signed out), checked with axe at phone size. Each screen's
// violations are printed with the file they come from and a passes/(passes +
// violations) score; a screenshot of each lands in <output>/a11y/. The journey
// fails only on serious or critical findings inside the shared frame, bars,
// tab strip, goods cards, list footer and toasts; findings in pages and other
// components are printed for their owners.
import fs from 'node:fs'
import path from 'node:path'
import AxeBuilder from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, login } from './fixtures'

const MEMBER_1 = '13800138000'

interface Screen {
  name: string
  url: string
  signedOut?: boolean
}

/**
 * Names must stay unique, because each becomes the screenshot and attachment file name. The query
 * strings pick records the fixture backend has to hold.
 */
const SCREENS: Screen[] = [
  { name: 'home', url: '/pages/index/index' },
  { name: 'cart', url: '/pages/index/cart' },
  { name: 'mine', url: '/pages/index/user' },
  { name: 'search', url: '/pages/index/search' },
  { name: 'custom-page', url: '/pages/index/page?id=1' },
  { name: 'goods-list', url: '/pages/goods/list?categoryId=1' },
  { name: 'category', url: '/pages/goods/category' },
  { name: 'rank', url: '/pages/goods/rank' },
  { name: 'goods-detail', url: '/pages/goods/index?id=1' },
  { name: 'seckill-detail', url: '/pages/goods/seckill?id=1' },
  { name: 'point-detail', url: '/pages/goods/point?id=1' },
  { name: 'comment-list', url: '/pages/goods/comment/list?id=1' },
  { name: 'comment-add', url: '/pages/goods/comment/add?id=1005' },
  { name: 'comment-detail', url: '/pages/goods/comment/detail?id=1' },
  { name: 'shop', url: '/pages/shop/index' },
  { name: 'shop-licence', url: '/pages/shop/detail' },
  { name: 'banner', url: '/pages/goods/banner' },
  { name: 'reward-activity', url: '/pages/activity/index?activityId=1' },
  { name: 'seckill-list', url: '/pages/activity/seckill/list' },
  { name: 'point-mall', url: '/pages/activity/point/list' },
  { name: 'groupon-list', url: '/pages/activity/groupon/list' },
  { name: 'groupon-detail', url: '/pages/activity/groupon/detail?id=1' },
  { name: 'groupon-mine', url: '/pages/activity/groupon/order' },
  { name: 'cashier', url: '/pages/pay/index?id=5001&orderType=goods' },
  { name: 'pay-result', url: '/pages/pay/result?id=5001&orderType=goods' },
  { name: 'error', url: '/pages/public/error' },
  { name: 'sms-login', url: '/pages/index/smsLogin', signedOut: true },
  { name: 'login', url: '/pages/index/login', signedOut: true },
]

/** Component roots: a class named like a component directory marks where its markup starts. */
const ROOT = process.cwd()
/**
 * Read from disk when the module loads, relative to the working directory, so a run started
 * elsewhere throws before a test is defined. The ku- names come first and win when one element
 * carries both kinds of class.
 */
const COMPONENTS = [
  ...fs.readdirSync(path.join(ROOT, 'src/korrin/ui')).filter((d) => d.startsWith('ku-')),
  ...fs.readdirSync(path.join(ROOT, 'src/korrin/components')).filter((d) => d.startsWith('k-')),
]

/** The shared pieces this sweep holds to account. */
const OWNED = new Set([
  'k-layout',
  'ku-navbar',
  'ku-inner-navbar',
  'ku-tabs',
  'k-tabbar',
  'k-goods-column',
  'k-goods-item',
  'k-goods-list-item',
  'k-goods-item-index',
  'k-point-card',
  'k-load-more',
  'ku-coupon',
  'runtime toast',
])

/**
 * One violated rule with the elements that break it; the owner is kept per element, since one rule
 * can fail in several components at once.
 */
interface Finding {
  id: string
  impact: string
  help: string
  nodes: { target: string; owner: string; why: string }[]
}

/**
 * Names the component (or page file) a node's markup comes from. Markup a
 * component draws carries its scope attribute (data-v-*); slot content carries
 * its user's, and belongs to the user. A colour given to a component through a
 * prop (an inline colour) is its user's choice too.
 */
async function ownerOf(page: Page, selector: string, rule: string): Promise<string> {
  // The callback runs in the browser and can't see this module's variables, so the selector, the
  // component names and the rule are passed in as arguments.
  return page.evaluate(
    ([sel, components, rule]) => {
      let el: Element | null = null
      // querySelector throws on a selector that isn't plain CSS. Such a node, like one that has
      // left the page, becomes 'unknown', which isn't in OWNED and so is printed without failing
      // the test.
      try {
        el = document.querySelector(sel)
      } catch {
        return 'unknown'
      }
      if (!el) return 'unknown'
      const scopes = (e: Element | null) =>
        e ? e.getAttributeNames().filter((n) => n.startsWith('data-v-')) : ([] as string[])
      const wrappers = ['ku-fixed', 'ku-sticky', 'ku-popup']
      const drawnBy = (node: Element, root: Element, name: string): boolean => {
        // For these wrappers the scope attributes are not consulted: just the root and elements
        // with the wrapper's or van-popup classes count as drawn by it. Other content inside gives
        // false, and the climb goes on to whoever filled the wrapper.
        if (wrappers.includes(name)) {
          return node === root || [...node.classList].some((c) => c.startsWith(name) || c.startsWith('van-popup'))
        }
        const parentScopes = scopes(root.parentElement)
        // A child component's root carries its parent's scope as well as its own, so the parent's
        // are taken away. With data-v-a on the parent and data-v-a plus data-v-b on the root, own
        // is data-v-b: a node marked data-v-b was drawn here, one marked data-v-a alone came in
        // through a slot.
        const own = scopes(root).filter((a) => !parentScopes.includes(a))
        // Without a scope of its own the root gives nothing to compare, so all markup below it is
        // counted as the component's.
        if (own.length === 0) return true
        let at: Element | null = node
        // Unscoped markup is judged by its nearest scoped ancestor; reaching the root without
        // meeting one counts as the component's own.
        while (at && at !== root && scopes(at).length === 0) at = at.parentElement
        return !at || at === root || scopes(at).some((a) => own.includes(a))
      }
      // A colour written as var(...) comes from a theme variable and doesn't count as a choice
      // made by the component's user.
      const inlineColour = (node: Element) => {
        const c = (node as HTMLElement).style?.color ?? ''
        return c !== '' && !c.includes('var(')
      }
      const frame = ['page-app', 'page-main', 'page-body', 'page-modal']
      // Tested on the node itself before the climb, so the frame's own boxes go to k-layout while
      // elements inside them are still traced below.
      if (frame.some((c) => el!.classList.contains(c))) return 'k-layout'
      let givenTo = ''
      // Climbs from the node outwards, so the innermost component that drew it is named before
      // outer ones and before the page.
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (at.classList.contains('van-toast')) return 'runtime toast'
        const name = components.find((c) => at!.classList.contains(c))
        if (name && drawnBy(el, at, name)) {
          // The test looks at el, which doesn't change during the climb, so a contrast finding
          // with an inline colour passes over each component. The first one passed is remembered,
          // giving for example "src/pages/goods/list.vue (colour passed to ku-tabs)", which is not
          // in OWNED.
          if (!(rule === 'color-contrast' && inlineColour(el))) return givenTo ? `${name}${givenTo}` : name
          givenTo = givenTo || ` (colour passed to ${name})`
        }
        const pagePath = at.getAttribute('data-page')
        if (pagePath) return `src${pagePath}.vue${givenTo}`
      }
      return el.closest('.van-popup, .van-overlay') ? 'popup outside a page' : 'app shell'
    },
    [selector, COMPONENTS, rule] as const,
  )
}

/**
 * Owners are looked up on the live page after axe has finished, so the page must not move on in
 * between or the selectors may match nothing or another element.
 */
async function audit(page: Page): Promise<{ passes: number; findings: Finding[] }> {
  const result = await new AxeBuilder({ page }).analyze()
  const findings: Finding[] = []
  for (const v of result.violations) {
    const nodes = []
    for (const n of v.nodes) {
      const target = n.target.map(String).join(' ')
      const why = v.id === 'color-contrast' ? (n.any[0]?.message ?? '') : ''
      nodes.push({ target, owner: await ownerOf(page, target, v.id), why })
    }
    // A missing impact becomes 'minor', which keeps the finding in the report but out of
    // ownedSerious.
    findings.push({ id: v.id, impact: v.impact ?? 'minor', help: v.help, nodes })
  }
  return { passes: result.passes.length, findings }
}

function report(name: string, passes: number, findings: Finding[]): string[] {
  // The sum is taken before the || applies, so with no rules at all the division is 0 / 1 and not
  // NaN. It counts rules, not elements: 38 passes and 2 violations give 95.0%, however many nodes
  // are affected.
  const score = passes / (passes + findings.length || 1)
  const lines = [
    `[a11y ${name}] score ${(score * 100).toFixed(1)}% (${passes} rules pass, ${findings.length} violated)`,
  ]
  for (const f of findings) {
    const owners = [...new Set(f.nodes.map((n) => n.owner))].join(', ')
    lines.push(`  ${f.impact} ${f.id} (${f.nodes.length}) in ${owners}: ${f.help}`)
    // Three nodes keep the log short; the owners line above is built from all of them.
    for (const n of f.nodes.slice(0, 3)) lines.push(`    ${n.owner}: ${n.target}${n.why ? ` — ${n.why}` : ''}`)
  }
  return lines
}

/** Serious and critical findings in the pieces this sweep holds to account. */
const ownedSerious = (findings: Finding[]) =>
  findings
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .flatMap((f) => f.nodes.filter((n) => OWNED.has(n.owner)).map((n) => `${f.id} in ${n.owner}: ${n.target}`))

/** Waits until the screen's calls are answered and its pictures and fonts are in. */
async function settle(page: Page, url: string): Promise<void> {
  // The base is there so a relative address parses. '/pages/goods/list?categoryId=1' becomes
  // '/pages/goods/list', the form data-page holds.
  const pathname = new URL(url, 'http://x').pathname
  // The page has to be visible first: the loader count would also be 0 before anything is drawn,
  // and the wait would end too early.
  await expect(page.locator(`.rt-page[data-page="${pathname}"]`)).toBeVisible()
  await expect(page.locator('.rt-page-loading')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  // The second animation frame starts after the first has been drawn, so axe and the screenshot
  // see the layout with its final fonts.
  await page.evaluate(async () => {
    await document.fonts.ready
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
}

function shotPath(info: TestInfo, name: string): string {
  // Uses the project's output folder, not the test's own, so the shots of all screens lie side by
  // side.
  return path.join(info.project.outputDir, 'a11y', `${name}.png`)
}

test.describe('accessibility of every storefront screen', () => {
  // One test per screen, so a failure on one leaves the others to be checked and reported.
  for (const screen of SCREENS) {
    test(`${screen.name} (${screen.url})`, async ({ app, backend }, info) => {
      if (!screen.signedOut) await login(app, backend, MEMBER_1)
      await app.goto(screen.url)
      await settle(app, screen.url)
      // a toast that came with the screen has gone by the time a person reads it
      await expect(app.locator('.van-toast--text')).toBeHidden({ timeout: 4000 })

      const { passes, findings } = await audit(app)
      const lines = report(screen.name, passes, findings)
      console.log(lines.join('\n'))
      // Attached before the final expect, as is the screenshot, so both exist for a failing screen
      // too.
      await info.attach(`a11y-${screen.name}.json`, {
        body: JSON.stringify({ screen, passes, findings }, null, 2),
        contentType: 'application/json',
      })
      await app.screenshot({ path: shotPath(info, screen.name) })

      // Compared with an empty list so a failure shows the offending nodes; the full report is the
      // message.
      expect(ownedSerious(findings), lines.join('\n')).toEqual([])
    })
  }
})

test.describe('the shared bars as a person meets them', () => {
  test('the nav bar has 44 px buttons, a heading only with a title, sits outside main; tabs name no missing panel', async ({
    app,
    backend,
  }) => {
    await login(app, backend, MEMBER_1)
    await app.goto('/pages/goods/list?categoryId=1')
    await settle(app, '/pages/goods/list')
    const bar = app.locator('.rt-page[data-page="/pages/goods/list"] .ku-navbar').first()
    // opened from outside, the left button leads home
    for (const name of ['首页', '更多']) {
      // boundingBox gives null for an element that isn't visible, hence the null check before the
      // sizes are read.
      const box = await bar.getByRole('button', { name }).boundingBox()
      expect(box, name).not.toBeNull()
      expect(box!.width, name).toBeGreaterThanOrEqual(44)
      expect(box!.height, name).toBeGreaterThanOrEqual(44)
    }
    const inMain = await bar.evaluate((el) => el.closest('main, [role="main"]') !== null)
    expect(inMain).toBe(false)
    await expect(app.locator('main, [role="main"]').filter({ visible: true })).toHaveCount(1)
    // Passes with no h1 or with one that has text; what it rules out is an empty heading for a
    // screen reader to announce.
    await expect(bar.locator('h1:empty')).toHaveCount(0)

    // a titled screen with a tab strip: the title is its heading, the tabs point at nothing missing
    await app.goto('/pages/activity/groupon/order')
    await settle(app, '/pages/activity/groupon/order')
    const screen = app.locator('.rt-page[data-page="/pages/activity/groupon/order"]')
    await expect(screen.locator('.ku-navbar').getByRole('heading', { level: 1 })).toHaveText('我的拼团')
    const tabs = screen.locator('.ku-tabs').getByRole('tab')
    // Keeps the loop below from passing on an empty list and makes sure nth(1) exists.
    expect(await tabs.count()).toBeGreaterThan(1)
    for (const tab of await tabs.all()) expect(await tab.getAttribute('aria-controls')).toBeNull()
    await tabs.nth(1).click()
    // Waits for the selection to take effect; the attribute read after it is taken once, without
    // retrying.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    expect(await tabs.nth(1).getAttribute('aria-controls')).toBeNull()
  })

  test('the tab bar items are 44 px targets and name the current tab', async ({ app, backend }) => {
    await login(app, backend, MEMBER_1)
    await app.goto('/pages/index/cart')
    await settle(app, '/pages/index/cart')
    const tabs = app.locator('.rt-page[data-page="/pages/index/cart"] .k-tabbar').getByRole('tab')
    // The count waits for the tabs, while all() takes what is there at that moment and could hand
    // the loop nothing.
    await expect(tabs).toHaveCount(4)
    for (const tab of await tabs.all()) {
      const box = await tab.boundingBox()
      expect(box!.width).toBeGreaterThanOrEqual(44)
      expect(box!.height).toBeGreaterThanOrEqual(44)
    }
    // The text check needs exactly one match, so it fails if two tabs claim to be selected. The
    // pattern is tied to the end, leaving room for text before the label.
    await expect(tabs.and(app.locator('[aria-selected="true"]'))).toHaveText(/购物车$/)
  })

  test('the loading overlay and a failure toast are named statuses axe accepts', async ({ app, backend }) => {
    const path = '/promotion/diy-page/get'
    // Set before the page opens so that its call is the one held. settle can't be used here: the
    // network doesn't go idle while that call hangs.
    await backend.fault({ path, kind: 'hang', times: 1 })
    await app.goto('/pages/index/page?id=1')
    const overlay = app.getByRole('status').and(app.locator('.van-toast--loading'))
    await expect(overlay).toBeVisible()
    const onOverlay = await new AxeBuilder({ page: app }).include('.van-toast--loading').analyze()
    // Stricter than the sweep: a violation of whatever impact fails, though axe looks at the
    // overlay alone.
    expect(onOverlay.violations.map((v) => v.id)).toEqual([])

    // Armed before the reload, which drops the hanging call and sends a new one that gets the 500.
    await backend.fault({ path, kind: 'status', status: 500, times: 1 })
    await app.reload()
    const toast = app.getByRole('status').and(app.locator('.van-toast--text'))
    await expect(toast).toBeVisible()
    await expect(toast).toHaveAttribute('aria-live', 'polite')
    const onToast = await new AxeBuilder({ page: app }).include('.van-toast--text').analyze()
    expect(onToast.violations.map((v) => v.id)).toEqual([])
  })
})
