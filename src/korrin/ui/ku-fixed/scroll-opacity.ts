/**
 * Opacity of scroll-driven looks: 0.01 per px of page scroll, and 1 once the
 * scroll passes the nav-bar height (never outside 0..1).
 */
export function scrollOpacity(offset: number, navbarHeight: number): number {
  if (!Number.isFinite(offset) || offset <= 0) return 0
  if (offset > navbarHeight) return 1
  return Math.min(1, Math.round(offset) / 100)
}
