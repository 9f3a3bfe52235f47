// The quick menu's shortcuts, in menu order, each with its icon from the
// app's own picture set (bundled, so it is there offline too).
import homeIcon from '@/static/menu-tools/home.svg'
import searchIcon from '@/static/menu-tools/search.svg'
import userIcon from '@/static/menu-tools/user.svg'
import cartIcon from '@/static/menu-tools/cart.svg'
import browseIcon from '@/static/menu-tools/browse.svg'
import collectIcon from '@/static/menu-tools/collect.svg'
import serviceIcon from '@/static/menu-tools/service.svg'

export interface MenuTool {
  title: string
  page: string
  icon: string
}

export const MENU_TOOLS: readonly MenuTool[] = [
  { title: '首页', page: '/pages/index/index', icon: homeIcon },
  { title: '搜索', page: '/pages/index/search', icon: searchIcon },
  { title: '我的', page: '/pages/index/user', icon: userIcon },
  { title: '购物车', page: '/pages/index/cart', icon: cartIcon },
  { title: '浏览记录', page: '/pages/user/goods-log', icon: browseIcon },
  { title: '我的收藏', page: '/pages/user/goods-collect', icon: collectIcon },
  { title: '客服', page: '/pages/chat/index', icon: serviceIcon },
]
