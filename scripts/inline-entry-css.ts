// The entry's style sheet goes into the document itself. It is small (the
// app frame, the home tab and the few kit widgets of the first screen), and
// as a file of its own it was one more request at the start, on a connection
// of its own, while the entry's code was still coming. Page chunks keep their
// own style sheets, which load with them.
import type { IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>

/**
 * The document with each `<link rel="stylesheet">` whose address is a style
 * sheet of the bundle replaced by a `<style>` of its text. `base` is the
 * address prefix of the build's files ("/").
 */
export function inlineStyleSheets(html: string, bundle: Bundle, base: string, inlined?: Set<string>): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href || !href.startsWith(base)) return tag
    const asset = bundle[href.slice(base.length)]
    if (!asset || asset.type !== 'asset' || !asset.fileName.endsWith('.css')) return tag
    inlined?.add(asset.fileName)
    const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    // a style element ends at the first "</style": none may stay in the text
    return `<style>${text.replace(/<\/(style)/gi, '<\\/$1')}</style>`
  })
}

/**
 * Forgets the style sheets now in the document: no chunk lists them among the
 * styles it needs (a page chunk that imports from the entry did, so opening it
 * loaded the entry's styles a second time, after its own, and restyled the
 * whole document), and they are no files of the build any more.
 */
export function dropInlinedSheets(bundle: Bundle, files: Set<string>): void {
  if (files.size === 0) return
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue
    const css = item.viteMetadata?.importedCss
    for (const f of files) css?.delete(f)
  }
  for (const f of files) delete bundle[f]
}

export function inlineEntryCssPlugin(): Plugin {
  let base = '/'
  return {
    name: 'pelunor-inline-entry-css',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const inlined = new Set<string>()
        const out = inlineStyleSheets(html, ctx.bundle, base, inlined)
        dropInlinedSheets(ctx.bundle, inlined)
        return out
      },
    },
  }
}
