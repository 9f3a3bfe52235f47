// The comment form: one block per line waiting for a comment, one "发布" that
// sends the lines in order with the stored picture URLs, stays with a message
// when a line is refused, and sends once however often it is tapped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime'
import { $router } from '@/korrin/router'
import { fakePage } from '@/korrin/ui/test-page'
import type { OrderCommentCreate } from '@/korrin/types'
import { commentBody, commentRecords } from './comment-form'

/**
 * Hoisted because vi.mock factories run before the module's ordinary statements. The mocks read
 * these fields at call time, so a test can swap the order or the answer even after the page is
 * mounted.
 */
const api = vi.hoisted(() => ({
  order: undefined as unknown,
  sent: [] as unknown[],
  answer: (_body: unknown): Promise<unknown> => Promise.resolve({ code: 0, data: 1, msg: '' }),
}))
vi.mock('@/korrin/api/trade/order', () => ({
  TradeOrderUtil: {
    getOrderDetail: vi.fn(async () => api.order),
    createOrderItemComment: vi.fn((body: unknown) => {
      // A copy is kept so that later edits in the form cannot change what was recorded.
      // structuredClone throws on a reactive proxy, so the body has to be plain data; commentBody
      // meets this by building a new object and filtering the pictures into a new array.
      api.sent.push(structuredClone(body))
      return api.answer(body)
    }),
  },
}))
vi.mock('@/korrin/api/infra/file', () => ({ FileUtil: { uploadFile: vi.fn() } }))

const { default: AddPage } = await import('./add.vue')

/**
 * By default a line waits for a comment, as commentStatus is false, and its two value names join
 * to "红色 XL". Tests override single fields through over.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  spuName: `商品${id}`,
  picUrl: `/p/${id}.png`,
  properties: [
    { propertyId: 1, propertyName: '颜色', valueId: 1, valueName: '红色' },
    { propertyId: 2, propertyName: '尺码', valueId: 2, valueName: 'XL' },
  ],
  payPrice: 1990,
  count: 1,
  commentStatus: false,
  ...over,
})
const order = (items: unknown[]) => ({ code: 0, data: { id: 1005, status: 30, items }, msg: '' })

let w: VueWrapper | null = null
let back: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.fn>

/**
 * Mounting alone does not start the page: its hooks are run by hand, load with the query first and
 * then show, and the flush lets the order read settle. The teleport stub keeps teleported content
 * inside the wrapper, where find can reach it.
 */
async function open(query: Record<string, string> = { id: '1005' }) {
  const page = fakePage()
  w = mount(AddPage, { global: { provide: page.provide, stubs: { teleport: true } }, attachTo: document.body })
  page.run('load', query)
  page.run('show')
  await flushPromises()
  return w
}

/**
 * Looked up anew on each call, because the button is not there until the order has been read and
 * stays absent on the state screens.
 */
const publish = () => w!.find('.ca-publish')
const ok = { code: 0, data: 1, msg: '' }

// Runs before each mount, so the page meets a fresh store, three waiting lines, a backend that
// accepts everything, and spies in place of navigation and toast. hasHistory is fixed to true so
// that there is a page to go back to.
beforeEach(() => {
  setActivePinia(createPinia())
  api.order = order([line(11), line(12), line(13)])
  api.sent = []
  api.answer = () => Promise.resolve(ok)
  back = vi.fn().mockResolvedValue({ ok: true })
  vi.spyOn($router, 'back').mockImplementation(back as never)
  vi.spyOn($router, 'hasHistory').mockReturnValue(true)
  toast = vi.fn()
  vi.spyOn(runtime, 'toast').mockImplementation(toast as never)
})
afterEach(() => {
  w?.unmount()
  w = null
  // Puts the real router methods and toast back, so the spies of one test do not reach the next.
  vi.restoreAllMocks()
  // The page is attached to the body, so anything left there would still be in the document for
  // the next test.
  document.body.innerHTML = ''
})

describe('comment form: loading', () => {
  it('draws one block per line in order, with its variant text', async () => {
    await open()
    const blocks = w!.findAll('.ca-block')
    expect(blocks).toHaveLength(3)
    expect(blocks.map((b) => b.attributes('aria-label'))).toEqual(['评价 商品11', '评价 商品12', '评价 商品13'])
    expect(blocks[0]!.text()).toContain('红色 XL')
  })

  // An undefined answer leaves the default order in place, so in the first case the message can
  // only come from the missing id. The refused read and the fully commented order end in the same
  // text.
  it.each([
    ['no id', {}, undefined, '缺少订单信息，请检查'],
    ['a refused order read', { id: '1005' }, { code: 1001, data: null, msg: '订单不存在' }, '无待评价订单'],
    [
      'an order whose lines were all commented',
      { id: '1005' },
      order([line(11, { commentStatus: true })]),
      '无待评价订单',
    ],
  ] as const)('%s: says so, with a way back', async (_n, query, answer, text) => {
    if (answer !== undefined) api.order = answer
    await open(query as Record<string, string>)
    expect(toast).toHaveBeenCalledWith(text)
    expect(w!.text()).toContain(text)
    expect(w!.find('.ca-publish').exists()).toBe(false)
    await w!.find('.k-empty button').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a network failure offers to load again or to go back', async () => {
    // A bare false stands for a request that got no answer, as opposed to a refusal, which carries
    // a code. Only this case offers to load again.
    api.order = false
    await open()
    expect(w!.text()).toContain('订单没有读到')
    // back is a spy, so the page stays mounted after this click and the reload button can be tried
    // in the same test.
    await w!.get('button.ss-link').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    api.order = order([line(11)])
    await w!.find('.k-empty button').trigger('click')
    await flushPromises()
    expect(w!.findAll('.ca-block')).toHaveLength(1)
  })

  it('leaves out lines that were commented already', async () => {
    api.order = order([line(11, { commentStatus: true }), line(12)])
    await open()
    expect(w!.findAll('.ca-block')).toHaveLength(1)
  })
})

