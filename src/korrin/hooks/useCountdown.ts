// A countdown to a moment, read off the app's one clock (useClock.ts).
//
// The remaining time is worked out afresh from the clock each time it is
// read, so a countdown never drifts and keeps no timer of its own. It stops
// following the clock for good when its page closes or its component goes
// away, while its page lies hidden under another one, and once it has run
// out (until the moment it counts to changes): after that no tick of the
// clock reaches it any more.
import { computed, getCurrentScope, onScopeDispose, ref, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime'
import { pad2 } from '../format'
import { remainingTimeTo, type RemainingTime } from '../format-time'

export interface Countdown {
  /** ms left (0 or less once run out) and its whole hours, minutes and seconds. */
  remaining: ComputedRef<RemainingTime>
  /** "hh:mm:ss" of what is left; hours may run past 99. */
  text: ComputedRef<string>
  /** The time has run out (or the moment cannot be read). */
  ended: ComputedRef<boolean>
  /** Stops following the clock for good; the last value stays. */
  stop: () => void
}

const NOTHING_LEFT: RemainingTime = { ms: 0, h: 0, m: 0, s: 0 }

export function useCountdown(target: MaybeRefOrGetter<unknown>): Countdown {
  const stopped = ref(false)
  const paused = ref(false)
  let last: RemainingTime = NOTHING_LEFT
  // The moment whose countdown has run out: no need to watch the clock for it.
  let ranOutFor: unknown = undefined
  let ranOut = false

  const remaining = computed<RemainingTime>(() => {
    const end = toValue(target)
    if (stopped.value || paused.value) return last
    if (ranOut && Object.is(end, ranOutFor)) return last
    const r = remainingTimeTo(end)
    ranOut = r.ms <= 0
    ranOutFor = end
    last = r
    return r
  })

  const text = computed(() => {
    const r = remaining.value
    return `${pad2(r.h)}:${pad2(r.m)}:${pad2(r.s)}`
  })
  const ended = computed(() => remaining.value.ms <= 0)

  function stop(): void {
    stopped.value = true
  }

  // Inside a page: follow its lifecycle. Outside one these register nothing.
  onUnload(stop)
  onHide(() => {
    paused.value = true
  })
  onShow(() => {
    paused.value = false
  })
  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining, text, ended, stop }
}
