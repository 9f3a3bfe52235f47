// The home tab's first backend reads, started at launch when the app opens on
// the home tab: the answers are usually in before the page's code has even
// arrived, so its first screen (categories, the ad banner and its picture)
// is drawn in one go. Each read is taken once; later loads ask afresh.
import { CategoryUtil } from '@/korrin/api/product/category'
import { prefetchAds } from '@/korrin/components/k-ad-config/load-ads'

export const HOME_PATH = '/pages/index/index'
/** The slot of the home tab's banner. */
export const HOME_AD_POSITION = 1

let categories: ReturnType<typeof CategoryUtil.getCategoryList> | null = null

/** Starts the home tab's first reads when `launchPath` (the page the app opened on) is the home tab. */
export function startHomeReads(launchPath: string | undefined): void {
  if (launchPath !== HOME_PATH) return
  prefetchAds(HOME_AD_POSITION)
  categories ??= CategoryUtil.getCategoryList({ quiet: true })
}

/** The category read started at launch, if one is still to be taken. */
export function takeLaunchCategories(): ReturnType<typeof CategoryUtil.getCategoryList> | null {
  const read = categories
  categories = null
  return read
}
