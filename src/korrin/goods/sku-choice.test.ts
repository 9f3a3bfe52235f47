/*
 * Checks how a picker gets from a list of variants to one variant and a quantity. goodsOf builds a
 * goods item from compact rows, buildSkuPropertyList turns its variants into groups, and
 * withAvailability marks the values that a choice rules out. Choices hold valueIds, so idOf
 * translates readable names into ids on the way in and disabledNames translates flags back on the
 * way out. The later blocks cover complete choices, toggling and the bounds of the quantity.
 */
import { describe, expect, it } from 'vitest'
import { toSpu } from './records'
import {
  buildSkuPropertyList,
  clampQuantity,
  matchSku,
  quantityLimit,
  toggleValue,
  withAvailability,
  type SkuChoice,
} from './sku-choice'

type Props = [number, string][]
/** A goods item from rows of [id, stock, [propertyId, valueName] pairs]; valueIds are propertyId*100 + index of the name. */
function goodsOf(rows: [number, number, Props][]) {
  // Shared by all rows of one goods item, so 'red' gets the same valueId in every variant. Without
  // that, each variant would bring its own value and no group could join them.
  const names = new Map<string, number>()
  const valueId = (pid: number, name: string) => {
    const key = `${pid}:${name}`
    // The count is taken before the new key is stored, so for property 1 'red' gets 100 and then
    // 'blue' 101. The colon in the prefix keeps property 1 from counting the names of property 10.
    if (!names.has(key)) names.set(key, pid * 100 + [...names.keys()].filter((k) => k.startsWith(`${pid}:`)).length)
    return names.get(key) as number
  }
  return toSpu({
    id: 1,
    skus: rows.map(([id, stock, props]) => ({
      id,
      stock,
      price: 100,
      properties: props.map(([pid, name]) => ({
        propertyId: pid,
        propertyName: `p${pid}`,
        valueId: valueId(pid, name),
        valueName: name,
      })),
    })),
  })
}

/**
 * Lists the disabled values as "propertyId:name", sorted so that expectations do not depend on the
 * order of groups or values.
 */
function disabledNames(spu: ReturnType<typeof toSpu>, choice: SkuChoice): string[] {
  return withAvailability(buildSkuPropertyList(spu.skus), spu.skus, choice)
    .flatMap((g) => g.values.filter((v) => v.disabled).map((v) => `${g.id}:${v.name}`))
    .sort()
}

function idOf(spu: ReturnType<typeof toSpu>, pid: number, name: string): number {
  for (const s of spu.skus)
    for (const p of s.properties) if (p.propertyId === pid && p.valueName === name) return p.valueId
  // A misspelt name fails here; an undefined id in the choice would make matchSku see an open
  // group and let a test for "no match" pass for the wrong reason.
  throw new Error(`no ${pid}:${name}`)
}

describe('property groups', () => {
  // The rows name property 2 before property 1, so an order by id would fail. 'S' and '红' occur
  // twice but are listed once.
  it('groups and values in the order they first occur, each value once', () => {
    const spu = goodsOf([
      [
        1,
        1,
        [
          [2, 'S'],
          [1, '红'],
        ],
      ],
      [
        2,
        1,
        [
          [2, 'M'],
          [1, '红'],
        ],
      ],
      [
        3,
        1,
        [
          [2, 'S'],
          [1, '蓝'],
        ],
      ],
    ])
    expect(buildSkuPropertyList(spu.skus).map((g) => [g.id, g.values.map((v) => v.name)])).toEqual([
      [2, ['S', 'M']],
      [1, ['红', '蓝']],
    ])
  })

  it('goods without properties have no groups', () => {
    expect(buildSkuPropertyList(goodsOf([[1, 3, []]]).skus)).toEqual([])
  })
})

