// $platform: facts about the device and the platform the app runs on.
import { getSystemInfo, toast, type SystemInfo } from '@/runtime'
import type { PaymentMethod } from './pay'
import type { PayOrderType } from '../types'

/** The platforms share codes know, in their order (1-based index in a share code). */
export const PLATFORM_NAMES = ['H5', 'WechatOfficialAccount', 'WechatMiniProgram', 'App'] as const
export type PlatformName = (typeof PLATFORM_NAMES)[number]

/** Height of the navigation bar below the status bar, px. */
export const NAVBAR_CONTENT_HEIGHT = 44

export interface Provider {
  getOpenid?: () => Promise<string | false>
  requestMerchantTransfer?: (mchId: string, packageInfo: string, callback: (res: unknown) => void) => void
}

const providers: Record<string, Provider> = {
  // No WeChat account is reachable from this shell: callers fall back to binding one.
  wechat: { getOpenid: async () => false },
}

export const $platform = {
  /** This app is always built to run inside the phone app shell. */
  name: 'App' as PlatformName,
  get device(): SystemInfo {
    return getSystemInfo()
  },
  get navbar(): number {
    return getSystemInfo().statusBarHeight + NAVBAR_CONTENT_HEIGHT
  },
  useProvider(name?: string): Provider {
    return providers[name ?? 'wechat'] ?? {}
  },
  /** Pays a pay order; the payment code is fetched on the first payment. */
  async pay(payment: PaymentMethod, orderType: PayOrderType | undefined, id: number | string): Promise<void> {
    let flow: typeof import('./pay')
    try {
      flow = await import('./pay')
    } catch (err) {
      console.warn('[pay] the payment code could not be fetched', (err as Error)?.message)
      toast('支付组件加载失败，请稍后重试')
      return
    }
    return flow.pay(payment, orderType, id)
  },
}
