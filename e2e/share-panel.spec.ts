import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect } from './fixtures'

// The e2e build's operator web site (scripts/serve-e2e.mjs): share links start here.
const H5 = 'https://h5.pelunor.test'

const sharePanel = (page: Page) => page.getByRole('dialog', { name: '立即分享给好友' })

// A tab page whose screen is still the stand-in frame: nav bar with the quick
// menu, the tab bar and a "分享页面" button opening the share panel with the
// app's default share (the home page).
const FRAME_PAGE = '/pages/index/wallet'
const FRAME_TITLE = '钱包'

async function openFramePage(page: Page) {
  await page.goto(FRAME_PAGE)
  await expect(page.getByRole('heading', { name: FRAME_TITLE })).toBeVisible()
}

async function openSharePanel(page: Page) {
  await openFramePage(page)
  await page.getByRole('button', { name: '分享页面' }).click()
  await expect(sharePanel(page)).toBeVisible()
}

/** The element drawn on top at a point of the window. */
async function topmostAt(page: Page, x: number, y: number, selector: string) {
  return page.evaluate(
    ([px, py, sel]) => Boolean(document.elementFromPoint(px as number, py as number)?.closest(sel as string)),
    [x, y, selector] as const,
  )
}

test.describe('share panel', () => {
  test('copies the share link of the page, a link the app can read its share code from', async ({
    app,
    context,
    consoleErrors,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSharePanel(app)
    // the sheet lies over the tab bar, not under it (once it has slid up)
    await expect
      .poll(async () => {
        const box = (await sharePanel(app).boundingBox())!
        return topmostAt(app, 187, box.y + box.height - 10, '.k-share-modal')
      })
      .toBe(true)

    await sharePanel(app).getByRole('button', { name: '复制链接' }).click()
    await expect(sharePanel(app)).toBeHidden()
    const copied = await app.evaluate(() => navigator.clipboard.readText())
    const url = new URL(copied)
    expect(url.origin + url.pathname).toBe(`${H5}/pages/index/index`)
    // sharer (nobody logged in), home page, no id, this app's platform, shared by forwarding
    const fields = (url.searchParams.get('spm') ?? '').split('.')
    expect(fields).toEqual(['0', '1', '0', '4', '1'])
    expect(consoleErrors).toEqual([])
  })

  test('draws a poster whose QR code is the share link, and saves it', async ({ app, context, consoleErrors }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSharePanel(app)
    await sharePanel(app).getByRole('button', { name: '复制链接' }).click()
    const link = await app.evaluate(() => navigator.clipboard.readText())

    await app.getByRole('button', { name: '分享页面' }).click()
    await sharePanel(app).getByRole('button', { name: '生成海报' }).click()
    const poster = app.getByRole('dialog', { name: '分享海报' }).getByRole('img', { name: '分享海报' })
    await expect(poster).toBeVisible()
    await app.screenshot({ path: 'test-results/share-panel/poster.png' })

    const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(0, 0, c.width, c.height)
      return { width: d.width, height: d.height, data: Array.from(d.data) }
    })
    const data = Uint8ClampedArray.from(pixels.data)
    // not blank: many pixels differ from the white ground
    let inked = 0
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked++
    expect(inked / (pixels.width * pixels.height)).toBeGreaterThan(0.2)
    expect(jsQR(data, pixels.width, pixels.height)?.data).toBe(link)

    const download = app.waitForEvent('download')
    await app.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toBe('pelunor-poster.png')
    await app.getByRole('button', { name: '关闭' }).click()
    await expect(poster).toBeHidden()
    expect(consoleErrors).toEqual([])
  })

  test('the system share sheet stand-in tells the user to copy the link where the browser has none', async ({
    app,
  }) => {
    await app.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    })
    await openSharePanel(app)
    await sharePanel(app).getByRole('button', { name: '分享给好友' }).click()
    await expect(sharePanel(app)).toBeHidden()
    await expect(app.getByText('当前环境暂不支持分享，请复制链接分享')).toBeVisible()
  })
})

test.describe('quick menu', () => {
  test('drops over the nav bar from "more" and opens the chosen page', async ({ app, consoleErrors }) => {
    await openFramePage(app)
    await app.getByRole('button', { name: '更多' }).click()
    const menu = app.getByRole('dialog', { name: '快捷菜单' })
    await expect(menu).toBeVisible()
    await expect(menu.getByRole('button')).toHaveText([
      '首页',
      '搜索',
      '我的',
      '购物车',
      '浏览记录',
      '我的收藏',
      '客服',
    ])
    // the nav bar's capsule sits under the menu
    expect(await topmostAt(app, 60, 30, '.k-menu-tools')).toBe(true)
    await menu.getByRole('button', { name: '搜索' }).click()
    await expect(menu).toBeHidden()
    await expect(app.locator('[data-page="/pages/index/search"]')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})

test.describe('frame on notched phones', () => {
  for (const size of [
    { width: 375, height: 812 },
    { width: 414, height: 896 },
  ]) {
    test(`keeps bars clear of the notch and the home indicator at ${size.width}x${size.height}`, async ({
      app,
    }, testInfo) => {
      await app.setViewportSize(size)
      const cdp = await app.context().newCDPSession(app)
      // the shell's safe-area insets: a notch of 44 px and a home indicator of 34 px
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, bottom: 34 } } as never)
      // the home tab's own header: its search entry below the notch
      await app.goto('/')
      const search = app.getByRole('button', { name: '商品搜索' })
      await expect(search).toBeVisible()
      expect((await search.boundingBox())!.y).toBeGreaterThanOrEqual(44)
      const homeTab = (await app.getByRole('tab', { name: '我的' }).boundingBox())!
      expect(homeTab.y + homeTab.height).toBeLessThanOrEqual(size.height - 34)

      await openFramePage(app)
      const heading = app.getByRole('heading', { name: FRAME_TITLE })
      expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(44)
      const tab = (await app.getByRole('tab', { name: '我的' }).boundingBox())!
      expect(tab.y + tab.height).toBeLessThanOrEqual(size.height - 34)
      await app.screenshot({ path: testInfo.outputPath(`frame-${size.width}x${size.height}.png`) })
      await app.screenshot({ path: `test-results/share-panel/frame-${size.width}x${size.height}.png` })

      await app.getByRole('button', { name: '分享页面' }).click()
      const cancel = sharePanel(app).getByRole('button', { name: '取消' })
      // the sheet slides up: its resting place counts
      await expect
        .poll(async () => {
          const b = (await cancel.boundingBox())!
          return b.y + b.height
        })
        .toBeLessThanOrEqual(size.height - 34)
      await app.screenshot({ path: `test-results/share-panel/share-${size.width}x${size.height}.png` })
    })
  }
})