describe('availability from stock across every chosen property', () => {
  // colour 1: red, blue; size 2: S, M. red-M and blue-S are sold out.
  const twoProps = goodsOf([
    [
      1,
      5,
      [
        [1, 'red'],
        [2, 'S'],
      ],
    ],
    [
      2,
      0,
      [
        [1, 'red'],
        [2, 'M'],
      ],
    ],
    [
      3,
      0,
      [
        [1, 'blue'],
        [2, 'S'],
      ],
    ],
    [
      4,
      3,
      [
        [1, 'blue'],
        [2, 'M'],
      ],
    ],
  ])

  // With red chosen, M is disabled because red-M has stock 0, while blue stays enabled through
  // blue-M: a group's own choice is left out when its values are tested. With red and S, blue is
  // tested against S and M against red, and both pairs are sold out.
  it.each([
    ['nothing chosen', [], []],
    ['red', [[1, 'red']], ['2:M']],
    ['blue', [[1, 'blue']], ['2:S']],
    ['size S', [[2, 'S']], ['1:blue']],
    [
      'red and S',
      [
        [1, 'red'],
        [2, 'S'],
      ],
      ['1:blue', '2:M'],
    ],
  ] as [string, [number, string][], string[]][])('two properties, %s', (_n, picks, disabled) => {
    const choice: SkuChoice = {}
    for (const [pid, name] of picks) choice[pid] = idOf(twoProps, pid, name)
    expect(disabledNames(twoProps, choice)).toEqual(disabled)
  })

  // Three properties with holes: colour 1 {red, blue}, size 2 {S, M}, fabric 3 {cotton, silk}.
  // Existing variants: red-S-cotton (2), red-M-silk (1), blue-S-silk (0), blue-M-cotton (4). Others are missing.
  const threeProps = goodsOf([
    [
      1,
      2,
      [
        [1, 'red'],
        [2, 'S'],
        [3, 'cotton'],
      ],
    ],
    [
      2,
      1,
      [
        [1, 'red'],
        [2, 'M'],
        [3, 'silk'],
      ],
    ],
    [
      3,
      0,
      [
        [1, 'blue'],
        [2, 'S'],
        [3, 'silk'],
      ],
    ],
    [
      4,
      4,
      [
        [1, 'blue'],
        [2, 'M'],
        [3, 'cotton'],
      ],
    ],
  ])

  // With blue chosen, blue-M-cotton is the only variant left in stock, which closes S and silk.
  // With red and cotton, M is closed because red-M-cotton does not exist, but silk stays open:
  // testing it ignores cotton, and red-M-silk has stock.
  it.each([
    ['red', [[1, 'red']], []],
    ['blue', [[1, 'blue']], ['2:S', '3:silk']],
    // Looking at the last pick alone would leave silk open beside red and S, though no red-S-silk exists.
    [
      'red + S',
      [
        [1, 'red'],
        [2, 'S'],
      ],
      ['1:blue', '3:silk'],
    ],
    [
      'S then red',
      [
        [2, 'S'],
        [1, 'red'],
      ],
      ['1:blue', '3:silk'],
    ],
    ['silk', [[3, 'silk']], ['1:blue', '2:S']],
    [
      'red + cotton',
      [
        [1, 'red'],
        [3, 'cotton'],
      ],
      ['2:M'],
    ],
  ] as [string, [number, string][], string[]][])('three properties with holes, %s', (_n, picks, disabled) => {
    // Property ids are integer keys, which JavaScript lists in ascending order whatever the order
    // of insertion, so "S then red" gives the same choice as "red + S".
    const choice: SkuChoice = {}
    for (const [pid, name] of picks) choice[pid] = idOf(threeProps, pid, name)
    expect(disabledNames(threeProps, choice)).toEqual(disabled)
  })

  it('one property: a sold-out value is disabled before any tap', () => {
    const spu = goodsOf([
      [1, 4, [[1, 'S']]],
      [2, 0, [[1, 'M']]],
    ])
    expect(disabledNames(spu, {})).toEqual(['1:M'])
  })

  // toSku keeps a negative stock as sent, so -3 reaches the stock test and must count as sold out
  // like 0.
  it('every variant sold out: every value is disabled and no choice matches', () => {
    const spu = goodsOf([
      [
        1,
        0,
        [
          [1, 'red'],
          [2, 'S'],
        ],
      ],
      [
        2,
        -3,
        [
          [1, 'blue'],
          [2, 'M'],
        ],
      ],
    ])
    expect(disabledNames(spu, {})).toEqual(['1:blue', '1:red', '2:M', '2:S'])
    const groups = buildSkuPropertyList(spu.skus)
    // The choice is complete and names variant 1 exactly; only its stock of 0 prevents the match.
    expect(matchSku(groups, spu.skus, { 1: idOf(spu, 1, 'red'), 2: idOf(spu, 2, 'S') })).toBeUndefined()
  })
})

