import type { ComponentResolver } from 'unplugin-vue-components'

// Tags starting with k- come from src/korrin/components/<tag>/<tag>.vue,
// tags starting with ku- from src/korrin/ui/<tag>/<tag>.vue.
function kebab(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

export function korrinResolver(): ComponentResolver {
  return {
    type: 'component',
    resolve(name: string) {
      const tag = kebab(name)
      if (tag.startsWith('ku-')) return { from: `@/korrin/ui/${tag}/${tag}.vue` }
      if (tag.startsWith('k-')) return { from: `@/korrin/components/${tag}/${tag}.vue` }
      return undefined
    },
  }
}

// Vant widgets are imported from their own folders rather than through the
// kit's index, so the module graph says which widgets a page really uses (the
// launch pages' chunks are planned from it).
export function deepVantResolver(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    async resolve(name: string) {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van') || found.from !== 'vant/es') return found
      return { ...found, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}
