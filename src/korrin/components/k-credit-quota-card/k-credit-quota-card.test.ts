// The card's cell form, and its "not opened" notice: shown on a tap of the quota box, gone two
// seconds after the last tap, and no wait left behind once the card is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { EMPTY_INPUTS, type QuotaCard } from '@/korrin/credit/quota-card'
import Card from './k-credit-quota-card.vue'
import Cell from './quota-cell.vue'

const card: QuotaCard = {
  inputs: { ...EMPTY_INPUTS },
  pending: false,
  generation: 1,
  load: async () => {},
  reset: () => {},
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('quota cell', () => {
  it('is drawn by the card in its cell form once its code is in', async () => {
    vi.useRealTimers()
    const w = mount(Card, { props: { card, form: 'cell' }, global: { stubs: { teleport: true } } })
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('[data-testid="quota-box"]').exists()).toBe(true)
    expect(w.find('.kq-card').exists()).toBe(false)
  })

  it('closes two seconds after the last tap, and its wait ends with the card', async () => {
    const w = mount(Cell, { props: { card, position: 'index', dict: [] }, global: { stubs: { teleport: true } } })
    const notice = () => w.find('[role="alert"]').exists()
    await w.get('[data-testid="quota-box"]').trigger('click')
    expect(notice()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await w.get('[data-testid="quota-box"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(notice()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(notice()).toBe(false)

    await w.get('[data-testid="quota-box"]').trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
