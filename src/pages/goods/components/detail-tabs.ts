// The section tabs of the goods pages' top bar: which tab the scroll offset
// is in, where a tapped tab scrolls to, and the measuring of the sections.
// Offsets are page offsets in px (0 = the top of the page's content), so the
// decision does not depend on how far the page was scrolled when measured.

export type DetailTab = 'goods' | 'comment' | 'detail' | 'recommend'

export const DETAIL_TABS: readonly { label: string; value: DetailTab; selector: string }[] = [
  { label: '商品', value: 'goods', selector: 'detail-swiper-selector' },
  { label: '评价', value: 'comment', selector: 'detail-comment-selector' },
  { label: '详情', value: 'detail', selector: 'detail-content-selector' },
  { label: '推荐', value: 'recommend', selector: 'detail-recommend-selector' },
]

export interface Span {
  top: number
  bottom: number
}

export const emptySpan = (): Span => ({ top: 0, bottom: 0 })
const measured = (s: Span) => s.top > 0 || s.bottom > 0

/**
 * The tab of scroll offset s (n = the nav bar's height). A band runs from
 * where its section reaches the bar down to where the next one does, so a
 * gap between two sections belongs to the lower one and every tab a tap
 * scrolls to is the tab then shown. Until the comment card is measured the
 * page is on its first section.
 */
export function tabAt(s: number, comment: Span, content: Span, n: number): DetailTab {
  if (!measured(comment) || s < comment.top - n) return 'goods'
  if (s <= comment.bottom - n) return 'comment'
  if (measured(content) && s <= content.bottom - n) return 'detail'
  return 'recommend'
}

/** Where a tap on a tab scrolls the page (the line just below the bar's edge of the section above). */
export function tabScrollTarget(tab: DetailTab, comment: Span, content: Span, n: number): number {
  const at = (v: number) => Math.max(0, v - n + 1)
  if (tab === 'comment') return at(comment.top)
  if (tab === 'detail') return at(comment.bottom)
  if (tab === 'recommend') return at(content.bottom)
  return 0
}

/** 0.01 per px of scroll, 1 past the nav bar's height. */
export function barOpacity(s: number, n: number): number {
  if (!Number.isFinite(s) || s <= 0) return 0
  if (s > n) return 1
  return Math.min(1, s * 0.01)
}

export interface SectionRect {
  /** Top and height of the section as on screen now. */
  top: number
  height: number
}

export interface SpanMeterDeps {
  /** The section's rectangle on screen, or null while it is not drawn. */
  measure(selector: string): SectionRect | null
  /** The page's scroll offset now and the screen top of its content's first line. */
  origin(): { scrollTop: number; top: number }
  /** Something that grows when the page's content grows (its scroll height). */
  contentSize(): number
  now(): number
}

/**
 * Keeps the span of one section. It measures while the span is unknown, at
 * most once per wait ms, and again only after the page's content has changed
 * size (pictures of a description arriving); otherwise a scroll event asks no
 * element query at all.
 */
export function createSpanMeter(selector: string, deps: SpanMeterDeps, wait = 50) {
  const span = emptySpan()
  let lastTry = -Infinity
  let sizeAtMeasure = -1

  return {
    span,
    /** Called on every scroll event. */
    update(): void {
      if (measured(span) && deps.contentSize() === sizeAtMeasure) return
      const t = deps.now()
      if (t - lastTry < wait) return
      lastTry = t
      const r = deps.measure(selector)
      if (!r) return
      const o = deps.origin()
      span.top = Math.round(r.top - o.top + o.scrollTop)
      span.bottom = span.top + Math.round(r.height)
      sizeAtMeasure = deps.contentSize()
    },
    reset(): void {
      span.top = 0
      span.bottom = 0
      lastTry = -Infinity
      sizeAtMeasure = -1
    },
  }
}
