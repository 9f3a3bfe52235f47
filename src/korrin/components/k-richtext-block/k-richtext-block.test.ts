/*
 * Feeds HTML strings to the rich text block and checks what is left after cleaning, where link
 * taps lead, and which background colours are applied. The DOM shim is imported first so that it
 * runs before the component and its dependencies load. `block` mounts the content, and the `links`
 * recorder shows whether a tap opened anything.
 */
import '@/korrin/test-dom-shim'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordLinks } from '@/korrin/diy/test-links'
import KRichtextBlock from './k-richtext-block.vue'

const block = (content: unknown, styles: unknown = {}) =>
  mount(KRichtextBlock, { props: { data: { content } as never, styles: styles as never } })

let links: ReturnType<typeof recordLinks>
beforeEach(() => {
  links = recordLinks()
})

describe('k-richtext-block', () => {
  it('draws the text and its layout tags, without scripts, handlers or unsafe addresses', () => {
    const w = block(
      '<p onclick="alert(1)"><strong>正品保障</strong></p><script>alert(1)</script>' +
        '<a href="javascript:alert(1)">坏链接</a><a href="https://shop.example.com/a">好链接</a>' +
        '<img src="https://img.example.com/a.png" onerror="alert(1)">' +
        // last: happy-dom's walker loses its place after a removed node (a browser does not);
        // the sanitiser's own tests and the browser journey cover the rest
        '<img src="javascript:alert(1)">',
    )
    const el = w.get('.k-richtext-block')
    expect(el.find('strong').text()).toBe('正品保障')
    const html = el.html()
    // Searching the serialised HTML catches a leftover on any element, not just on those queried
    // here.
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:']) expect(html).not.toContain(bad)
    // The refused link stays as an element and loses only its `href`, so its text remains
    // readable; the refused image below is removed whole.
    expect(el.findAll('a').map((a) => a.attributes('href'))).toEqual([undefined, 'https://shop.example.com/a'])
    expect(el.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.example.com/a.png'])
  })

  it('a tap on a link goes through the link rules: https opens in the web view, a link without address nothing', async () => {
    const w = block('<a href="javascript:alert(1)">坏</a><a href="https://shop.example.com/a">好</a><p>正文</p>')
    const [bad, good] = w.findAll('a')
    await bad!.trigger('click')
    // A tap on plain text must open nothing either.
    await w.get('p').trigger('click')
    expect(links.go).not.toHaveBeenCalled()
    await good!.trigger('click')
    // The address travels as a query value, so it is encoded: its colon becomes %3A and each slash
    // %2F.
    expect(links.go).toHaveBeenCalledExactlyOnceWith('/pages/public/webview', {
      url: encodeURIComponent('https://shop.example.com/a'),
    })
  })

  // The last case is not blank at first; it becomes empty once the script is removed. The object
  // case shows that only a string counts as content.
  it.each([[''], ['   '], [undefined], [{ html: '<p>x</p>' }], ['<script>alert(1)</script>']])(
    'content %j draws nothing',
    (content) => {
      expect(block(content).find('.k-richtext-block').exists()).toBe(false)
    },
  )

  it('paints only a background colour of its style that reads as one', () => {
    expect((block('<p>a</p>', { bgColor: '#ffffff' }).element as HTMLElement).style.backgroundColor).toBe('#ffffff')
    // The value is dropped whole, so no style attribute, or an empty one, remains.
    expect((block('<p>a</p>', { bgColor: 'x;y' }).element as HTMLElement).getAttribute('style') ?? '').toBe('')
  })
})
