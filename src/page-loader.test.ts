// Which files are pages: exactly the page table's paths whose file exists.
// A sub-component beside a page is never a page of its own, and a page
// without its file opens as the pending page.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isPageBuilt, loadPage, pageComponent } from './page-loader'
import { pageTable } from './pages'
import PendingPage from './PendingPage.vue'
import type { PageEntry } from './runtime'

const fileOf = (path: string) => resolve('src', `${path}.vue`)
const entry = (path: string) => ({ path, title: '', meta: {} }) as PageEntry

describe('page loader', () => {
  it('counts a page of the table as built exactly when its file exists', () => {
    const wrong = pageTable.filter((e) => isPageBuilt(e) !== existsSync(fileOf(e.path)))
    expect(wrong.map((e) => e.path)).toEqual([])
    expect(pageTable.some(isPageBuilt)).toBe(true)
  })

  it.each([
    ['a sub-component folder of a page', 'pages/goods/components/detail-navbar'],
    ['a sub-component named after its page', 'pages/goods/index/coupon-popup'],
  ])('%s is not a page', async (_name, path) => {
    // The file is there, it is just not in the page table.
    expect(existsSync(fileOf(path))).toBe(true)
    expect(isPageBuilt(entry(path))).toBe(false)
    expect(await loadPage(entry(path))).toBe(PendingPage)
  })

  it('loads a built page and opens a path without a file as the pending page', async () => {
    const built = await loadPage(entry('pages/public/login-page'))
    expect(built).toBe((await import('./pages/public/login-page.vue')).default)
    expect(await loadPage(entry('pages/nowhere/none'))).toBe(PendingPage)
    // Names an object already has are no pages either.
    expect(isPageBuilt(entry('constructor'))).toBe(false)
  })

  it('hands the stack a page whose code has arrived at once, and loads one that has not', async () => {
    const page = entry('pages/public/error')
    const first = pageComponent(page)
    expect(first).toBeInstanceOf(Promise)
    const loaded = await first
    expect(pageComponent(page)).toBe(loaded)
    // fetched ahead through the plain load: the same
    const ahead = entry('pages/public/webview')
    await loadPage(ahead)
    expect(pageComponent(ahead)).toBe(await loadPage(ahead))
  })
})
