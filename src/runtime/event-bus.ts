// The app-wide event bus ("newPushMessage", "SELECT_ADDRESS", ...).
export type Listener = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const listeners = new Map<string, Set<Listener>>()

export const eventBus = {
  on(name: string, fn: Listener): () => void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    // A set keeps a function once: registering it twice under a name gives one call per event, and
    // a single off removes it.
    set.add(fn)
    return () => eventBus.off(name, fn)
  },
  /** A listener that drops itself after its first event. */
  once(name: string, fn: Listener): () => void {
    const wrap: Listener = (p) => {
      // Dropped before fn runs, so that an emit of the same name from inside fn does not reach it
      // again.
      eventBus.off(name, wrap)
      fn(p)
    }
    return eventBus.on(name, wrap)
  },
  off(name: string, fn?: Listener): void {
    if (!fn) listeners.delete(name)
    else listeners.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    const set = listeners.get(name)
    if (!set) return
    // Walks a copy: a listener added during this emit waits for the next one.
    for (const fn of [...set]) {
      try {
        fn(payload)
      } catch (err) {
        console.error(`[event] listener of "${name}" failed`, err)
      }
    }
  },
  count(name: string): number {
    return listeners.get(name)?.size ?? 0
  },
}
