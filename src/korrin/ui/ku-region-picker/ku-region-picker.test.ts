/*
 * Tests the region tree's cache and column building directly, then the picker that shows them. The
 * backend call is mocked and storage is emptied before each test, so a test chooses its path by
 * what it stores first: a valid tree is used as it is, anything else leads to one request. The
 * picker tests click Vant's own buttons in the document and read the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { storage } from '@/runtime'
import { AreaUtil } from '@/korrin/api/system/area'
import type { AreaNode } from '@/korrin/types'
import KuRegionPicker from './ku-region-picker.vue'
import { AREA_KEY, loadAreaTree, toChoice, toOptions } from './region-tree'

vi.mock('@/korrin/api/system/area', () => ({ AreaUtil: { getAreaTree: vi.fn() } }))
const getAreaTree = vi.mocked(AreaUtil.getAreaTree)

const TREE: AreaNode[] = [
  {
    id: 440000,
    name: '广东省',
    children: [
      {
        id: 440300,
        name: '深圳市',
        children: [
          { id: 440305, name: '南山区' },
          { id: 440306, name: '宝安区' },
        ],
      },
      { id: 440100, name: '广州市', children: [{ id: 440106, name: '天河区' }] },
    ],
  },
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }] }],
  },
]

beforeEach(() => {
  storage.clear()
  // The reset clears the call count, which the called-once checks rely on, but also the answer, so
  // the default answer must be set again after it.
  getAreaTree.mockReset()
  getAreaTree.mockResolvedValue({ code: 0, msg: '', data: TREE })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('region tree cache', () => {
  it('uses a stored tree without asking the backend', async () => {
    storage.set(AREA_KEY, TREE)
    expect(await loadAreaTree()).toEqual(TREE)
    expect(getAreaTree).not.toHaveBeenCalled()
  })

  // isAreaTree turns each of these down: the empty list has no nodes, the record and the text are
  // no arrays, and the last node lacks a numeric id and a text name.
  it.each([
    ['nothing stored', undefined],
    ['an empty list', []],
    ['an empty record', {}],
    ['a text', 'garbage'],
    ['nodes of the wrong shape', [{ code: 1, label: 'x' }]],
  ])('with %s it asks the backend once and stores the answer', async (_, stored) => {
    if (stored !== undefined) storage.set(AREA_KEY, stored)
    // Both calls start before the answer arrives. The first one sets `pending` and the second
    // awaits that same promise, so two callers cost one request.
    const [a, b] = await Promise.all([loadAreaTree(), loadAreaTree()])
    expect(a).toEqual(TREE)
    expect(b).toEqual(TREE)
    expect(getAreaTree).toHaveBeenCalledOnce()
    expect(storage.get(AREA_KEY)).toEqual(TREE)
  })

  it('drops unreadable stored text and reads the tree again', async () => {
    // Cut-off JSON is written straight to localStorage to stand for a damaged entry.
    localStorage.setItem(AREA_KEY, '[{"id":1,"name":')
    expect(await loadAreaTree()).toEqual(TREE)
    expect(getAreaTree).toHaveBeenCalledOnce()
  })

  // Each answer fails a different part of the check in loadAreaTree: false is no response, 500 is
  // not code 0, and the last node is no valid area.
  it.each([
    ['a failed request', false],
    ['a refused request', { code: 500, msg: '', data: null }],
    ['a malformed tree', { code: 0, msg: '', data: [{ nope: true }] }],
  ])('stores nothing after %s, so the next opening asks again', async (_, res) => {
    getAreaTree.mockResolvedValue(res as never)
    expect(await loadAreaTree()).toBeNull()
    expect(storage.get(AREA_KEY)).toBeUndefined()
    // The second call can ask again because `pending` is cleared once a request ends, also after a
    // bad answer.
    getAreaTree.mockResolvedValue({ code: 0, msg: '', data: TREE })
    expect(await loadAreaTree()).toEqual(TREE)
  })

  // A node is skipped for a text id, for being null or for having no id, without losing its valid
  // siblings. A, B and C use up the three levels.
  it('leaves out malformed nodes when building the columns', () => {
    const opts = toOptions([
      {
        id: 1,
        name: 'A',
        children: [
          { id: 'x', name: 'bad' },
          { id: 2, name: 'B', children: [{ id: 3, name: 'C' }] },
        ],
      },
      null,
      { name: 'no id' },
    ])
    expect(opts).toEqual([
      { text: 'A', value: 1, children: [{ text: 'B', value: 2, children: [{ text: 'C', value: 3 }] }] },
    ])
    // Only A and B are chosen, so the district is undefined and there is no choice to report.
    expect(toChoice([opts[0], opts[0]!.children![0]])).toBeNull()
  })
})

describe('ku-region-picker', () => {
  async function openPicker() {
    // With the tree stored beforehand, opening the picker needs no backend answer.
    storage.set(AREA_KEY, TREE)
    const w = mount(KuRegionPicker, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    return w
  }

  it('confirm reports the three names and the district id', async () => {
    const w = await openPicker()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // No column was moved, so the first entry of each one is taken: 广东省, 深圳市, 南山区, with the
    // district's id 440305.
    expect(w.emitted('confirm')).toEqual([
      [{ province_name: '广东省', city_name: '深圳市', district_name: '南山区', district_id: 440305 }],
    ])
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('cancel and a mask tap report cancel and nothing else', async () => {
    const w = await openPicker()
    ;(document.body.querySelector('.van-picker__cancel') as HTMLElement).click()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // show stays true after the first cancel because the test doesn't change it, so the mask tap
    // is reported as well.
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  // Storage is empty here, so any early read would show up as a backend call.
  it('does not read the tree until it is shown', async () => {
    const w = mount(KuRegionPicker, { props: { show: false } })
    await flushPromises()
    expect(getAreaTree).not.toHaveBeenCalled()
    await w.setProps({ show: true })
    await flushPromises()
    expect(getAreaTree).toHaveBeenCalledOnce()
  })
})
