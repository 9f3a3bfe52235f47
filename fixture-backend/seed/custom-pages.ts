// Decorated pages beside the catalogue's own: one that holds a block kind the
// app has no component for (between blocks it does know), and one whose
// blocks carry hostile links and picture addresses.
import { seed, type Db } from '../core/db'
import { pic } from './pictures'
import './promotions'

export const DIY_PAGE = {
  /** a notice bar, a block of an unknown kind, a divider and a rich-text block */
  withUnknownKind: 4,
  /** every link and picture address of its blocks is hostile, beside one sound notice line */
  hostile: 5,
} as const

const style = { bgType: 'color', bgColor: '#ffffff', marginLeft: 8, marginRight: 8, marginBottom: 8 }

function customPages() {
  return [
    {
      id: DIY_PAGE.withUnknownKind,
      name: '新品预告',
      property: {
        navigationBar: { styleType: 'normal', alwaysShow: true, list: [] },
        page: { backgroundColor: '#f6f6f6' },
        components: [
          {
            id: 'NoticeBar',
            property: { contents: [{ text: '新品首发，敬请期待', url: '/pages/goods/list' }], style },
          },
          { id: 'LiveStreamWall', property: { roomIds: [1, 2], style } },
          { id: 'Divider', property: { height: 24, borderType: 'solid', lineColor: '#e0e0e0' } },
          {
            id: 'RichtextBlock',
            property: { content: '<p><strong>下周一 10:00</strong> 准时开售</p>', style },
          },
        ],
      },
    },
    {
      id: DIY_PAGE.hostile,
      name: '安全检查',
      property: {
        navigationBar: { styleType: 'normal', alwaysShow: true, list: [] },
        page: { backgroundColor: '#fff', backgroundImage: 'javascript:alert(1)' },
        components: [
          {
            id: 'NoticeBar',
            property: {
              iconUrl: 'javascript:alert(1)',
              contents: [
                { text: '<img src=x onerror=alert(1)>点我', url: 'javascript:alert(1)' },
                { text: '外部链接', url: 'http://evil.example.com/' },
              ],
              style,
            },
          },
          {
            id: 'Carousel',
            property: {
              height: 120,
              items: [
                { imgUrl: 'data:image/svg+xml,<svg onload=alert(1)>', url: '/pages/goods/list' },
                { imgUrl: pic('ad/3.png'), url: 'javascript:alert(1)' },
              ],
              style: { ...style, bgType: 'img', bgImg: 'javascript:alert(1)' },
            },
          },
          {
            id: 'HotZone',
            property: {
              imgUrl: pic('diy/hot-zone.png'),
              list: [{ name: '危险热区', url: 'javascript:alert(1)', left: 0, top: 0, width: 240, height: 96 }],
              style,
            },
          },
          {
            id: 'RichtextBlock',
            property: {
              content:
                '<p onclick="alert(1)">正文</p><a href="javascript:alert(1)">坏链接</a>' +
                '<img src="javascript:alert(1)"><script>alert(1)</script>',
              style,
            },
          },
          { id: 'Popover', property: { list: [{ imgUrl: 'javascript:alert(1)', url: '/pages/coupon/list' }] } },
        ],
      },
    },
  ]
}

seed((db: Db) => {
  const pages = db.diyPages as { id: number }[]
  db.diyPages = [...pages.filter((p) => !customPages().some((c) => c.id === p.id)), ...customPages()]
})
