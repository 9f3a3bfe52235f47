// Synchronous key-value storage. Values are kept as JSON text; a stored value
// that cannot be read back (hand-edited, truncated, written by something else)
// reads as absent and is logged, never thrown.

export interface SyncStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

function backend(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage
  } catch {
    return undefined
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const ls = backend()
  if (!ls) return memory.get(key) ?? null
  try {
    return ls.getItem(key)
  } catch {
    return null
  }
}

function rawSet(key: string, text: string): void {
  const ls = backend()
  if (!ls) {
    memory.set(key, text)
    return
  }
  try {
    ls.setItem(key, text)
  } catch (err) {
    // Quota exceeded or storage disabled: keep the value for this run only.
    memory.set(key, text)
    console.warn(`[storage] could not persist "${key}"`, (err as Error).name)
  }
}

export const storage: SyncStorage = {
  get<T = unknown>(key: string): T | undefined {
    const text = rawGet(key) ?? memory.get(key) ?? null
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      console.warn(`[storage] dropped unreadable value of "${key}"`)
      storage.remove(key)
      return undefined
    }
  },
  set(key, value) {
    if (value === undefined) {
      storage.remove(key)
      return
    }
    rawSet(key, JSON.stringify(value))
  },
  remove(key) {
    memory.delete(key)
    try {
      backend()?.removeItem(key)
    } catch {
      /* storage disabled */
    }
  },
  keys() {
    const ls = backend()
    const out = new Set(memory.keys())
    if (ls) for (let i = 0; i < ls.length; i++) out.add(ls.key(i) as string)
    return [...out]
  },
  clear() {
    memory.clear()
    try {
      backend()?.clear()
    } catch {
      /* storage disabled */
    }
  },
}

/** Reads a value and checks its shape; anything else reads as absent. */
export function readChecked<T>(key: string, check: (v: unknown) => v is T): T | undefined {
  const v = storage.get(key)
  if (v === undefined) return undefined
  if (check(v)) return v
  console.warn(`[storage] dropped value of "${key}" with an unexpected shape`)
  storage.remove(key)
  return undefined
}
