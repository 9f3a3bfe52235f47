// The decoration's nav-bar settings. Beyond styleType their meaning is the
// decoration editor's; the bar reads them defensively.
export interface CustomNavbarItem {
  type?: string
  text?: string
  imgUrl?: string
  url?: string
}

export interface CustomNavbarData {
  styleType?: string
  type?: string
  color?: string
  src?: string
  list?: CustomNavbarItem[] | null
  alwaysShow?: number | string | boolean
}

/** The items worth drawing: text or picture entries with something to show. */
export function navbarItems(data: CustomNavbarData | null | undefined): CustomNavbarItem[] {
  const list = data && Array.isArray(data.list) ? data.list : []
  return list.filter(
    (i): i is CustomNavbarItem =>
      !!i && typeof i === 'object' && (typeof i.text === 'string' || typeof i.imgUrl === 'string'),
  )
}
