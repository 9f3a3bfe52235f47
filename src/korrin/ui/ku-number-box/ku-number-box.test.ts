/*
 * Checks the quantity stepper, a wrapper around Vant's van-stepper: the accessible names of its
 * two buttons and its field, the bounds it hands down and the value it reports back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KuNumberBox from './ku-number-box.vue'

/**
 * Reads the three names in the order minus, field, plus; the expected lists below rely on that
 * order.
 */
const names = (w: ReturnType<typeof mount>) =>
  ['.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((s) => w.get(s).attributes('aria-label'))

describe('ku-number-box', () => {
  it.each([
    [{}, ['减少数量', '购买数量', '增加数量']],
    [{ label: '耳机 购买数量' }, ['减少数量', '耳机 购买数量', '增加数量']],
    [{ minusLabel: '少一件', plusLabel: '多一件' }, ['少一件', '购买数量', '多一件']],
  ])('%j names the buttons and the field %j', (props, expected) => {
    expect(names(mount(KuNumberBox, { props: { modelValue: 2, max: 5, ...props } }))).toEqual(expected)
  })

  it('keeps the names after the value and the label change', async () => {
    const w = mount(KuNumberBox, { props: { modelValue: 1, max: 3, label: 'A 购买数量' } })
    await w.setProps({ modelValue: 3, label: 'B 购买数量' })
    await w.vm.$nextTick()
    expect(names(w)).toEqual(['减少数量', 'B 购买数量', '增加数量'])
    // The value 3 has reached max 3, so plus is disabled, yet it keeps its name.
    expect(w.get('.van-stepper__plus').attributes('aria-disabled')).toBe('true')
  })

  it('hands the stepper its bounds and passes the chosen value on', async () => {
    const w = mount(KuNumberBox, { props: { modelValue: 2, min: 1, max: 4, integer: true, disabled: false } })
    const stepper = w.findComponent({ name: 'van-stepper' })
    expect(stepper.props()).toMatchObject({ min: 1, max: 4, integer: true })
    await w.get('.van-stepper__plus').trigger('click')
    // One click takes 2 to 3, still within max 4. The inner array holds the arguments of that
    // single event.
    expect(w.emitted('update:modelValue')).toEqual([[3]])
  })
})
