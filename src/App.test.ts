/*
 * Mounts the App component with a plain root in place of the pages and checks the work it does at
 * launch: hiding the native tab bar, starting the core, storing the push id and passing push
 * messages to the event bus. The core is mocked, while the event bus, storage and push adapter are
 * the real shared ones. Because that state outlives a test, beforeEach resets it, and a test that
 * needs another adapter sets it before mounting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from './App.vue'
import {
  eventBus,
  exposePushStandIn,
  nativeTabBar,
  setPushAdapter,
  storage,
  usePush,
  type PushAdapter,
} from './runtime'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const core = vi.hoisted(() => ({ initCore: vi.fn() }))
vi.mock('./korrin', () => ({ initCore: core.initCore }))

const Root = defineComponent({ render: () => h('p', { class: 'root' }, 'pages') })
/**
 * Taken at load, before any test swaps the adapter, so that beforeEach can put it back.
 */
const standIn = usePush()

interface StandIn {
  deliver(message: unknown): void
}
const push = () => (window as unknown as { __korrinPush: StandIn }).__korrinPush

let received: unknown[] = []
let stopListening: () => void = () => undefined

beforeEach(() => {
  localStorage.clear()
  received = []
  stopListening = eventBus.on('newPushMessage', (m) => received.push(m))
  // initCore never finishes here: the launch work must not wait for it
  core.initCore.mockReset().mockReturnValue(new Promise(() => undefined))
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  setPushAdapter(standIn)
  exposePushStandIn()
})

afterEach(() => stopListening())

/**
 * A push adapter whose id lookup the test chooses, so it can fail or come back empty while deliver
 * still reaches the subscribed handlers.
 */
function adapter(getClientId: () => Promise<string>): PushAdapter & { deliver(m: unknown): void } {
  const handlers = new Set<(m: unknown) => void>()
  return {
    getClientId,
    onMessage(fn) {
      handlers.add(fn)
      return () => handlers.delete(fn)
    },
    deliver: (m) => handlers.forEach((fn) => fn(m)),
  }
}

describe('App launch work', () => {
  it('draws the page stack, hides the native tab bar, starts the core once without waiting, stores the push id', async () => {
    const w = mount(App, { props: { root: Root } })
    expect(w.find('.root').exists()).toBe(true)
    // The id arrives through a promise, so storage is read only after pending promises have
    // settled.
    await flushPromises()
    expect(nativeTabBar.hidden).toBe(true)
    expect(core.initCore).toHaveBeenCalledTimes(1)
    const id = await standIn.getClientId()
    expect(id).not.toBe('')
    expect(storage.get('registrationId')).toBe(id)
    w.unmount()
  })

  // Two deliveries must give exactly two events, which would show a double subscription, and toBe
  // checks that the listener gets the same object, not a copy.
  it.each([
    ['a record', { title: '订单已发货', payload: { orderId: 3 } }],
    ['a text', 'hello'],
    ['an empty record', {}],
    ['nothing', null],
  ])('every push message (%s) is emitted once as "newPushMessage", unchanged', async (_name, message) => {
    const w = mount(App, { props: { root: Root } })
    push().deliver(message)
    push().deliver(message)
    expect(received).toEqual([message, message])
    expect(received[0]).toBe(message)
    w.unmount()
  })

  it('a message with no listener is dropped quietly', () => {
    stopListening()
    const w = mount(App, { props: { root: Root } })
    expect(() => push().deliver({ a: 1 })).not.toThrow()
    expect(received).toEqual([])
    w.unmount()
  })

  // The last column says whether a warning is expected: a rejected lookup is logged, an empty id
  // is passed over silently. Neither may overwrite "earlier-id".
  it.each([
    ['the push service fails', () => Promise.reject(new Error('no service')), true],
    ['the push service has no id', () => Promise.resolve(''), false],
  ])('when %s the stored id from an earlier run stays', async (_name, getClientId, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    storage.set('registrationId', 'earlier-id')
    const a = adapter(getClientId)
    setPushAdapter(a)
    const w = mount(App, { props: { root: Root } })
    await flushPromises()
    expect(storage.get('registrationId')).toBe('earlier-id')
    // messages still flow
    a.deliver({ n: 1 })
    expect(received).toEqual([{ n: 1 }])
    expect(warn.mock.calls.length > 0).toBe(logged)
    w.unmount()
  })

  // A rejected promise and a direct throw reach the caller by different routes, so both are tried;
  // the core start and the stored id show that the launch went on.
  it.each([
    ['rejects', () => Promise.reject(new Error('no bar'))],
    [
      'throws',
      () => {
        throw new Error('no bar')
      },
    ],
  ])('a native tab bar whose hiding %s is ignored', async (_name, hide) => {
    vi.spyOn(nativeTabBar, 'hide').mockImplementation(hide)
    const w = mount(App, { props: { root: Root } })
    await flushPromises()
    expect(core.initCore).toHaveBeenCalledTimes(1)
    expect(storage.get('registrationId')).toBeTruthy()
    w.unmount()
  })
})
