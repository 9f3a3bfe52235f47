// The home tab's first backend reads, started at launch when the app opens on
// the home tab: the answers are usually in before the page's code has even
// arrived, so its first screen (categories, the ad banner and its picture)
// is drawn in one go. Each read is taken once; later loads ask afresh.
import { CategoryUtil } from '@/korrin/api/product/category'
import { AdConfigUtil } from '@/korrin/api/promotion/adConfig'
import { prefetchAds } from '@/korrin/components/k-ad-config/load-ads'
import { adoptOr, startLaunchRead, takeLaunchRead } from '@/korrin/launch-read'
import { HOME_AD_POSITION, launchKeys } from '@/korrin/launch-keys'

type CategoryAnswer = ReturnType<typeof CategoryUtil.getCategoryList>

/** Starts the home tab's first reads (the app opens on the home tab). */
export function startHomeReads(): void {
  prefetchAds(
    HOME_AD_POSITION,
    adoptOr(launchKeys.ads(HOME_AD_POSITION), () => AdConfigUtil.getAdConfigByPage({ position: HOME_AD_POSITION })),
  )
  startLaunchRead(launchKeys.categories, () => CategoryUtil.getCategoryList({ quiet: true }))
}

/** The category read started at launch, if one is still to be taken. */
export function takeLaunchCategories(): CategoryAnswer | null {
  return (takeLaunchRead(launchKeys.categories) as CategoryAnswer | undefined) ?? null
}
