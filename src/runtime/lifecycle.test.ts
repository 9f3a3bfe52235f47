// A part's load hook: with its page's load when set up before it, and once
// mounted when set up after the page has loaded (it is never dropped).
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, PAGE_KEY } from './lifecycle'
import type { PageInstance } from './page-stack'

function page(): PageInstance {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] }
  return { hooks, query: { id: '7' }, mounted: false } as unknown as PageInstance
}
/** The page's load as the runtime runs it: marked mounted, then its hooks. */
function load(p: PageInstance): void {
  p.mounted = true
  for (const fn of p.hooks.load) fn({ ...p.query })
}

describe('onLoad in a part of a page', () => {
  it('runs with the page load when set up before it, and once mounted when set up after it', async () => {
    const seen: string[] = []
    const Part = defineComponent({
      props: { name: { type: String, required: true } },
      setup(props) {
        onLoad((q) => seen.push(`${props.name}:${JSON.stringify(q)}`))
        return () => h('i')
      },
    })
    const later = ref(false)
    const p = page()
    mount(
      defineComponent({
        setup: () => () => [h(Part, { name: 'early' }), later.value ? h(Part, { name: 'late' }) : null],
      }),
      { global: { provide: { [PAGE_KEY as symbol]: p } } },
    )
    expect(seen).toEqual([])
    load(p)
    expect(seen).toEqual(['early:{"id":"7"}'])
    later.value = true
    await nextTick()
    expect(seen).toEqual(['early:{"id":"7"}', 'late:{"id":"7"}'])
    // the late part's load is its own, not one kept for a later page load
    expect(p.hooks.load).toHaveLength(1)
  })
})
