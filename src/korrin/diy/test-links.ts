// Test helper for blocks that open backend links: the app's page table is in
// place, navigation is recorded instead of done, and refusals are silenced.
import { vi } from 'vitest'
import { pages, PageTable } from '@/runtime'
import { pageTable } from '@/pages'
import { $router } from '@/korrin/router'

export function recordLinks() {
  vi.spyOn(pages, 'table').mockReturnValue(new PageTable(pageTable))
  const go = vi.spyOn($router, 'go').mockResolvedValue({ ok: true })
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { go, warn }
}

/** Addresses a hostile decoration record may carry; none of them may open or draw anything. */
export const HOSTILE_LINKS = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'http://evil.example.com/',
  '//evil.example.com/',
  '/pages/not/a/page',
]
export const HOSTILE_PICTURES = [
  'javascript:alert(1)',
  'data:image/svg+xml,<svg onload=alert(1)>',
  '//evil.example.com/a.png',
]
