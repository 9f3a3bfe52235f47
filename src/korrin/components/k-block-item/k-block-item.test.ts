/*
 * Checks how a decoration block's kind selects the component that draws it, and how k-block turns
 * a block's styles into spacing. The k-block-item tests run on a mocked './kinds' whose components
 * print the props they receive, so a changed prop shows as changed text. The tests of the table
 * and of the warning bypass that mock through vi.importActual. One of them also walks the seeded
 * pages and templates, which ties the table to the fixture data.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import KBlockItem from './k-block-item.vue'
import KBlock from '../k-block/k-block.vue'

// Every block is replaced by a stand-in that shows what it was handed.
vi.mock('./kinds', () => {
  const standIn = (name: string) =>
    defineComponent({
      name,
      props: ['data', 'styles'],
      setup: (props) => () => h('i', { class: name }, JSON.stringify([props.data, props.styles])),
    })
  // Six kinds are enough here. Real ones left out, such as Carousel, count as unknown to the
  // mounted component.
  const BLOCK_KINDS = {
    ProductCard: standIn('k-goods-card'),
    PromotionSeckill: standIn('k-seckill-block'),
    PromotionPoint: standIn('k-point-block'),
    CouponCard: standIn('k-coupon-block'),
    SearchBar: standIn('k-search-block'),
    MenuGrid: standIn('k-menu-grid'),
  }
  return {
    BLOCK_KINDS,
    reportUnknownKind: vi.fn(),
    // Keeps the own-property check of the real lookup. A bare index would find the inherited
    // function for 'toString' and mount that.
    blockComponentOf: (kind: unknown) =>
      typeof kind === 'string' && Object.hasOwn(BLOCK_KINDS, kind)
        ? BLOCK_KINDS[kind as keyof typeof BLOCK_KINDS]
        : null,
  }
})

describe('k-block-item', () => {
  it.each([
    ['ProductCard', 'k-goods-card'],
    ['PromotionSeckill', 'k-seckill-block'],
    ['PromotionPoint', 'k-point-block'],
    ['CouponCard', 'k-coupon-block'],
    ['SearchBar', 'k-search-block'],
    ['MenuGrid', 'k-menu-grid'],
  ])('%s draws %s with data and styles unchanged', (type, cls) => {
    const data = { spuIds: [1], style: { marginLeft: 8 } }
    const w = mount(KBlockItem, { props: { type, data, styles: data.style } })
    expect(w.find(`.${cls}`).text()).toBe(JSON.stringify([data, data.style]))
  })

  // 'toString' and '__proto__' can be reached on a plain object through its prototype, so they
  // show that inherited names do not pass for kinds.
  it.each(['LiveStreamWall', 'toString', '__proto__', '', undefined])(
    'kind %s draws nothing and is reported',
    async (type) => {
      // Resolves to the mocked module, so this is the same spy the component calls.
      const { reportUnknownKind } = await import('./kinds')
      vi.mocked(reportUnknownKind).mockClear()
      const w = mount(KBlockItem, { props: { type, data: {} } })
      expect(w.find('i').exists()).toBe(false)
      expect(reportUnknownKind).toHaveBeenCalledWith(type)
    },
  )

  it('a known kind is not reported', async () => {
    const { reportUnknownKind } = await import('./kinds')
    // The spy lives as long as the mocked module. Without clearing it, the reports of the cases
    // above would fail the check below.
    vi.mocked(reportUnknownKind).mockClear()
    mount(KBlockItem, { props: { type: 'MenuGrid', data: {} } })
    expect(reportUnknownKind).not.toHaveBeenCalled()
  })

  it('the real kind table names each block and nothing inherited', async () => {
    const real = await vi.importActual<typeof import('./kinds')>('./kinds')
    // Sorted, so the order of the table is free, but a new kind has to be added to this list too.
    expect(Object.keys(real.BLOCK_KINDS).sort()).toEqual([
      'Carousel',
      'CouponCard',
      'Divider',
      'HotZone',
      'MenuGrid',
      'NoticeBar',
      'Popover',
      'ProductCard',
      'PromotionPoint',
      'PromotionSeckill',
      'RichtextBlock',
      'SearchBar',
    ])
    for (const kind of ['toString', '__proto__', 'constructor', 42, null])
      expect(real.blockComponentOf(kind)).toBeNull()
  })

  it('every kind of the seeded decorations has a block, but for the page kept for an unknown one', async () => {
    const real = await vi.importActual<typeof import('./kinds')>('./kinds')
    const { db } = await import('../../../../fixture-backend/core/db')
    const { DIY_PAGE } = await import('../../../../fixture-backend/seed/custom-pages')
    const kinds = new Set<string>()
    // Collects block ids in a set, since pages repeat kinds. The skipped page holds a kind without
    // a block on purpose.
    for (const p of db.diyPages as { id: number; property?: { components?: { id: string }[] } }[])
      if (p.id !== DIY_PAGE.withUnknownKind) for (const c of p.property?.components ?? []) kinds.add(c.id)
    for (const t of db.diyTemplates as { home?: { components?: { id: string }[] } }[])
      for (const c of t.home?.components ?? []) kinds.add(c.id)
    // Comparing the leftovers with an empty list makes a failure print the kinds that lack a
    // block.
    expect([...kinds].filter((k) => !real.blockComponentOf(k))).toEqual([])
  })

  it('an unknown kind is reported once, as a warning, however often it is drawn', async () => {
    const real = await vi.importActual<typeof import('./kinds')>('./kinds')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error')
    // The names already reported sit in a module-level set, so this first true relies on no
    // earlier test reporting the name through the real function.
    expect(real.reportUnknownKind('LiveStreamWall')).toBe(true)
    expect(real.reportUnknownKind('LiveStreamWall')).toBe(false)
    expect(real.reportUnknownKind(undefined)).toBe(true)
    expect(real.reportUnknownKind('x'.repeat(500))).toBe(true)
    // Four calls give three warnings: the repeated name is silent, and undefined is reported under
    // the name "(undefined)".
    expect(warn).toHaveBeenCalledTimes(3)
    expect(String(warn.mock.calls[0]![0])).toContain('LiveStreamWall')
    // The name is cut to 60 characters, so with its quotes and the fixed wording the message has
    // 112.
    expect(String(warn.mock.calls[2]![0]).length).toBeLessThan(200)
    expect(error).not.toHaveBeenCalled()
  })
})

describe('k-block', () => {
  it('keeps the side and bottom margins free around its block', () => {
    const w = mount(KBlock, {
      props: { styles: { marginLeft: 8, marginRight: 12, marginBottom: 6 } },
      slots: { default: 'x' },
    })
    const s = (w.element as HTMLElement).style
    // The side margins come out as padding and only the bottom one stays a margin, so marginLeft 8
    // is read back from paddingLeft.
    expect([s.paddingLeft, s.paddingRight, s.marginBottom]).toEqual(['8px', '12px', '6px'])
    expect(w.text()).toBe('x')
  })

  // Missing, non-numeric and negative margins all leave the padding unset, not at 0px.
  it.each([[undefined], [{ marginLeft: 'x' }], [{ marginLeft: -3 }]])('style %o leaves no margin', (styles) => {
    const w = mount(KBlock, { props: { styles: styles as never } })
    expect((w.element as HTMLElement).style.paddingLeft).toBe('')
  })
})
