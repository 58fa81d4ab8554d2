import { memo, Suspense } from 'react'
import type { BannerModel } from '../../model/common_models'
import type { GroupGoodsModel } from '../../model/goods_list_models'
import { lazyScreen } from '../../router/lazy_screen'
import { withLinksInSlices } from '../../util/sliced_links'
import { ClassifyIconWidget } from '../../widget/classify_icon_widget'
import { RetryRow } from '../../widget/error_state'
import type { GoodsSwiperGroupWidgetProps } from '../../widget/goods_swiper_group_widget'
import type { SwiperBannerProps } from '../../widget/swiper_banner'
import { openBanner } from './banner_action'
import styles from './home_page.module.css'

export interface HomeHeaderProps {
  banners: readonly BannerModel[]
  goodsGroups: readonly GroupGoodsModel[]
  groupKey: number
  groupsPending: boolean
  groupsFailed: boolean
  onRetryGroups: () => void
}

// The carousels' code is not needed for the first paint; it is fetched as soon as this screen's code runs, so it is
// usually here before the replies. Should it come later, the first banner stands still in its place meanwhile, and
// the group card keeps its room.
const SwiperBanner = lazyScreen<SwiperBannerProps>(() => import('../../widget/swiper_banner').then((m) => ({ default: m.SwiperBanner })))
const GoodsSwiperGroupWidget = lazyScreen<GoodsSwiperGroupWidgetProps>(() => import('../../widget/goods_swiper_group_widget').then((m) => ({ default: m.GoodsSwiperGroupWidget })))
// their links a few per task, not all inside the task that runs this screen's code
withLinksInSlices(() => {
  void SwiperBanner.preload().catch(() => undefined)
  void GoodsSwiperGroupWidget.preload().catch(() => undefined)
})

/** The first banner where the carousel will show it, so the screen's largest picture does not wait for its code. */
function StillBanner({ banner }: { banner: BannerModel | undefined }) {
  if (!banner) return null
  return (
    <div className={styles.still}>
      <img className={styles.stillPic} src={banner.Img ?? ''} alt="" decoding="async" fetchPriority="high" onClick={() => openBanner(banner)} />
    </div>
  )
}

/** Banners, shortcuts and the group card: drawn again only when their own data changes, not while the list scrolls. */
export const HomeHeader = memo(function HomeHeader({ banners, goodsGroups, groupKey, groupsPending, groupsFailed, onRetryGroups }: HomeHeaderProps) {
  return (
    <>
      <div className={styles.header}>
        <Suspense fallback={<StillBanner banner={banners[0]} />}>
          <SwiperBanner
            banners={banners}
            height={78}
            padding={{ left: 16, top: 8, right: 16, bottom: 0 }}
            borderRadius={6}
            fit="cover"
            autoPlay={banners.length > 1}
            onTap={openBanner}
            eager
          />
        </Suspense>
      </div>
      <div className={styles.grid}>
        <ClassifyIconWidget />
      </div>
      {groupsFailed && (
        <RetryRow text="补贴商品加载失败" onRetry={onRetryGroups} />
      )}
      <div className={`${styles.card} ${groupsPending ? styles.cardPending : ''}`}>
        <Suspense fallback={<div className={styles.cardPending} />}>
          <GoodsSwiperGroupWidget key={groupKey} groups={goodsGroups} extraHeight={116} isSubsidy />
        </Suspense>
      </div>
    </>
  )
})
