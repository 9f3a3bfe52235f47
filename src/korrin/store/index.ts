// Accessor of the app's stores by id. Each store is defined in its own file
// of this folder and registered here.
import type { Pinia } from 'pinia'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type StoreFactory = (pinia?: Pinia) => any

const registry: Record<string, StoreFactory> = {}

export function registerStore(id: string, useStore: StoreFactory): void {
  registry[id] = useStore
}

let activePinia: Pinia | undefined

export function setStorePinia(p: Pinia): void {
  activePinia = p
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function $store(id: string): any {
  const use = registry[id]
  if (!use) throw new Error(`no store "${id}"`)
  return use(activePinia)
}

// The application stores. Registered through arrows so that a store module
// that is still loading (import cycles through the request layer) is only
// reached when a store is first asked for.
import { useUserStore } from './user'
import { useAppStore } from './app'
import { useModalStore } from './modal'
import { useSysStore } from './sys'
import { savedCart } from './saved-cart'
registerStore('user', (p) => useUserStore(p))
registerStore('app', (p) => useAppStore(p))
registerStore('modal', (p) => useModalStore(p))
registerStore('sys', (p) => useSysStore(p))
// The cart store is loaded with the pages that show the cart and registers
// itself then; until it does, "cart" is the cart the last visit saved.
registerStore('cart', () => savedCart())
