/*
 * Mounts the notice bar with hand-made records and checks what reaches the DOM: the lines drawn,
 * what a tap opens, which icon and colours are accepted, and when no bar appears. Records go in
 * through `bar`, and taps are judged by the `links` recorder, which is set up again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { HOSTILE_LINKS, HOSTILE_PICTURES, recordLinks } from '@/korrin/diy/test-links'
import KNoticeBar from './k-notice-bar.vue'

let links: ReturnType<typeof recordLinks>
beforeEach(() => {
  links = recordLinks()
})

/**
 * The casts let malformed records, such as null or a string for `contents`, past the prop's type.
 */
const bar = (data: unknown) => mount(KNoticeBar, { props: { data: data as never } })

describe('k-notice-bar', () => {
  it('draws its lines as text; a line with a link opens it, one without is plain text', async () => {
    const w = bar({
      contents: [
        { text: '<b onclick=alert(1)>满199减20</b>', url: '/pages/activity/index?id=1' },
        { text: '仅展示' },
        { text: '   ' },
        null,
      ],
    })
    const lines = w.findAll('.k-notice-bar-text')
    // Four entries leave two lines: the blank text and the null are dropped. The tags come back as
    // characters, so they were escaped.
    expect(lines.map((l) => l.text())).toEqual(['<b onclick=alert(1)>满199减20</b>', '仅展示'])
    expect(w.find('.k-notice-bar b').exists()).toBe(false)
    expect(lines[1]!.element.tagName).toBe('SPAN')
    // Only a linked line is a button; `get` throws if none is found.
    await w.get('button.k-notice-bar-text').trigger('click')
    expect(links.go).toHaveBeenCalledExactlyOnceWith('/pages/activity/index?id=1')
  })

  it.each(HOSTILE_LINKS)('a line linking to %j opens nothing', async (url) => {
    const w = bar({ contents: [{ text: '点我', url }] })
    await w.get('.k-notice-bar-text').trigger('click')
    expect(links.go).not.toHaveBeenCalled()
  })

  it.each(HOSTILE_PICTURES)('an icon at %j is not drawn; the bar keeps its own icon', (iconUrl) => {
    const w = bar({ iconUrl, contents: [{ text: '公告' }] })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.ku-icon').exists()).toBe(true)
  })

  it('takes its colours only when they read as colours', () => {
    const ok = bar({ contents: [{ text: 'a' }], backgroundColor: '#123456', textColor: 'rgb(1, 2, 3)' })
    const style = (ok.element as HTMLElement).style
    // The strings are compared as written, which relies on the test DOM keeping hex as it is; a
    // browser would report it as rgb().
    expect([style.backgroundColor, style.color]).toEqual(['#123456', 'rgb(1, 2, 3)'])
    const bad = bar({
      contents: [{ text: 'a' }],
      backgroundColor: 'red;background-image:url(https://evil.example.com)',
    })
    // `getAttribute` gives null when no style was set, hence the fallback.
    expect((bad.element as HTMLElement).getAttribute('style') ?? '').not.toContain('evil')
  })

  it.each([[{}], [{ contents: 'nope' }], [{ contents: [{ text: '' }] }], [null]])('%j draws nothing', (data) => {
    expect(bar(data).find('.k-notice-bar').exists()).toBe(false)
  })

  it('turns by itself only with more than one line', () => {
    const one = bar({ contents: [{ text: 'a' }] })
    const two = bar({ contents: [{ text: 'a' }, { text: 'b' }] })
    // `autoplay` is an interval in milliseconds, and 0 stops the turning.
    expect(one.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
    expect(two.findComponent({ name: 'van-swipe' }).props('autoplay')).toBeGreaterThan(0)
  })
})
