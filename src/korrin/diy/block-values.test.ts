/*
 * Feeds raw decoration values in from tables and compares what may reach a style. The first group
 * covers single values and the block styles built from them. The other two cover contrast, where
 * most results are not spelled out but measured again with contrastRatio, so those checks are only
 * as good as that function. No test needs setup or depends on another.
 */
import { describe, expect, it } from 'vitest'
import {
  blockBackground,
  blockRadius,
  contrastRatio,
  cssColor,
  entriesOf,
  numberIn,
  readableButton,
  readableFields,
  readableText,
  safePicture,
} from './block-values'

describe('decoration values', () => {
  // The patterns match the whole trimmed text, so a colour name followed by more is refused
  // outright, not cut down to "red".
  it.each([
    ['#fff', '#fff'],
    [' #FF6000 ', '#FF6000'],
    ['#ff600080', '#ff600080'],
    ['rgba(255, 96, 0, 0.5)', 'rgba(255, 96, 0, 0.5)'],
    ['hsl(20deg 100% 50%)', 'hsl(20deg 100% 50%)'],
    ['red', 'red'],
    ['#ggg', undefined],
    ['red; background: url(https://evil.example.com/x)', undefined],
    ['url(javascript:alert(1))', undefined],
    ['rgb(1,2,3) url(x)', undefined],
    ['expression(alert(1))', undefined],
    ['var(--x)', undefined],
    ['', undefined],
    [12, undefined],
  ])('colour %j reads as %j', (v, out) => {
    expect(cssColor(v)).toBe(out)
  })

  // Out-of-range numbers clamp (-5 gives 0, 9999 gives 100), but Infinity is refused. The empty
  // text must not go through Number, which would turn it into a valid 0.
  it.each([
    [20, 20],
    ['20', 20],
    [-5, 0],
    [9999, 100],
    [Number.NaN, undefined],
    [Infinity, undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('number %j within 0..100 reads as %j', (v, out) => {
    expect(numberIn(v, 0, 100)).toBe(out)
  })

  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example.com/a.png', ''],
    ['vbscript:x', ''],
    ['', ''],
    [{ src: 'x' }, ''],
  ])('picture %j reads as %j', (v, out) => {
    expect(safePicture(v)).toBe(out)
  })

  it('a "/" picture is put on the file host', () => {
    expect(safePicture('/fixture-static/diy/popup.png')).toMatch(/\/fixture-static\/diy\/popup\.png$/)
  })

  it('list entries keep records only', () => {
    // typeof gives "object" for null and for arrays too, so both need their own exclusion.
    expect(entriesOf([{ a: 1 }, null, 'x', [1], 3, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(entriesOf('nope')).toEqual([])
  })

  // Colour and picture are judged apart: a refused picture still leaves the red, and bgImg counts
  // only when bgType is "img".
  it.each([
    [{ bgType: 'color', bgColor: '#fafafa' }, { backgroundColor: '#fafafa' }],
    [{ bgType: 'img', bgImg: 'javascript:alert(1)', bgColor: 'red' }, { backgroundColor: 'red' }],
    [{ bgType: 'color', bgColor: 'red;background-image:url(https://evil.example.com)' }, {}],
    [{ bgType: 'color', bgImg: 'https://img.example.com/bg.png' }, {}],
    [null, {}],
    ['garbage', {}],
  ])('block style %j paints %j', (style, out) => {
    expect(blockBackground(style)).toEqual(out)
  })

  it('a block picture background is quoted', () => {
    // The quote in the address must become %22, or it would end the quoted url() early; the space
    // and ")" can stay inside the quotes.
    expect(blockBackground({ bgType: 'img', bgImg: 'https://img.example.com/b g").png' }).backgroundImage).toBe(
      'url("https://img.example.com/b g%22).png")',
    )
  })

  it('corner radii come from the style record, clamped; none leaves the corners alone', () => {
    expect(blockRadius({ borderRadiusTop: 8, borderRadiusBottom: 500 })).toMatchObject({
      borderTopLeftRadius: '8px',
      borderBottomRightRadius: '100px',
      overflow: 'hidden',
    })
    // An unreadable radius must not leave overflow behind either, hence the exact empty record.
    expect(blockRadius({ borderRadiusTop: 'x' })).toEqual({})
  })
})

describe('readable text', () => {
  it.each([
    ['#000000', '#ffffff'],
    ['#ff6000', '#fff6e5'],
    ['#ffffff', '#ffffff'],
    ['#fff', '#ff6000'],
  ])('%s on %s reads at 4.5:1 or better, in the same hue', (text, bg) => {
    const out = readableText(text, bg)
    expect(contrastRatio(out, bg)).toBeGreaterThanOrEqual(4.5)
    // Only black on white (21:1) gets here. Step 0 of the darkening writes the colour back as six
    // lowercase digits, so a kept text compares equal only when given in that form.
    if ((contrastRatio(text, bg) ?? 0) >= 4.5) expect(out).toBe(text)
  })

  it('colours that are not plain hex are kept', () => {
    expect(readableText('rgb(1, 2, 3)', '#fff')).toBe('rgb(1, 2, 3)')
    expect(readableText('#ff6000', 'white')).toBe('#ff6000')
  })
})

describe('readable decoration colours', () => {
  it.each([
    // white on a light orange: the fill deepens, the text stays white
    ['#ffffff', '#ff6000', 'background'],
    // dark orange text on a pale fill: the text deepens
    ['#ff6000', '#fff6e5', 'color'],
    // already readable: both kept
    ['#ffffff', '#b33c00', 'none'],
  ] as const)('button %s on %s: %s changes, and the pair reads at 4.5:1', (text, fill, changed) => {
    // White on #ff6000 is about 3.03:1. White is the lighter, so the fill darkens in tenths: 10%
    // is still short, 20% gives #cc4d00 at about 4.54:1.
    const out = readableButton(text, fill)
    expect(contrastRatio(out.color!, out.background!)).toBeGreaterThanOrEqual(4.5)
    expect(out.color === text).toBe(changed !== 'color')
    expect(out.background === fill).toBe(changed !== 'background')
  })

  it.each([
    [undefined, '#ff6000'],
    ['#fff', undefined],
    ['var(--x)', '#ff6000'],
  ])('button %j on %j is kept as given', (text, fill) => {
    // One unreadable side is enough to leave both alone, as no ratio can be computed.
    expect(readableButton(text, fill)).toEqual({ color: text, background: fill })
  })

  it('card fields keep their show flags and get colours readable on the card', () => {
    const out = readableFields(
      {
        introduction: { show: true, color: '#999999' },
        price: { show: true, color: '#ff3000' },
        name: { show: true, color: '#333333' },
        salesCount: { show: false },
        marketPrice: { show: true, color: 'var(--ui-TC-muted)' },
      },
      '#ffffff',
    )
    for (const key of ['introduction', 'price', 'name']) {
      expect(contrastRatio(out[key]!.color!, '#ffffff')).toBeGreaterThanOrEqual(4.5)
      expect(out[key]!.show).toBe(true)
    }
    // #333333 already passes on white, while #999999 (about 2.8:1) and #ff3000 (about 3.7:1) have
    // to be darkened.
    expect(out.name!.color).toBe('#333333')
    expect(out.salesCount).toEqual({ show: false })
    expect(out.marketPrice!.color).toBe('var(--ui-TC-muted)')
    expect(readableFields(undefined, '#fff')).toEqual({})
  })
})
