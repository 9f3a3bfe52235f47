// Opening the quick menu: the menu follows the "modal" store's menu field.
import { $store } from '@/korrin/store'

export function openMenuTools(): void {
  try {
    $store('modal').menu = true
  } catch (err) {
    console.warn('[navbar] the quick menu is not available', (err as Error).message)
  }
}
