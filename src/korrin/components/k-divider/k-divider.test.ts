/*
 * Mounts the divider with complete, partial and malformed settings and reads back the inline
 * styles: the gap's height, the line's border and the side padding. The root element is the gap
 * itself, and the line is a child that is absent for "none", for an unsupported border type and
 * for null data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KDivider from './k-divider.vue'

/**
 * The cast lets null and wrongly typed settings past the type check.
 */
const divider = (data: unknown) => mount(KDivider, { props: { data: data as never } })

describe('k-divider', () => {
  it.each([
    [{ height: 20, borderType: 'dashed', lineWidth: 2, lineColor: '#dcdcdc' }, '20px', ['dashed', '2px', '#dcdcdc']],
    [{ borderType: 'solid' }, '20px', ['solid', '1px', '#dcdcdc']],
    [{ borderType: 'dotted', lineColor: 'url(https://evil.example.com/x)' }, '20px', ['dotted', '1px', '#dcdcdc']],
    [{ height: 500, borderType: 'solid', lineWidth: 99 }, '200px', ['solid', '20px', '#dcdcdc']],
    [{ height: 'tall', borderType: 'none' }, '20px', null],
    [{ borderType: 'groove' }, '20px', null],
    [null, '20px', null],
  ])('%j: a gap of %s with the line %j', (data, height, line) => {
    // Numbers that are too large are capped, so height 500 gives 200px and lineWidth 99 gives
    // 20px; missing or unusable values fall back to 20px, 1px and #dcdcdc.
    const w = divider(data)
    expect((w.element as HTMLElement).style.height).toBe(height)
    const el = w.find('.k-divider-line')
    // Cases without a line end here, because the style read below needs an existing element.
    if (!line) return expect(el.exists()).toBe(false)
    const s = (el.element as HTMLElement).style
    expect([s.borderTopStyle, s.borderTopWidth, s.borderTopColor]).toEqual(line)
  })

  it('keeps clear of the sides only when asked', () => {
    expect((divider({ paddingType: 'horizontal' }).element as HTMLElement).style.padding).toBe('0px 16px')
    expect((divider({ paddingType: 'none' }).element as HTMLElement).style.padding).toBe('')
  })
})
