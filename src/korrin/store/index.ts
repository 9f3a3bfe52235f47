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
