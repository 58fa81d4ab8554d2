import { useId } from 'react'
import { contentUrl } from '../config/settings'
import type { ProListModel, StoreDetailModel } from '../model/store_models'
import { navigation } from '../router/navigation'
import { CommonUtil } from '../util/common_util'
import { CachedImage } from './cached_image'
import { realText } from '../util/number_text'
import styles from './rate_goods_item.module.css'

/** What a store card draws of a store. */
export type StoreCardModel = Pick<StoreDetailModel, 'storeid' | 'logo' | 'name' | 'region' | 'category' | 'salesVolume' | 'distanceStr'> & {
  prolist?: Array<Pick<ProListModel, 'price' | 'oldprice' | 'name'>>
}

/**
 * The card's fields of a store record: a long list keeps these, not the whole record with its goods' texts and
 * pictures, which it never draws.
 */
export function storeCard(s: StoreDetailModel): StoreCardModel {
  return {
    storeid: s.storeid,
    logo: s.logo,
    name: s.name,
    region: s.region,
    category: s.category,
    salesVolume: s.salesVolume,
    distanceStr: s.distanceStr,
    prolist: s.prolist?.map((p) => ({ price: p.price, oldprice: p.oldprice, name: p.name })),
  }
}

export interface RateGoodsItemProps {
  store: StoreCardModel
}

/** Every store shows the same rating; nothing of the record feeds it. */
const RATING = 4.5

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z'

/** Five stars filled to the rating in the app red; the rest faintly grey. */
function Stars({ rating }: { rating: number }) {
  const clip = useId()
  return (
    <svg className={styles.stars} viewBox="0 0 120 24" aria-label={`${rating}星`} role="img">
      <defs>
        <clipPath id={clip}>
          <rect x="0" y="0" width={(rating / 5) * 120} height="24" />
        </clipPath>
      </defs>
      {[0, 1, 2, 3, 4].map((i) => (
        <path key={i} d={STAR} transform={`translate(${i * 24} 0)`} fill="rgba(0,0,0,0.196)" />
      ))}
      <g clipPath={`url(#${clip})`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <path key={i} d={STAR} transform={`translate(${i * 24} 0)`} fill="var(--app-red)" />
        ))}
      </g>
    </svg>
  )
}

/** A nearby store with its group-buy goods; a tap opens the store detail. */
export function RateGoodsItem({ store }: RateGoodsItemProps) {
  return (
    <div className={styles.card} role="link" tabIndex={0} onClick={() => void navigation.push(`/storeDetail?storeId=${store.storeid ?? ''}`)}>
      <CachedImage url={store.logo} width={88} height={88} logoPlaceholder className={styles.logo} />
      <div className={styles.info}>
        <div className={styles.name}>{store.name ?? ''}</div>
        <div className={styles.rating}>
          <Stars rating={RATING} />
          <span className={styles.score}>{RATING}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.ellipsis}>{store.region ?? ''}</span>
          {store.category !== undefined && (
            <>
              <span className={styles.vline} />
              <span className={styles.ellipsis}>{store.category}</span>
            </>
          )}
        </div>
        <div className={`${styles.line} ${styles.spread}`}>
          <span>{store.salesVolume ?? '0'}</span>
          {store.distanceStr !== undefined && <span>{store.distanceStr}</span>}
        </div>
        {(store.prolist ?? []).map((p, i) => (
          <div key={i} className={styles.goods}>
            <img className={styles.tag} src={contentUrl('/dorvane_web/icon-store-tag-tuan.png')} alt="" />
            <span className={styles.price}>{p.price === undefined ? '-' : realText(p.price)}</span>
            <span className={styles.oldPrice}>￥{CommonUtil.doubleToIntDisplay(p.oldprice ?? 0)}</span>
            <span className={`${styles.goodsName} ${styles.ellipsis}`}>{p.name ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
