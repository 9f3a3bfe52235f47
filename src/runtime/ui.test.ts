/*
 * Runs the toast, loading overlay and dialog calls against the real widget kit and inspects the
 * elements it leaves in the document. The toast code is imported lazily, so a case has to open
 * something, wait for settle, and only then look. Cases about the time before that code arrives
 * reset the module registry, to get a copy of the ui module with nothing loaded yet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, showLoading, toast } from './ui'

/** Lets the toast's code arrive (fetched on first use) and the toast be drawn. */
async function settle() {
  // Importing the same module waits for its arrival; the two timer turns after it leave room for
  // queued calls and rendering.
  await import('./toast-kit')
  await new Promise((r) => setTimeout(r, 0))
  await new Promise((r) => setTimeout(r, 0))
}

afterEach(() => {
  // Passing true closes every open toast, not just the latest.
  closeToast(true)
})

/** The toast drawn last (closed ones may still be fading out). */
const shown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1) ?? null

describe('toast and loading overlay', () => {
  it.each([
    ['a text toast', () => toast('已加入购物车'), '已加入购物车', '已加入购物车'],
    ['a failure toast', () => toast('网络异常', { icon: 'fail' }), '网络异常', '网络异常'],
    ['the loading overlay without a message', () => showLoading(), '', '加载中'],
    ['the loading overlay with a message', () => showLoading('支付中'), '支付中', '支付中'],
  ])('%s is a polite status with a name, outside the tab order', async (_case, open, text, name) => {
    open()
    await settle()
    const el = shown()
    expect(el).not.toBeNull()
    expect(el!.getAttribute('role')).toBe('status')
    expect(el!.getAttribute('aria-live')).toBe('polite')
    expect(el!.getAttribute('aria-label')).toBe(name)
    expect(el!.getAttribute('tabindex')).toBe('-1')
    expect(el!.textContent).toContain(text)
    // Does nothing for the plain toasts, since no loading overlay was marked as shown.
    hideLoading()
  })

  it('a toast after the loading overlay is named by its own text', async () => {
    showLoading()
    await settle()
    hideLoading()
    toast('保存成功')
    await settle()
    expect(shown()!.getAttribute('aria-label')).toBe('保存成功')
  })

  it('calls made before the toast code arrived play in order: an overlay hidden meanwhile is never drawn', async () => {
    // Without a reset the kit loaded by earlier cases would run these calls at once, and nothing
    // would be queued.
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.showLoading('提交中')
    // Clears the flag that the queued overlay call checks when it finally runs, so that call
    // returns without drawing.
    fresh.hideLoading()
    fresh.toast('已提交')
    await settle()
    const texts = [...document.querySelectorAll<HTMLElement>('.van-toast')].map((t) => t.textContent?.trim())
    expect(texts).not.toContain('提交中')
    expect(texts).toContain('已提交')
  })

  it('a dialog whose code cannot be fetched confirms nothing and throws at nobody', async () => {
    vi.resetModules()
    // The throwing factory makes the dynamic import reject, which showModal turns into false.
    vi.doMock('./dialog', () => {
      throw new Error('chunk failed')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const fresh = await import('./ui')
      await expect(fresh.showModal({ content: '确定删除吗？' })).resolves.toBe(false)
    } finally {
      vi.doUnmock('./dialog')
    }
  })
})
