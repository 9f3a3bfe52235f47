// The state of a flash-sale or points goods page: the activity and its goods,
// read when the page loads and again on "重新加载"; the variant picker
// (k-select-seckill-sku) over those goods, the variant it reports and whether
// it is open; the share of the page; the way on to checkout.
import { computed, reactive, shallowRef } from 'vue'
import { onLoad, toast } from '@/runtime'
import { $router } from '@/korrin/router'
import { useShareService } from '@/korrin/platform/share-loader'
import { cdn } from '@/korrin/url'
import { priceText } from '@/korrin/format'
import { toGoodsDetailQuery } from '@/korrin/goods/records'
import type { OrderPayload } from '@/korrin/types'
import type { Sku, Spu } from '@/korrin/types/goods'
import { readActivityGoods, type ActivityGoodsReads } from '../seckill/activity-goods'
import type { ActivityView } from './view'

type Loaded = 'loading' | 'shown' | 'missing' | 'failed'

export interface SaleGoodsOptions<A> extends ActivityGoodsReads<A> {
  /** Goods the backend prepared for this kind of activity. */
  isOwn: (goods: Spu) => boolean
  /** The page number of a shared link to this page. */
  sharePage: string
  /** The price written on the poster, for the variant chosen so far. */
  posterPrice: (goods: Spu, activity: A, sku: Partial<Sku>) => string
}

export function useSaleGoods<A extends { id: number; spuId: number; name: string; singleLimitCount: number }>(
  options: SaleGoodsOptions<A>,
) {
  const state = reactive({
    id: 0,
    loaded: 'loading' as Loaded,
    goodsInfo: null as Spu | null,
    selectedSku: {} as Partial<Sku>,
    showPicker: false,
  })
  const activity = shallowRef<A | null>(null)

  const goods = computed<Spu | null>(() =>
    state.goodsInfo && 'id' in state.goodsInfo && options.isOwn(state.goodsInfo) ? state.goodsInfo : null,
  )

  const view = computed<ActivityView>(() => {
    if (state.loaded === 'loading' || state.loaded === 'failed') return state.loaded
    return goods.value ? 'content' : 'missing'
  })

  /** The chosen variant's list price, or the goods' while none is chosen. */
  const shownMarketPrice = computed(() => {
    const sku = state.selectedSku
    return sku && Number(sku.id) > 0 && Number(sku.marketPrice)
      ? Number(sku.marketPrice)
      : (goods.value?.marketPrice ?? 0)
  })

  const share = useShareService()
  const shareInfo = computed(() => {
    const a = activity.value
    const g = goods.value
    const s = share()
    if (!a || !g || !s) return {}
    const image = cdn(g.picUrl)
    return s.getShareInfo(
      { title: a.name, image, params: { page: options.sharePage, query: a.id } },
      {
        type: 'goods',
        title: a.name,
        image,
        price: options.posterPrice(g, a, state.selectedSku),
        marketPrice: priceText(g.marketPrice),
      },
    )
  })

  async function load(): Promise<void> {
    state.loaded = 'loading'
    activity.value = null
    state.goodsInfo = null
    state.selectedSku = {}
    const read = await readActivityGoods(state.id, {
      readActivity: options.readActivity,
      toActivity: options.toActivity,
      prepare: options.prepare,
      onActivity: (a) => {
        activity.value = a
        options.onActivity?.(a)
      },
    })
    if (read.loaded === 'shown') state.goodsInfo = read.goods
    state.loaded = read.loaded
  }

  onLoad((query) => {
    state.id = toGoodsDetailQuery(query).id
    void load()
  })

  /** The picker's props and listeners; the page adds its own "buy". */
  const picker = computed(() => ({
    modelValue: goods.value,
    show: state.showPicker,
    singleLimitCount: activity.value?.singleLimitCount ?? 0,
    // the picker hands back the goods with what it changed
    'onUpdate:modelValue': (next: Partial<Spu>) => {
      if (next && typeof next === 'object') state.goodsInfo = { ...(goods.value ?? {}), ...next } as Spu
    },
    onChange: (sku: Partial<Sku>) => {
      state.selectedSku = sku && typeof sku === 'object' ? sku : {}
    },
    onClose: () => {
      state.showPicker = false
    },
  }))

  /** To checkout with the payload; without one (no variant chosen) the shopper is told to choose. */
  function checkout(payload: OrderPayload | null): void {
    if (!payload) {
      toast('请选择商品规格')
      return
    }
    state.showPicker = false
    void $router.go('/pages/order/confirm', { data: JSON.stringify(payload) })
  }

  return { state, activity, goods, view, shownMarketPrice, shareInfo, picker, load, checkout }
}
