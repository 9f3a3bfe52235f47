// The bare login page: the SMS form in a popup while the mode is "smsLogin".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/runtime'
import { $router } from '@/korrin/router'
import { useModalStore } from '@/korrin/store/modal'
import LoginPage from './login-page.vue'

let w: VueWrapper | null = null
const redirect = vi.fn()

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  storage.set('first_login', 1)
  // The reset clears the calls of the previous case and also the resolved value, so the value is
  // set again before the router is pointed at this mock.
  redirect.mockReset().mockResolvedValue({ ok: true })
  vi.spyOn($router, 'redirect').mockImplementation(redirect)
})
afterEach(() => {
  w?.unmount()
  document.body.innerHTML = ''
})

/**
 * Searches the whole body rather than the wrapper, so the form is found even when the popup
 * renders outside the mounted component.
 */
const hasForm = () => Boolean(document.body.querySelector('.sms-login'))

describe('login-page', () => {
  it.each([
    ['smsLogin', true],
    ['', false],
    ['accountLogin', false],
    ['resetPassword', false],
  ] as const)('mode %j: SMS form shown %s', async (auth, shown) => {
    // Set after beforeEach has activated a fresh pinia and before mounting, so the page finds the
    // mode on its first render.
    useModalStore().auth = auth
    w = mount(LoginPage, { attachTo: document.body })
    await flushPromises()
    expect(hasForm()).toBe(shown)
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('the close button empties the popup (history %s: %i redirects home)', async (history, redirects) => {
    // With history the close makes no redirect; without it, exactly one leads home. The mode is
    // emptied in both cases, which removes the form.
    vi.spyOn($router, 'hasHistory').mockReturnValue(history)
    useModalStore().auth = 'smsLogin'
    w = mount(LoginPage, { attachTo: document.body })
    await flushPromises()
    ;(document.body.querySelector('.ku-popup-close') as HTMLElement).click()
    await flushPromises()
    expect(useModalStore().auth).toBe('')
    expect(hasForm()).toBe(false)
    expect(redirect).toHaveBeenCalledTimes(redirects)
    if (redirects) expect(redirect).toHaveBeenCalledWith('/pages/index/index')
  })
})
