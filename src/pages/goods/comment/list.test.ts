// The comment list: filter tabs start over from page 1, the footer only for
// more than one page, the empty and failed states.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakePage, type FakePage } from '@/korrin/ui/test-page'

/**
 * Shared with the hoisted mock, which reads total and fail on every call; asked keeps the
 * arguments of each request in order.
 */
const api = vi.hoisted(() => ({ total: 0, asked: [] as unknown[][], fail: false }))
vi.mock('@/korrin/api/product/comment', () => ({
  CommentUtil: {
    getCommentPage: vi.fn(async (...args: unknown[]) => {
      api.asked.push(args)
      if (api.fail) return false
      const [, pageNo, pageSize] = args as number[]
      const from = (pageNo - 1) * pageSize
      // With a total of 11 and pages of 10, page 2 starts at 10 and gets min(10, 1) = 1 record.
      // Past the end the difference turns negative, and the outer max makes the list empty.
      const n = Math.max(0, Math.min(pageSize, api.total - from))
      const list = Array.from({ length: n }, (_, i) => ({
        id: from + i + 1,
        userNickname: `买家${from + i + 1}`,
        scores: 5,
        content: `评价${from + i + 1}`,
        createTime: 1767225600000,
        picUrls: [],
      }))
      return { code: 0, data: { list, total: api.total }, msg: '' }
    }),
  },
}))

const { default: ListPage } = await import('./list.vue')

let w: VueWrapper | null = null
let page: FakePage
async function open(query: Record<string, string> = { id: '8' }) {
  page = fakePage()
  w = mount(ListPage, { global: { provide: page.provide, stubs: { teleport: true } } })
  page.run('load', query)
  await flushPromises()
}
const items = () => w!.findAll('.comment-item')

beforeEach(() => {
  setActivePinia(createPinia())
  api.total = 0
  api.asked = []
  api.fail = false
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('comment list', () => {
  it('the tab "有图" asks type 4 from page 1 and replaces the list', async () => {
    api.total = 3
    await open()
    // The query's text '8' has to arrive as a number, followed by page 1, ten per page and type 0
    // for the tab shown first.
    expect(api.asked).toEqual([[8, 1, 10, 0]])
    const tab = w!.findAll('[role="tab"]').find((t) => t.text() === '有图')!
    await tab.trigger('click')
    await flushPromises()
    expect(api.asked[1]).toEqual([8, 1, 10, 4])
    expect(items()).toHaveLength(3)
    expect(tab.attributes('aria-selected')).toBe('true')
  })

  // Ten comments fill exactly one page and eleven need a second, so this is the border for the
  // footer. Reaching the bottom must append: 10 + 1 = 11 items, not the second page alone.
  it.each([
    [10, false],
    [11, true],
  ])('%i comments: footer shown %s', async (total, footer) => {
    api.total = total
    await open()
    expect(w!.find('.k-load-more').exists()).toBe(footer)
    page.run('reachBottom')
    await flushPromises()
    expect(items()).toHaveLength(total)
  })

  it('no comments: "暂无数据"', async () => {
    await open()
    expect(w!.text()).toContain('暂无数据')
  })

  it('a failed first page offers to load again', async () => {
    api.fail = true
    await open()
    expect(w!.text()).toContain('评价没有读到')
    // The backend recovers before the click, so the same mounted page has to replace its failed
    // state with the two records.
    api.fail = false
    api.total = 2
    await w!.find('.k-empty button').trigger('click')
    await flushPromises()
    expect(items()).toHaveLength(2)
  })
})