describe('matching and toggling', () => {
  const spu = goodsOf([
    [
      1,
      5,
      [
        [1, 'red'],
        [2, 'S'],
      ],
    ],
    [
      2,
      0,
      [
        [1, 'red'],
        [2, 'M'],
      ],
    ],
    [
      3,
      3,
      [
        [1, 'blue'],
        [2, 'M'],
      ],
    ],
  ])
  // Groups and ids are shared by the tests below, which works because toggleValue and matchSku
  // change none of their arguments.
  const groups = buildSkuPropertyList(spu.skus)
  const red = idOf(spu, 1, 'red')
  const blue = idOf(spu, 1, 'blue')
  const M = idOf(spu, 2, 'M')

  it('a complete choice names its variant only when in stock', () => {
    expect(matchSku(groups, spu.skus, { 1: blue, 2: M })?.id).toBe(3)
    expect(matchSku(groups, spu.skus, { 1: red, 2: M })).toBeUndefined()
    // The size group is still open, so nothing matches even though blue comes in a single variant.
    expect(matchSku(groups, spu.skus, { 1: blue })).toBeUndefined()
  })

  it('tapping the chosen value takes it off, another value replaces it', () => {
    expect(toggleValue({ 1: red }, 1, red)).toEqual({})
    expect(toggleValue({ 1: red, 2: M }, 1, blue)).toEqual({ 1: blue, 2: M })
  })

  // With no groups the empty choice is already complete and fits every variant, so stock alone
  // decides: variant 1 has 0, variant 2 is taken.
  it('goods without properties match their first variant in stock', () => {
    const plain = goodsOf([
      [1, 0, []],
      [2, 2, []],
    ])
    expect(matchSku([], plain.skus, {})?.id).toBe(2)
  })
})

describe('quantity bounds', () => {
  // The limit starts from the stock and is lowered by each positive cap: stock 5 with limitCount 2
  // gives 2. Caps of 0 are dropped before the minimum is taken. A missing variant has stock 0,
  // which a cap of 2 cannot raise.
  it.each([
    ['stock only', { stock: 5 }, [], 5],
    ['variant limit', { stock: 5, limitCount: 2 }, [], 2],
    ['activity single limit', { stock: 5 }, [3], 3],
    ['zero limit means none', { stock: 5, limitCount: 0 }, [0], 5],
    ['sold out', { stock: 0, limitCount: 2 }, [], 0],
    ['negative stock', { stock: -4 }, [], 0],
    ['no variant', undefined, [2], 0],
  ] as [string, object | undefined, number[], number][])('%s', (_n, sku, limits, max) => {
    expect(quantityLimit(sku, ...limits)).toBe(max)
  })

  // Fractions are rounded down, and text that is no number gives 1. A max of 0 is raised to 1, so
  // a result of 1 does not show that the variant is in stock.
  it.each([
    [7, 3, 3],
    [2, 3, 2],
    [0, 3, 1],
    ['x', 3, 1],
    [4, 0, 1],
    [2.7, 5, 2],
  ])('clamp %s to max %i gives %i', (n, max, out) => {
    expect(clampQuantity(n, max)).toBe(out)
  })
})
