// The one-tap login's code comes with its first use: when it cannot be
// fetched (offline, a new release replaced it) the user gets the SMS login.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('./one-tap-entry', () => {
  throw new Error('chunk failed to load')
})

import * as runtime from '@/runtime'
import { resetAuthEntryForTests, showAuthModal, SMS_LOGIN_PAGE } from './auth-entry'
import { useModalStore } from './store/modal'

describe('one-tap login whose code does not load', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetAuthEntryForTests()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  it('opens the SMS login page instead, and a later ask tries again', async () => {
    const open = vi.spyOn(runtime.pages, 'navigateTo').mockResolvedValue({ ok: true })
    showAuthModal('accountLogin')
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(SMS_LOGIN_PAGE))
    expect(useModalStore().auth).toBe('smsLogin')

    // not left marked as running: the next ask gets as far as the fetch again
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    showAuthModal('accountLogin')
    expect(useModalStore().auth).toBe('accountLogin')
  })
})
