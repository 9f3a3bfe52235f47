// The quota card's lookups come in a chunk of their own. A chunk that cannot
// be fetched is treated as failed lookups: a card still waiting draws the
// default card, and a card that showed a display keeps it.
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.doUnmock('./quota-card-reads')
  vi.restoreAllMocks()
})

async function cardWithoutLookups() {
  vi.resetModules()
  vi.doMock('./quota-card-reads', () => {
    throw new Error('Failed to fetch dynamically imported module')
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return import('./quota-card')
}

describe('a quota card whose lookups cannot be fetched', () => {
  it('draws the default card instead of waiting for ever', async () => {
    const { useQuotaCard, EMPTY_INPUTS } = await cardWithoutLookups()
    const card = useQuotaCard('full')
    expect(card.pending).toBe(true)
    await card.load()
    expect(card.pending).toBe(false)
    expect(card.inputs).toEqual(EMPTY_INPUTS)
  })

  it('keeps the display it showed', async () => {
    const { useQuotaCard } = await cardWithoutLookups()
    const card = useQuotaCard('full')
    const shown = { apply: { riskAuthStatus: 1 }, creditInfo: null, quota: null }
    card.inputs = shown as never
    card.pending = false
    await card.load()
    expect(card.inputs).toEqual(shown)
  })
})
