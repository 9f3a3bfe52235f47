// The two-column waterfall of "md" goods cards: records are placed one at a
// time, each into the column that is shorter once the card before it has been
// drawn and measured (ties go left). Every host owns its own state.
import { reactive } from 'vue'

export interface Waterfall<T> {
  left: T[]
  right: T[]
  /** Place the next record after a card of the given side reported its height. */
  placeNextGoods(height?: number, side?: 'left' | 'right'): void
}

export function createWaterfall<T>(records: () => readonly T[]): Waterfall<T> {
  let next = 0
  let leftHeight = 0
  let rightHeight = 0
  const state = reactive({ left: [], right: [] }) as { left: T[]; right: T[] }
  return {
    get left() {
      return state.left
    },
    get right() {
      return state.right
    },
    placeNextGoods(height = 0, side = 'left') {
      const list = records()
      if (next >= list.length) return
      const h = Number.isFinite(height) ? height : 0
      if (side === 'right') rightHeight += h
      else leftHeight += h
      const record = list[next] as T
      if (leftHeight <= rightHeight) state.left.push(record)
      else state.right.push(record)
      next += 1
    },
  }
}
