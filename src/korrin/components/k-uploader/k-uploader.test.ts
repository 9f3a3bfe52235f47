/*
 * Drives the uploader through picking, uploading and removing pictures, with the upload call
 * mocked, then checks its file field's naming and the pure helpers. setup plays the page: it
 * writes each update:url back into the prop, so the bound value can be read after a pick. Picks
 * bypass the file input and go straight to the afterRead callback handed to van-uploader. The
 * mocked upload answers with an address built from the file name, which lets the tests follow
 * order and loss.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { FileUtil } from '@/korrin/api/infra/file'
import KUploader from './k-uploader.vue'
import { tileLength, withUploaded } from './types'

// vi.mock is hoisted above the imports, so the component gets this mock too; the factory must not
// use variables declared in this file.
vi.mock('@/korrin/api/infra/file', () => ({ FileUtil: { uploadFile: vi.fn() } }))
const uploadFile = vi.mocked(FileUtil.uploadFile)

beforeEach(() => {
  // The reset drops the call history and any failing answer set by an earlier test, so the default
  // answer has to be installed again afterwards.
  uploadFile.mockReset()
  // The stored address names the picked file, so order is visible.
  uploadFile.mockImplementation(async (f) => ({
    code: 0,
    msg: '',
    data: `https://files.example.com/${(f as File).name}`,
  }))
})

/**
 * The name goes into both the file and its local address, so a local path and a stored URL can be
 * traced to the same pick.
 */
function picked(...names: string[]) {
  return names.map((n) => ({ file: new File(['x'], n, { type: 'image/png' }), objectUrl: `blob:local/${n}` }))
}

/**
 * Props given by a test may override the mode, but the update handler comes last and stays.
 * Without it, props('url') would keep its initial value.
 */
function setup(props: Record<string, unknown>) {
  const w = mount(KUploader, {
    props: { mode: 'grid', ...props, 'onUpdate:url': (v: unknown) => w.setProps({ url: v as string[] }) },
  })
  const pick = async (...names: string[]) => {
    const after = w.findComponent({ name: 'van-uploader' }).props('afterRead') as (i: unknown) => Promise<void>
    const items = picked(...names)
    // One file is passed as a bare object and several as an array, so both forms of the callback's
    // argument are covered.
    await after(items.length === 1 ? items[0] : items)
    await flushPromises()
  }
  return { w, pick }
}

