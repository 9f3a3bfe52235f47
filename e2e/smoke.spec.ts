/*
 * Opens the root address and expects the home tab's page to show.
 */
import { test, expect } from './fixtures'

test('the app opens on the home tab', async ({ app }) => {
  await app.goto('/')
  await expect(app.locator('[data-page="/pages/index/index"]')).toBeVisible()
})
