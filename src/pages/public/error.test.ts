/*
 * Checks which text and button the error page derives from its query, and what a tap on the button
 * sets off. The runtime and core modules are mocked, and their calls land in one hoisted object
 * whose order list shows which finished first. The page's load hook is registered through the real
 * onLoad while the component mounts, so open() mounts first and runs the collected hooks
 * afterwards.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import ErrorPage from './error.vue'
import { PAGE_KEY } from '@/runtime/lifecycle'
import type { PageInstance } from '@/runtime'

const calls = vi.hoisted(() => ({ order: [] as string[], relaunch: vi.fn(), initCore: vi.fn() }))
// Only these two exports exist on the mock, so another runtime export used by the page has to be
// added here. onLoad comes from its own module to keep the real registration.
vi.mock('@/runtime', async () => ({
  onLoad: (await import('@/runtime/lifecycle')).onLoad,
  pages: { reLaunch: calls.relaunch },
}))
vi.mock('@/korrin', () => ({ initCore: calls.initCore }))

function fakePage(query: Record<string, string>): PageInstance {
  return {
    id: 1,
    entry: { path: 'pages/public/error', title: '错误页面', meta: {} },
    path: '/pages/public/error',
    query,
    position: 0,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    component: shallowRef(null),
    loadError: ref(''),
    refreshing: ref(false),
    scrollTop: 0,
    el: null,
    mounted: true,
    closed: false,
    builtAhead: false,
  }
}

async function open(query: Record<string, string>) {
  const page = fakePage(query)
  const w = mount(ErrorPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Nothing drives the page lifecycle in this test, so the hooks gathered during mount are run by
  // hand, each with its own copy of the query.
  for (const fn of page.hooks.load) fn({ ...query })
  await flushPromises()
  return w
}

beforeEach(() => {
  calls.order = []
  // mockReset drops implementations as well as recorded calls, so the default success is installed
  // again before each test.
  calls.relaunch.mockReset().mockImplementation(async () => {
    calls.order.push('relaunch')
    return { ok: true }
  })
  calls.initCore.mockReset().mockImplementation(async () => {
    calls.order.push('initCore')
  })
})

describe('error page', () => {
  // NetworkError ignores errMsg and has its own button label; an unlisted or absent code shows
  // errMsg. With neither given, the text is empty but the button remains.
  it.each([
    [{ errCode: 'NetworkError', errMsg: 'ignored' }, '网络连接失败，请稍后重试', '重新连接'],
    [{ errCode: 'TemplateError' }, '网络连接失败，请稍后重试...', '重新加载'],
    [{ errCode: 'Boom', errMsg: '服务器维护中' }, '服务器维护中', '重新加载'],
    [{ errMsg: '没有错误码' }, '没有错误码', '重新加载'],
    [{}, '', '重新加载'],
  ])('%j shows %j with %s', async (query, text, button) => {
    const w = await open(query)
    expect(w.get('.error-text').text()).toBe(text)
    expect(w.get('button').text()).toBe(button)
  })

  // An empty code differs from an absent one, which still shows the block.
  it('an empty error code shows no block at all', async () => {
    const w = await open({ errCode: '', errMsg: 'x' })
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find('button').exists()).toBe(false)
  })

  it('an error text with markup is shown as text', async () => {
    const w = await open({ errCode: 'X', errMsg: '<img src=x onerror=alert(1)>' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.get('.error-text').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('the button relaunches the home page, then starts the core again, once per tap burst', async () => {
    // Replaced once the mocked relaunch is called. Holding that promise open lets the second tap
    // arrive while the first is pending, and shows that initCore waits for it.
    let finish: () => void = () => undefined
    calls.relaunch.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => {
            calls.order.push('relaunch')
            resolve({ ok: true })
          }
        }),
    )
    const w = await open({ errCode: 'NetworkError' })
    const button = w.get('button')
    await button.trigger('click')
    await button.trigger('click')
    expect(calls.initCore).not.toHaveBeenCalled()
    finish()
    await flushPromises()
    expect(calls.relaunch).toHaveBeenCalledTimes(1)
    expect(calls.relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(calls.order).toEqual(['relaunch', 'initCore'])
    // a later tap (the page is still open when the relaunch failed) tries again
    await button.trigger('click')
    // The held implementation applied once only, so this tap gets the default one, which resolves
    // without help.
    await flushPromises()
    expect(calls.relaunch).toHaveBeenCalledTimes(2)
  })
})
