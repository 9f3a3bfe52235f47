// The page table's built pages, generated at build time by scripts/page-modules.ts.
declare module 'virtual:page-modules' {
  import type { Component } from 'vue'
  const modules: Record<string, () => Promise<{ default: Component }>>
  export default modules
}