describe('comment form: publishing', () => {
  it('sends every line in order, untouched ones with 5 stars and nothing else, then goes back once', async () => {
    await open()
    const uploaders = w!.findAllComponents({ name: 'k-uploader' })
    // The uploader's events are emitted by hand. After select alone the form refuses to publish,
    // as the last test of this group shows, so the events that follow are needed for the send to
    // go through.
    uploaders[0]!.vm.$emit('select', { tempFiles: [{ path: 'blob:local-1' }] })
    uploaders[0]!.vm.$emit('update:url', ['http://files.example/a.png', 'http://files.example/b.png'])
    uploaders[0]!.vm.$emit('success', { tempFilePaths: ['http://files.example/b.png'] })
    await w!.find('textarea').setValue('很好用')
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent).toEqual<OrderCommentCreate[]>([
      {
        anonymous: false,
        orderItemId: 11,
        descriptionScores: 5,
        benefitScores: 5,
        content: '很好用',
        picUrls: ['http://files.example/a.png', 'http://files.example/b.png'],
      },
      { anonymous: false, orderItemId: 12, descriptionScores: 5, benefitScores: 5, content: '', picUrls: [] },
      { anonymous: false, orderItemId: 13, descriptionScores: 5, benefitScores: 5, content: '', picUrls: [] },
    ])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('waits for each answer before sending the next line', async () => {
    // Each send parks its resolver here, so the test decides when a line is answered. The count
    // goes from 1 to 2 only after the first one resolves, which rules out parallel sends.
    const pending: ((v: unknown) => void)[] = []
    api.answer = () => new Promise((resolve) => pending.push(resolve))
    await open()
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent).toHaveLength(1)
    pending[0]!(ok)
    await flushPromises()
    expect(api.sent).toHaveLength(2)
  })

  // The answer is still open when the second tap comes. The count is checked again after it
  // arrives, because a tap that was merely queued would send the line then.
  it('a second tap while sending does nothing', async () => {
    const pending: ((v: unknown) => void)[] = []
    api.answer = () => new Promise((resolve) => pending.push(resolve))
    api.order = order([line(11)])
    await open()
    await publish().trigger('click')
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent).toHaveLength(1)
    pending[0]!(ok)
    await flushPromises()
    expect(api.sent).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused line', { code: 1011000, data: null, msg: '评价失败' }],
    ['a network failure', false],
  ])('%s keeps the form with a message; a new tap sends only the lines still unsent', async (_n, failure) => {
    api.answer = (body) => Promise.resolve((body as OrderCommentCreate).orderItemId === 12 ? failure : ok)
    await open()
    await w!.findAll('textarea')[1]!.setValue('第二件的评价')
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent.map((b) => (b as OrderCommentCreate).orderItemId)).toEqual([11, 12, 13])
    expect(back).not.toHaveBeenCalled()
    expect(w!.find('[role="alert"]').text()).toContain('还有 1 件商品的评价没有发布成功')
    expect(w!.findAll('textarea')[1]!.element.value).toBe('第二件的评价')

    // Cleared so that the check below sees the second round alone: 11 and 13 were accepted and
    // must not be sent twice, and the text typed for 12 must have survived.
    api.sent = []
    api.answer = () => Promise.resolve(ok)
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent).toEqual([expect.objectContaining({ orderItemId: 12, content: '第二件的评价' })])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('holds "发布" while a picture is still on its way up', async () => {
    await open()
    // No event follows the select, so the upload never finishes. It belongs to the second block,
    // yet the first line is held back too: nothing is sent until all pictures are up.
    w!.findAllComponents({ name: 'k-uploader' })[1]!.vm.$emit('select', { tempFiles: [{ path: 'blob:x' }] })
    await publish().trigger('click')
    await flushPromises()
    expect(api.sent).toEqual([])
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍候')
  })
})

describe('comment body', () => {
  it('sends stored picture URLs only, a text of at most 120 characters and scores within 1..5', () => {
    const [record] = commentRecords({ items: [line(11)] as never })
    // Each value breaks one limit: 130 characters are cut to 120, a score of 0 is raised to 1 and
    // 9 is lowered to 5. The blob and file addresses are local, and '//evil/5.png' names another
    // host despite its leading slash, so the filter keeps only the http address and the
    // single-slash path.
    Object.assign(record!, {
      content: '好'.repeat(130),
      picUrls: [
        'blob:http://app/1',
        'file:///tmp/2.png',
        'http://files.example/3.png',
        '/uploads/4.png',
        '//evil/5.png',
      ],
      descriptionScores: 0,
      benefitScores: 9,
    })
    const body = commentBody(record!)
    expect(body.content).toHaveLength(120)
    expect(body.picUrls).toEqual(['http://files.example/3.png', '/uploads/4.png'])
    expect([body.descriptionScores, body.benefitScores]).toEqual([1, 5])
    // The record also holds item, uploading and sent, which serve the form alone and must stay out
    // of the body. Both sides are sorted so that key order does not matter.
    expect(Object.keys(body).sort()).toEqual(
      ['anonymous', 'benefitScores', 'content', 'descriptionScores', 'orderItemId', 'picUrls'].sort(),
    )
  })
})
