// Choosing a variant in the activity pickers (flash-sale, points, group buying):
// in every property group, the first value that can be chosen.
import type { Page } from '@playwright/test'

export async function chooseFirstVariant(page: Page): Promise<void> {
  const sheet = page.locator('.as-sheet').filter({ visible: true })
  const groups = sheet.locator('.sku-group')
  const n = await groups.count()
  for (let i = 0; i < n; i++) {
    const group = groups.nth(i)
    if ((await group.locator('.sku-value[aria-pressed="true"]').count()) > 0) continue
    await group.locator('.sku-value:not([disabled])').first().click()
  }
}
