// Planning the launch pages' chunks from the module graph: what the entry
// loads stays there, what two launch pages share goes together, what one
// needs goes with that page, and a kit's re-exporting index brings nothing in.
import { describe, expect, it } from 'vitest'
import { firstScreenGroups, pageGroupOf, SHARED_GROUP } from './first-screen-chunks'

const graph = (edges: Record<string, string[]>) => ({ imports: (id: string) => edges[id] ?? [] })

describe('first screen chunks', () => {
  const edges = {
    main: ['vue', 'router'],
    home: ['layout', 'banner', 'vue', 'kit'],
    goods: ['layout', 'gallery', 'goods-page'],
    layout: ['vue', 'format'],
    banner: ['picture'],
    gallery: ['picture', 'swipe'],
    kit: ['swipe', 'dialog', 'calendar'],
    'goods-page': [],
  }
  const pages = [
    { page: 'pages/index/index', id: 'home' },
    { page: 'pages/goods/index', id: 'goods' },
  ]
  const groups = firstScreenGroups(graph(edges), ['main'], pages, (id) => id === 'kit')

  it('leaves what the entry loads alone', () => {
    for (const id of ['main', 'vue', 'router', 'kit']) expect(groups.has(id), id).toBe(false)
  })

  it.each([
    ['layout', SHARED_GROUP],
    ['format', SHARED_GROUP],
    ['picture', SHARED_GROUP],
    ['banner', pageGroupOf('pages/index/index')],
    ['gallery', pageGroupOf('pages/goods/index')],
    ['swipe', pageGroupOf('pages/goods/index')],
    ['goods-page', pageGroupOf('pages/goods/index')],
    // the page's own module too: its chunk is then the one file its import loads
    ['home', pageGroupOf('pages/index/index')],
    ['goods', pageGroupOf('pages/goods/index')],
  ])('puts %s into %s', (id, group) => {
    expect(groups.get(id)).toBe(group)
  })

  it('does not follow a skipped index into the widgets it re-exports', () => {
    expect(groups.has('dialog')).toBe(false)
    expect(groups.has('calendar')).toBe(false)
  })

  it('names a page group after the page path', () => {
    expect(pageGroupOf('pages/index/index')).toBe('first-index-index')
  })
})