describe('k-uploader', () => {
  it('reports the local files on select before uploading, then only stored URLs', async () => {
    const order: string[] = []
    uploadFile.mockImplementation(async (f) => {
      order.push('upload')
      return { code: 0, msg: '', data: `https://files.example.com/${(f as File).name}` }
    })
    const { w, pick } = setup({ url: [], limit: '9', onSelect: () => order.push('select') })
    await pick('a.png', 'b.png')
    // A single select comes before both uploads, so the page hears of the whole pick before the
    // first request starts.
    expect(order).toEqual(['select', 'upload', 'upload'])
    const select = w.emitted('select')![0]![0] as { tempFiles: Array<{ path: string; file: File }> }
    expect(select.tempFiles.map((f) => f.path)).toEqual(['blob:local/a.png', 'blob:local/b.png'])
    expect(select.tempFiles[0]!.file).toBeInstanceOf(File)
    expect(uploadFile.mock.calls[0]![0]).toBeInstanceOf(File)
    expect(w.emitted('success')).toEqual([
      [{ tempFilePaths: ['https://files.example.com/a.png', 'https://files.example.com/b.png'] }],
    ])
    expect(w.props('url')).toEqual(['https://files.example.com/a.png', 'https://files.example.com/b.png'])
    // Looks through all emitted updates, not just the last, so a local address bound for a moment
    // would also fail.
    expect(JSON.stringify(w.emitted('update:url'))).not.toContain('blob:')
  })

  // With one URL held and a limit of 3 there is room for two: c.png is dropped from the select
  // event as well as from the bound list.
  it('appends to what the page already holds, up to the limit', async () => {
    const { w, pick } = setup({ url: ['https://files.example.com/old.png'], limit: '3' })
    await pick('a.png', 'b.png', 'c.png')
    expect(w.props('url')).toEqual([
      'https://files.example.com/old.png',
      'https://files.example.com/a.png',
      'https://files.example.com/b.png',
    ])
    expect(w.emitted('select')![0]![0]).toMatchObject({
      tempFiles: [{ path: 'blob:local/a.png' }, { path: 'blob:local/b.png' }],
    })
  })

  it('with limit 1: one upload hides the add tile, removing it brings the tile back', async () => {
    const { w, pick } = setup({ url: [], limit: '1' })
    // The tile can stay in the DOM while its wrapper is hidden by an inline display style, so
    // finding the element is not enough.
    const addShown = () => {
      const tile = w.find('.k-uploader-add')
      const holder = tile.exists() ? (tile.element.closest('.van-uploader__input-wrapper') as HTMLElement | null) : null
      return !!holder && holder.style.display !== 'none'
    }
    expect(addShown()).toBe(true)
    await pick('qr.png')
    expect(w.props('url')).toEqual(['https://files.example.com/qr.png'])
    expect(addShown()).toBe(false)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(w.find('.van-uploader__mask').exists()).toBe(false)
    // The file argument is empty, so only the index tells which URL to remove.
    w.findComponent({ name: 'van-uploader' }).vm.$emit('delete', {}, { index: 0, name: '' })
    await flushPromises()
    expect(w.props('url')).toEqual([])
    expect(addShown()).toBe(true)
  })

  // A page that binds plain text must get text back, not a list of one.
  it('keeps a single URL text as text', async () => {
    const { w, pick } = setup({ url: 'https://files.example.com/front-old.png', limit: '1' })
    await pick('front.png')
    expect(w.props('url')).toBe('https://files.example.com/front.png')
  })

  // Each row fails differently: no answer object, a nonzero code, and code 0 with empty data. A
  // zero code alone is therefore not enough to count as stored.
  it.each([
    ['a transport failure', false],
    ['a refused upload', { code: 500, msg: 'no', data: null }],
    ['an answer without a URL', { code: 0, msg: '', data: '' }],
  ])('adds nothing and reports no success after %s', async (_, res) => {
    uploadFile.mockResolvedValue(res as never)
    const { w, pick } = setup({ url: ['https://files.example.com/keep.png'], limit: '9' })
    await pick('a.png')
    expect(w.emitted('success')).toBeUndefined()
    expect(w.emitted('update:url')).toBeUndefined()
    expect(w.props('url')).toEqual(['https://files.example.com/keep.png'])
  })

  // The failed middle file leaves no gap: the other two keep their pick order in one success
  // event.
  it('reports success only for the pictures that were stored', async () => {
    uploadFile.mockImplementation(async (f) =>
      (f as File).name === 'bad.png'
        ? false
        : { code: 0, msg: '', data: `https://files.example.com/${(f as File).name}` },
    )
    const { w, pick } = setup({ url: [], limit: '9' })
    await pick('a.png', 'bad.png', 'c.png')
    expect(w.emitted('success')).toEqual([
      [{ tempFilePaths: ['https://files.example.com/a.png', 'https://files.example.com/c.png'] }],
    ])
  })

  it('shows the header count with a title, and an empty add tile when isAddImage is false', () => {
    const w = mount(KUploader, {
      props: {
        mode: 'grid',
        url: ['https://files.example.com/a.png'],
        limit: '3',
        title: '上传凭证',
        isAddImage: false,
      },
    })
    expect(w.get('.k-uploader-head').text()).toBe('上传凭证1/3')
    expect(w.get('.k-uploader-add').classes()).toContain('is-bare')
    expect(w.find('.k-uploader-add .ku-icon').exists()).toBe(false)
  })

  it('puts the page slot in place of the add tile when there is no grid', () => {
    const w = mount(KUploader, { props: { limit: '1' }, slots: { default: '<i class="own">+</i>' } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.k-uploader-add').exists()).toBe(false)
  })
})

describe('k-uploader file field', () => {
  // The rows show the precedence of names: label wins over title, and title over the default,
  // which depends on the mode.
  it.each([
    [{ mode: 'grid' }, '添加图片'],
    [{ mode: '' }, '选择文件'],
    [{ mode: 'grid', title: '身份证正面' }, '身份证正面'],
    [{ mode: 'grid', title: '身份证正面', label: '上传身份证正面照片' }, '上传身份证正面照片'],
  ])('%j is named %j, and the tile under it is only its picture', (props, name) => {
    const w = mount(KUploader, { props: { limit: '3', ...props } })
    const input = w.get('input[type="file"]')
    expect(input.attributes('aria-label')).toBe(name)
    const tile = w.find('.k-uploader-add').exists() ? w.get('.k-uploader-add') : w.get('.k-uploader-pick')
    expect(tile.attributes('aria-hidden')).toBe('true')
    expect(tile.attributes('role')).toBeUndefined()
  })
})

describe('uploader helpers', () => {
  // 'F' is the fallback. A bare number and an rpx text give the same calc form, while url(...)
  // falls back because only a number with a listed unit passes.
  it.each([
    ['168rpx', 'calc(168 * var(--rpx-unit, 0.5px))'],
    [645, 'calc(645 * var(--rpx-unit, 0.5px))'],
    ['100%', '100%'],
    ['50px', '50px'],
    ['url(javascript:1)', 'F'],
    ['', 'F'],
    [undefined, 'F'],
  ])('tile length %j is %j', (v, expected) => {
    expect(tileLength(v, 'F')).toBe(expected)
  })

  // Limit 1 replaces 'a' with 'b', but limit 2 appends and cuts a, b, c to a, b. Text stays text,
  // and null counts as an empty list.
  it.each([
    [['a'], ['b'], 1, ['b']],
    ['a', ['b'], 1, 'b'],
    [['a'], ['b', 'c'], 2, ['a', 'b']],
    [[], [], 3, []],
    [null, ['b'], 3, ['b']],
  ])('%j plus %j with limit %s gives %j', (current, added, limit, expected) => {
    expect(withUploaded(current, added, limit)).toEqual(expected)
  })
})
