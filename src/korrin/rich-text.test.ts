/*
 * Feeds hostile and ordinary markup to sanitizeRichText and raw addresses to safeRichTextUrl, then
 * checks what is left. Sanitizer cases that look at markup go through drawn, which parses the
 * cleaned string into a detached box, so they judge elements and attributes and not the spelling
 * of the HTML. The URL table tests directly the function that the sanitizer's hook applies to href
 * and src. The DOM shim has to stay imported ahead of the sanitizer module, because imports are
 * evaluated in order.
 */
import { describe, expect, it } from 'vitest'
import './test-dom-shim'
import { safeRichTextUrl, sanitizeRichText } from './rich-text'

/** Parses the cleaned text the way the viewer will draw it. */
function drawn(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeRichText(html)
  return box
}

describe('sanitizeRichText against hostile descriptions', () => {
  it.each([
    ['script tag', '<p>好</p><script>window.x=1</script>'],
    ['script with odd case and attributes', '<ScRiPt type="module" src="https://evil.test/x.js"></ScRiPt><p>好</p>'],
    ['onerror on a picture', '<p>好</p><img src="https://a.test/1.png" onerror="window.x=1">'],
    ['onload on an svg', '<p>好</p><svg onload="window.x=1"><circle r="2"/></svg>'],
    ['iframe', '<p>好</p><iframe srcdoc="<script>window.x=1</script>"></iframe>'],
    ['object and embed', '<p>好</p><object data="x.swf"></object><embed src="x.swf">'],
    ['form with a submit button', '<p>好</p><form action="https://evil.test"><button>领取</button></form>'],
    ['style block', '<p>好</p><style>body{display:none}</style>'],
    ['meta refresh', '<p>好</p><meta http-equiv="refresh" content="0;url=https://evil.test">'],
    ['event attribute on text', '<p onclick="window.x=1" onmouseover="window.x=2">好</p>'],
    ['nested markup that re-forms a script', '<p>好</p><scr<script>ipt>window.x=1</scr</script>ipt>'],
  ])('%s: nothing that runs survives', (_name, html) => {
    const box = drawn(html)
    // None of these tags is in the sanitizer's TAGS list, so svg and button count as failures even
    // without a handler on them.
    expect(box.querySelectorAll('script, iframe, object, embed, form, style, meta, svg, button').length).toBe(0)
    for (const el of box.querySelectorAll('*')) {
      // The prefix test covers handler names that the table does not list.
      for (const a of el.attributes) expect(a.name.startsWith('on')).toBe(false)
    }
    // Without this, a sanitizer that returned "" for everything would pass both checks above.
    expect(box.textContent).toContain('好')
  })

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">查看</a>'],
    ['javascript: hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">查看</a>'],
    ['javascript: with an entity-encoded tab', '<a href="java&#9;script:alert(1)">查看</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">查看</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">查看</a>'],
    ['protocol-relative link', '<a href="//evil.test/x">查看</a>'],
  ])('%s: the text stays, the address goes', (_name, html) => {
    // The anchor itself must survive: the hook removes only href, and a missing element would fail
    // on the next line.
    const a = drawn(html).querySelector('a')!
    expect(a.textContent).toBe('查看')
    expect(a.hasAttribute('href')).toBe(false)
  })

  it('keeps http(s) links, opening outside the app', () => {
    const a = drawn('<a href="https://example.com/warranty" target="_self" rel="opener">保修政策</a>').querySelector(
      'a',
    )!
    expect(a.getAttribute('href')).toBe('https://example.com/warranty')
    // rel and target are allowed attributes, so the input's "opener" and "_self" pass the filter;
    // the hook then overwrites both, which it does only when the href is kept.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a.getAttribute('target')).toBe('_blank')
  })

  it.each([
    ['https picture', '<img src="https://a.test/1.png" alt="细节">', 'https://a.test/1.png'],
    ['http picture', '<img src="http://a.test/1.png">', 'http://a.test/1.png'],
    ['file-host path', '<img src="/fixture-static/goods/1.png">', '/fixture-static/goods/1.png'],
    ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', null],
    ['javascript: picture', '<img src="javascript:alert(1)">', null],
    ['relative picture', '<img src="../x.png">', null],
  ])('%s', (_name, html, src) => {
    const img = drawn(html).querySelector('img')
    // A null row expects the whole img to be gone, unlike a link, which keeps its text. The
    // file-host row relies on cdn returning the path unchanged in this setup.
    if (src === null) expect(img).toBeNull()
    else expect(img!.getAttribute('src')).toBe(src)
  })

  it('drops style, class and id so the text can neither cover the page nor pose as its sections', () => {
    const box = drawn(
      '<div class="detail-comment-selector" id="app" style="position:fixed;inset:0;z-index:9999">盖住</div>',
    )
    const div = box.querySelector('div')!
    expect(div.textContent).toBe('盖住')
    // Zero attributes is stricter than checking the three names.
    expect(div.attributes.length).toBe(0)
  })

  it('keeps the ordinary layout of a description', () => {
    const box = drawn(
      '<p><strong>名字</strong></p><ul><li>编号：1</li></ul><table><tr><td colspan="2">参数</td></tr></table>',
    )
    expect(box.querySelector('strong')!.textContent).toBe('名字')
    expect(box.querySelectorAll('li').length).toBe(1)
    expect(box.querySelector('td')!.getAttribute('colspan')).toBe('2')
  })

  // These values return before the purifier is created.
  it.each([null, undefined, 42, {}, '', '   '])('gives "" for %j', (v) => {
    expect(sanitizeRichText(v)).toBe('')
  })
})

describe('safeRichTextUrl', () => {
  it.each([
    ['https://a.test/x?y=1#z', 'https://a.test/x?y=1#z'],
    ['HTTP://A.TEST/x', 'HTTP://A.TEST/x'],
    ['/fixture-static/a.png', '/fixture-static/a.png'],
    ['//evil.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['https://a.test/x y', ''],
    ['ftp://a.test/x', ''],
    ['mailto:a@b.c', ''],
    ['x.png', ''],
  ])('%j → %j', (raw, out) => {
    expect(safeRichTextUrl(raw)).toBe(out)
  })
})
