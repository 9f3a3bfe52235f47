// One clock for the whole app. Every countdown reads it inside a computed
// value or a render, so all of them step together once a second and no page
// keeps a timer of its own.
import { readonly, ref, type Ref } from 'vue'

const tick = ref(Date.now())
let timer: ReturnType<typeof setInterval> | null = null

function start(): void {
  if (timer !== null) return
  timer = setInterval(() => {
    tick.value = Date.now()
  }, 1000)
}

/**
 * The current time in ms, as a reactive value that changes every second.
 * Reading it inside a computed or a render subscribes to the tick.
 */
export function clockNow(): number {
  start()
  // Subscribe to the tick, but answer with the exact time so that a value
  // computed between two ticks is not up to a second stale.
  void tick.value
  return Date.now()
}

/** The ticking time as a read-only ref, for components that want the ref itself. */
export function useClock(): Readonly<Ref<number>> {
  start()
  return readonly(tick)
}

/** Tests only: stop the tick and forget the timer (fake timers swap the clock). */
export function resetClockForTests(): void {
  if (timer !== null) clearInterval(timer)
  timer = null
  tick.value = Date.now()
}
