// The state the SKU pickers share: the chosen value per property, the chosen
// variant and its quantity. The quantity lives on the variant record itself
// (goods_num in the goods picker, count in the activity pickers), where the
// page reads it; it is always held between 1 and the variant's limit.
import { computed, ref, shallowRef, watch } from 'vue'
import type { Sku, Spu } from '@/korrin/types/goods'
import { toast } from '@/korrin/helper'
import {
  buildSkuPropertyList,
  choiceOf,
  clampQuantity,
  matchSku,
  quantityLimit,
  toggleValue,
  valueIdsOf,
  withAvailability,
  type SkuChoice,
  type SkuPropertyGroup,
} from '@/korrin/goods/sku-choice'

export interface SkuChoiceOptions {
  goods: () => Partial<Spu> | null | undefined
  /** Most units of a variant one purchase may take (0 when it has no stock); the variant's own limit by default. */
  limit?: (sku: Sku) => number
  countKey: 'goods_num' | 'count'
  onChange: (sku: Sku | null) => void
  /** Whether the sheet is up: each time it comes up, `preselect` is chosen again. */
  shown: () => boolean
  /** The variant chosen when the sheet comes up; the current choice by default. */
  preselect?: () => Partial<Sku> | null | undefined
}

export type SkuPicker = ReturnType<typeof useSkuChoice>

export function useSkuChoice(opts: SkuChoiceOptions) {
  const choice = ref<SkuChoice>({})
  const selected = shallowRef<Sku | null>(null)
  const quantity = ref(1)

  const skus = (): Sku[] => {
    const list = opts.goods()?.skus
    return Array.isArray(list) ? list : []
  }
  const limit = opts.limit ?? ((sku: Sku) => quantityLimit(sku))
  const baseGroups = computed<SkuPropertyGroup[]>(() => buildSkuPropertyList(skus()))
  const groups = computed(() => withAvailability(baseGroups.value, skus(), choice.value))
  const max = computed(() => (selected.value ? limit(selected.value) : 0))

  function select(sku: Sku | null, count: unknown): void {
    if (sku) {
      const q = clampQuantity(count, limit(sku))
      sku[opts.countKey] = q
      quantity.value = q
    } else {
      quantity.value = 1
    }
    selected.value = sku
    opts.onChange(sku)
  }

  /**
   * Opening the sheet: every variant gets its value_id_array; a preselected
   * variant (or, for goods without properties, the first one in stock) becomes
   * the choice again.
   */
  function open(preselect?: Partial<Sku> | null): void {
    const all = skus()
    for (const s of all) s.value_id_array = valueIdsOf(s)
    if (preselect && typeof preselect === 'object' && preselect.id) {
      const sku = preselect as Sku
      choice.value = choiceOf(sku)
      select(sku, sku[opts.countKey] ?? 1)
    } else if (!selected.value && baseGroups.value.length === 0) {
      const first = matchSku([], all, {})
      if (first) select(first, first[opts.countKey] ?? 1)
    }
  }

  /** A tap on a value; disabled values cannot be tapped. */
  function pick(groupId: number, valueId: number): void {
    const group = groups.value.find((g) => g.id === groupId)
    const value = group?.values.find((v) => v.id === valueId)
    if (!value || value.disabled) return
    const previous = selected.value
    choice.value = toggleValue(choice.value, groupId, valueId)
    const next = matchSku(baseGroups.value, skus(), choice.value) ?? null
    // A switch of variant keeps the quantity but never above the new variant's limit.
    select(next, next && previous ? (previous[opts.countKey] ?? 1) : 1)
  }

  /** A change of the number box. */
  function setQuantity(n: unknown): void {
    const sku = selected.value
    if (!sku) return
    const v = Number(n)
    if (!v) return
    const q = clampQuantity(v, limit(sku))
    quantity.value = q
    if (q !== sku[opts.countKey]) {
      sku[opts.countKey] = q
      opts.onChange(sku)
    }
  }

  /** The chosen variant when it can be bought; otherwise the shopper is told why and it is null. */
  function buyable(): Sku | null {
    const sku = selected.value
    if (!sku || !(sku.id > 0)) {
      toast('请选择规格')
      return null
    }
    if (!(sku.stock > 0)) {
      toast('库存不足')
      return null
    }
    return sku
  }

  watch(
    () => opts.shown(),
    (up) => {
      if (up) open(opts.preselect ? opts.preselect() : selected.value)
    },
    { immediate: true },
  )

  return { choice, selected, quantity, groups, max, pick, setQuantity, buyable }
}
