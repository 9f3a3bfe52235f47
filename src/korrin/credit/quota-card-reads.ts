// The quota card's lookups for one display (see useQuotaCard in
// ./quota-card): the member record when it is not loaded yet, the bill
// summary, the application and, for an approved member, the quota. They come
// with a logged-in member's first display, not with the first screen.
import { storage } from '@/runtime'
import { GrantUtil } from '@/korrin/api/credit/grant'
import { BillUtil } from '@/korrin/api/pay/bill'
import { $store } from '@/korrin/store'
import type { CreditInfo, CustomerApplyInfo } from '@/korrin/types'
import { applyStatus, EMPTY_INPUTS, type CardForm, type CardInputs } from './quota-card'
import { ensureQuota } from './quota'
import { currentUserId } from './current-user'

function recordOf<T>(res: unknown): T | null {
  if (!res || typeof res !== 'object') return null
  const r = res as { code?: unknown; data?: unknown }
  if (r.code !== 0 || !r.data || typeof r.data !== 'object' || Array.isArray(r.data)) return null
  return r.data as T
}

async function resolveUserId(): Promise<number | undefined> {
  const id = currentUserId()
  if (id) return id
  try {
    await $store('user').getInfo()
  } catch {
    /* no member record: the lookups fail and the card keeps its defaults */
  }
  return currentUserId()
}

async function readBill(): Promise<CreditInfo | null> {
  return recordOf<CreditInfo>(await BillUtil.getCreditInfo())
}

async function readApply(): Promise<CustomerApplyInfo | null> {
  return recordOf<CustomerApplyInfo>(await GrantUtil.customerApplyInfoGet())
}

/**
 * Runs one display's lookups and hands each finished view to `show`; stops
 * as soon as `current` says a newer display has started.
 */
export async function readCard(
  form: CardForm,
  current: () => boolean,
  show: (inputs: CardInputs) => void,
): Promise<void> {
  await resolveUserId()
  if (!current()) return
  let creditInfo: CreditInfo | null = null
  if (form === 'full') {
    creditInfo = await readBill()
    if (!current()) return
  }
  const apply = await readApply()
  if (!current()) return
  const A = applyStatus(apply)
  if (!apply || A === 0) return show({ ...EMPTY_INPUTS })
  if (form === 'cell') {
    if (typeof apply.idNameOcr === 'string' && apply.idNameOcr) storage.set('idNameOcr', apply.idNameOcr)
    if (A === 1) {
      creditInfo = await readBill()
      if (!current()) return
    }
  }
  if (A !== 1) return show({ apply, creditInfo: null, quota: undefined })
  // Started last and not awaited: a refresh waits for the rest only.
  void ensureQuota().then((quota) => show({ apply, creditInfo, quota: quota ?? null }))
}
