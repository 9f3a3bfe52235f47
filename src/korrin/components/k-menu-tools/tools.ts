// The quick menu's shortcuts, in menu order. Each icon is a picture of the
// app's image set; the glyph is drawn when that picture cannot be loaded.
export interface MenuTool {
  title: string
  page: string
  icon: string
  /** SVG path data on a 24 x 24 grid, stroked */
  glyph: string[]
}

export const MENU_TOOLS: readonly MenuTool[] = [
  {
    title: '首页',
    page: '/pages/index/index',
    icon: '/static/img/shop/tools/home.png',
    glyph: ['M4 11l8-7 8 7', 'M6 9.5V20h12V9.5', 'M10 20v-5h4v5'],
  },
  {
    title: '搜索',
    page: '/pages/index/search',
    icon: '/static/img/shop/tools/search.png',
    glyph: ['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z', 'M15.5 15.5L20 20'],
  },
  {
    title: '我的',
    page: '/pages/index/user',
    icon: '/static/img/shop/tools/user.png',
    glyph: ['M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8z', 'M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2'],
  },
  {
    title: '购物车',
    page: '/pages/index/cart',
    icon: '/static/img/shop/tools/cart.png',
    glyph: ['M2.5 4h2.8l2.2 11h10.8l2-8H6.2', 'M9 19.5h.01', 'M17 19.5h.01'],
  },
  {
    title: '浏览记录',
    page: '/pages/user/goods-log',
    icon: '/static/img/shop/tools/browse.png',
    glyph: ['M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z', 'M12 7.5V12l3 2'],
  },
  {
    title: '我的收藏',
    page: '/pages/user/goods-collect',
    icon: '/static/img/shop/tools/collect.png',
    glyph: ['M12 4l2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6z'],
  },
  {
    title: '客服',
    page: '/pages/chat/index',
    icon: '/static/img/shop/tools/service.png',
    glyph: ['M5 13v-1a7 7 0 0 1 14 0v1', 'M5 13h2.5v5H5z', 'M16.5 13H19v5h-2.5z', 'M19 18c0 1.5-2 2.5-5 2.5'],
  },
]
