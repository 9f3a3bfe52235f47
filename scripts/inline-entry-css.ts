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
export function inlineStyleSheets(html: string, bundle: Bundle, base: string): string {
  return html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href || !href.startsWith(base)) return tag
    const asset = bundle[href.slice(base.length)]
    if (!asset || asset.type !== 'asset' || !asset.fileName.endsWith('.css')) return tag
    const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
    // a style element ends at the first "</style": none may stay in the text
    return `<style>${text.replace(/<\/(style)/gi, '<\\/$1')}</style>`
  })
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
        return ctx.bundle ? inlineStyleSheets(html, ctx.bundle, base) : html
      },
    },
  }
}
