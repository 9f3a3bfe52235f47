// The page table's built pages, generated at build time by scripts/page-modules.ts.
declare module 'virtual:page-modules' {
  import type { Component } from 'vue'
  /** The first page, bundled with the entry, by module key. */
  export const eager: Record<string, Component>
  /** The other pages a cold start may open with reads of their own, by module key, to their lazy import. */
  export const direct: Record<string, () => Promise<{ default: Component }>>
}
declare module 'virtual:page-chunks' {
  import type { Component } from 'vue'
  /** Every other built page, by module key, to its lazy import. */
  const chunks: Record<string, () => Promise<{ default: Component }>>
  export default chunks
}
