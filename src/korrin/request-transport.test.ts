// The HTTP client comes in a chunk of its own: a chunk that cannot be fetched
// fails its call like a dropped connection (a toast and false, no exception),
// and the next call asks for the chunk again and goes through.
import { expect, it, vi } from 'vitest'

vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return { ...real, toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

import { useTestBackend } from '../../fixture-backend/testing'

const backend = useTestBackend()

it('a client chunk that cannot be fetched fails that call only; the next call fetches it and goes through', async () => {
  vi.resetModules()
  vi.doMock('ofetch', () => {
    throw new Error('Failed to fetch dynamically imported module')
  })
  // a fresh request layer, whose client is not fetched yet
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  const runtime = await import('@/runtime')
  ;(await import('./config')).setEndpointForTests(backend.url)
  const { request, TEXT_NETWORK_ERROR } = await import('./request')
  const ask = () => request({ url: '/product/category/get-category-list', method: 'GET' })

  await expect(ask()).resolves.toBe(false)
  expect(runtime.toast).toHaveBeenCalledWith(TEXT_NETWORK_ERROR)

  vi.doUnmock('ofetch')
  const res = await ask()
  expect(res && res.code).toBe(0)
  expect(Array.isArray(res && res.data)).toBe(true)
})
