import type { CSSProperties } from 'react'
import { dp } from '../core/screen_adapter'
import type { BannerModel } from '../model/common_models'
import { EdgeInsets } from './edge_insets'
import { Swiper, type SwiperPagination } from './swiper'
import styles from './swiper_banner.module.css'

export interface SwiperBannerProps {
  banners: readonly BannerModel[]
  /** Design pixels. */
  height: number
  /** Space around each picture. */
  padding?: EdgeInsets
  /** Corner rounding of each picture, design pixels. */
  borderRadius?: number
  /** How the picture fills its page; "cover" unless given. */
  fit?: CSSProperties['objectFit']
  autoPlay?: boolean
  /** Dots 5 above the bottom in the default colours when not given. */
  pagination?: SwiperPagination
  onTap?: (banner: BannerModel) => void
  /** The first picture is the screen's largest paint; load it at once. */
  eager?: boolean
}

/** A looping carousel of banner pictures with dots; a tap hands the banner to onTap. */
export function SwiperBanner({ banners, height, padding, borderRadius = 0, fit = 'cover', autoPlay = false, pagination, onTap, eager }: SwiperBannerProps) {
  return (
    <Swiper
      itemCount={banners.length}
      height={height}
      pagination={pagination ?? { bottom: 5 }}
      autoPlay={autoPlay}
      viewportFraction={1}
      enlargeFactor={0.3}
      initialPage={0}
      showPagination
      itemBuilder={(i) => {
        const banner = banners[i]!
        return (
          <div className={styles.page} style={{ padding: EdgeInsets.css(padding) }}>
            <img
              className={`${styles.pic} ${onTap ? styles.tappable : ''}`}
              style={{ borderRadius: dp(borderRadius), objectFit: fit }}
              src={banner.Img ?? ''}
              alt=""
              loading={eager && i === 0 ? 'eager' : 'lazy'}
              decoding="async"
              draggable={false}
              onClick={onTap ? () => onTap(banner) : undefined}
            />
          </div>
        )
      }}
    />
  )
}
