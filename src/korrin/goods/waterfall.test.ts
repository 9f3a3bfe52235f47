/*
 * Drives the waterfall by hand, playing the part of cards that report their height after being
 * drawn, and checks which column each next record lands in.
 */
import { describe, expect, it } from 'vitest'
import { createWaterfall } from './waterfall'

describe('two-column waterfall', () => {
  it('places one record per reported height into the shorter column, ties left', () => {
    const records = ['a', 'b', 'c', 'd', 'e']
    const w = createWaterfall(() => records)
    w.placeNextGoods()
    expect(w.left).toEqual(['a'])
    w.placeNextGoods(300, 'left') // left 300, right 0
    expect(w.right).toEqual(['b'])
    w.placeNextGoods(300, 'right') // tie
    expect(w.left).toEqual(['a', 'c'])
    w.placeNextGoods(200, 'left') // left 500, right 300
    w.placeNextGoods(100, 'right') // right 400
    expect([w.left, w.right]).toEqual([
      ['a', 'c'],
      ['b', 'd', 'e'],
    ])
  })

  it('stops once every record is placed and adds no height after that', () => {
    const w = createWaterfall(() => ['only'])
    w.placeNextGoods()
    // The only record is already placed, so the call returns before any height is added.
    w.placeNextGoods(500, 'left')
    w.placeNextGoods(500, 'left')
    expect([w.left, w.right]).toEqual([['only'], []])
  })

  it('an unreadable height counts as 0', () => {
    const w = createWaterfall(() => [1, 2, 3])
    w.placeNextGoods()
    // Counted as 0, the heights tie and record 2 goes left; a NaN sum would fail the comparison
    // and send it right.
    w.placeNextGoods(NaN, 'left')
    expect(w.left).toEqual([1, 2])
  })
})
