// Accessibility check of the marketing pages' journeys: runs axe on the page
// as it stands, prints every violation, and hands back the serious ones.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Where the journeys leave their screenshots (SHOTS_DIR overrides test-results). */
export const SHOTS = process.env.SHOTS_DIR || 'test-results'

/**
 * Findings in shared parts of the app (not of these pages), printed but not
 * failed on here: the tab strip's tabs name panels it does not draw.
 */
const SHARED: { id: string; target: RegExp }[] = [{ id: 'aria-valid-attr-value', target: /^#van-tabs-/ }]

const shared = (id: string, target: string) => SHARED.some((s) => s.id === id && s.target.test(target))

export async function axeViolations(page: Page, name: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze()
  for (const v of result.violations) {
    const where = v.nodes
      .slice(0, 3)
      .map((n) => n.target.join(' '))
      .join(' | ')
    console.log(`[axe ${name}] ${v.impact ?? 'minor'} ${v.id}: ${v.help} (${v.nodes.length}) ${where}`)
    if (v.id === 'color-contrast') {
      for (const n of v.nodes.slice(0, 4)) console.log(`  ${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`)
    }
  }
  if (result.violations.length === 0) console.log(`[axe ${name}] no violations`)
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).filter((t) => !shared(v.id, t)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.join(', ')}`)
}
