// The decorated page: what it hands the frame and the dispatcher for each
// answer, and the plain states of a page that is loading, empty, missing or
// out of reach.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fakePage } from '@/korrin/ui/test-page'
import { $router } from '@/korrin/router'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be lifted too, through
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ answer: undefined as unknown, ids: [] as unknown[] }))
vi.mock('@/korrin/api/promotion/diy', () => ({
  DiyUtil: {
    getDiyPage: vi.fn(async (id: unknown) => {
      // Records the id of each request, also a missing one. The answer is looked up at call time,
      // so a case can change it between two loads; a function is called, which lets a case return
      // a promise it settles later.
      api.ids.push(id)
      return typeof api.answer === 'function' ? (api.answer as () => unknown)() : api.answer
    }),
  },
}))

const { default: DiyPage } = await import('./page.vue')

/**
 * The stubs declare the props they receive so that props() can read them; undeclared ones would
 * end up in attrs. Names listed in an array get no Boolean casting, so an empty string stays ''
 * instead of becoming true.
 */
const Frame = defineComponent({
  name: 'KLayout',
  props: ['title', 'navbar', 'navbarStyle', 'bgStyle', 'onShareAppMessage', 'showLeftButton'],
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'frame' }, slots.default?.()),
})
const Block = defineComponent({
  name: 'KBlock',
  props: ['styles'],
  setup:
    (_, { slots }) =>
    () =>
      h('section', { class: 'frame-block' }, slots.default?.()),
})
const Item = defineComponent({
  name: 'KBlockItem',
  props: ['type', 'data', 'styles'],
  setup: (p) => () => h('i', { class: 'item' }, String(p.type)),
})

/**
 * Mounts the page and then runs its load hook by hand with the query. The flush lets an answer
 * that is ready reach the template; one still pending leaves the page in its loading state.
 */
async function open(query: Record<string, string> = { id: '7' }) {
  const page = fakePage()
  const w = mount(DiyPage, {
    global: { provide: page.provide, stubs: { 'k-layout': Frame, 'k-block': Block, 'k-block-item': Item } },
  })
  page.run('load', query)
  await flushPromises()
  return w
}

const ok = (data: unknown) => ({ code: 0, data, msg: '' })

// Only the recorded ids are cleared. The answer carries over, so each case sets its own before
// calling open().
beforeEach(() => {
  api.ids = []
})

describe('decorated page', () => {
  it('hands the frame the name, nav bar and background, and every block its kind, data and style in order', async () => {
    const goods = { spuIds: [1], style: { marginLeft: 8 } }
    const coupon = { couponIds: [2], style: { marginBottom: 4 } }
    // The null and the text 'x' are no component records and must vanish without shifting the
    // others. LiveStreamWall has no property, yet it keeps its place and its block simply gets
    // undefined as styles.
    api.answer = ok({
      name: '夏日好物节',
      property: {
        navigationBar: { styleType: 'normal' },
        page: { backgroundColor: '#f6f6f6' },
        components: [
          { id: 'ProductCard', property: goods },
          null,
          'x',
          { id: 'LiveStreamWall' },
          { id: 'CouponCard', property: coupon },
        ],
      },
    })
    const w = await open()
    expect(api.ids).toEqual(['7'])
    const frame = w.getComponent(Frame)
    expect(frame.props()).toMatchObject({
      title: '夏日好物节',
      navbar: 'custom',
      navbarStyle: { styleType: 'normal' },
      bgStyle: { backgroundColor: '#f6f6f6' },
      onShareAppMessage: '',
      showLeftButton: '',
    })
    const items = w.findAllComponents(Item)
    expect(items.map((i) => i.props('type'))).toEqual(['ProductCard', 'LiveStreamWall', 'CouponCard'])
    expect(items[0]!.props()).toEqual({ type: 'ProductCard', data: goods, styles: goods.style })
    expect(w.findAllComponents(Block).map((b) => b.props('styles'))).toEqual([goods.style, undefined, coupon.style])
  })

  it('a record without property draws the empty state and leaves the frame its own defaults', async () => {
    api.answer = ok({ name: '空白页' })
    const w = await open()
    const frame = w.getComponent(Frame)
    // Undefined lets the frame's own prop defaults apply, unlike the empty objects expected after
    // a refusal.
    expect(frame.props('navbarStyle')).toBeUndefined()
    expect(frame.props('bgStyle')).toBeUndefined()
    expect(w.text()).toContain('页面暂无内容')
    expect(w.findComponent(Item).exists()).toBe(false)
  })

  it('no id: the request goes out without one, and a refusal says the page is missing, with a way back', async () => {
    api.answer = { code: 400, data: null, msg: '请求参数不正确' }
    const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
    // Without history there is nothing to go back to, so the button is expected to open the home
    // tab instead.
    vi.spyOn($router, 'hasHistory').mockReturnValue(false)
    // The empty query has to be passed explicitly, since leaving it out would bring in the default
    // id 7.
    const w = await open({})
    expect(api.ids).toEqual([undefined])
    expect(w.getComponent(Frame).props()).toMatchObject({ title: '', navbarStyle: {}, bgStyle: {} })
    expect(w.text()).toContain('页面不存在或已下线')
    await w.get('button').trigger('click')
    expect(go).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
  })

  it('a page opened from another goes back to it', async () => {
    // An empty component list draws the empty state, whose button is the one clicked here.
    api.answer = ok({ name: 'x', property: { components: [] } })
    const back = vi.spyOn($router, 'back').mockResolvedValue({ ok: true })
    vi.spyOn($router, 'hasHistory').mockReturnValue(true)
    const w = await open()
    await w.get('button').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  // The rows separate three outcomes: false means no answer arrived, code 0 with data that is no
  // record means the page is missing, and a record whose components are not a list is merely
  // empty.
  it.each([
    [false, '页面没有读到'],
    [{ code: 0, data: 'garbage' }, '页面不存在或已下线'],
    [{ code: 0, data: null }, '页面不存在或已下线'],
    [{ code: 0, data: { name: 'x', property: { components: 'x' } } }, '页面暂无内容'],
  ])('answer %j: a plain state saying %s instead of a blank page', async (answer, text) => {
    api.answer = answer
    const w = await open()
    expect(w.get('.k-empty').text()).toContain(text)
    expect(w.findComponent(Item).exists()).toBe(false)
  })

  it('unreachable: says so and loads again on the retry button', async () => {
    api.answer = false
    const w = await open()
    expect(w.text()).toContain('页面没有读到')
    // Swapped after the first load, so only the retry sees the good answer. The two equal ids
    // below show that the retry asks for the same page again.
    api.answer = ok({ name: '夏日好物节', property: { components: [{ id: 'Divider', property: {} }] } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(api.ids).toEqual(['7', '7'])
    expect(w.findAllComponents(Item).map((i) => i.props('type'))).toEqual(['Divider'])
  })

  it('says it is loading until the answer is in', async () => {
    // The no-op only holds the place until the page asks: the promise is created by that request,
    // and its executor then puts the real resolver here. Release therefore works only after
    // open().
    let release: (v: unknown) => void = () => undefined
    api.answer = () => new Promise((r) => (release = r))
    const w = await open()
    expect(w.find('[aria-busy="true"]').exists()).toBe(true)
    release(ok({ name: 'x', property: { components: [{ id: 'Divider' }] } }))
    await flushPromises()
    expect(w.find('[aria-busy="true"]').exists()).toBe(false)
    expect(w.findComponent(Item).exists()).toBe(true)
  })
})
