/*
 * Mounts the empty-state block and checks which of its parts appear, the space above the picture
 * and what its button does. A click has two effects that are tested apart: the clickAction event
 * is emitted whatever the url, while the router is called only for a url that leads to a known
 * page. The setup stubs that router call and supplies the app's page table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pages, PageTable } from '@/runtime'
import { pageTable } from '@/pages'
import { $router } from '@/korrin/router'
import KEmpty from './k-empty.vue'

let go: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(pages, 'table').mockReturnValue(new PageTable(pageTable))
  go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('k-empty', () => {
  it('draws the picture and text, no button unless asked', () => {
    const w = mount(KEmpty, { props: { icon: '/static/data-empty.png', text: '暂无数据' } })
    expect(w.get('img').attributes('src')).toBe('/static/data-empty.png')
    // Comparing the whole text also rules out a stray button label.
    expect(w.text()).toBe('暂无数据')
    expect(w.find('button').exists()).toBe(false)
  })

  it('with an empty text draws only the picture and the button', () => {
    const w = mount(KEmpty, { props: { icon: '/static/a.png', showAction: '', actionText: '重新加载' } })
    expect(w.find('p').exists()).toBe(false)
    expect(w.get('button').text()).toBe('重新加载')
  })

  it('keeps paddingTop rpx above the picture', () => {
    // Where --rpx-unit is not set, the 0.5px fallback turns the default 260 into 130px.
    expect(mount(KEmpty).attributes('style')).toContain('calc(260 * var(--rpx-unit, 0.5px))')
    // A zero given as text must stay zero and not be taken for a missing value, which would bring
    // back 260.
    expect(mount(KEmpty, { props: { paddingTop: '0' } }).attributes('style')).toContain(
      'calc(0 * var(--rpx-unit, 0.5px))',
    )
  })

  it.each([
    ['', false],
    ['/pages/goods/list', true],
    ['javascript:alert(1)', false],
    ['/pages/no/such', false],
  ])('action with url %j opens a page: %s, and always reports clickAction', async (actionUrl, opens) => {
    const w = mount(KEmpty, { props: { showAction: true, actionText: '再逛逛', actionUrl } })
    await w.get('button').trigger('click')
    await w.get('button').trigger('click')
    // Two clicks must give two events, so the button may not go silent after its first use, even
    // when no page opens.
    expect(w.emitted('clickAction')).toHaveLength(2)
    if (opens) expect(go).toHaveBeenCalledWith(actionUrl)
    else expect(go).not.toHaveBeenCalled()
  })
})
