import type { CSSProperties } from 'react'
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

// the group-buy tag is each goods line's background: a scrolled-in card takes no pictures of its own for it
const TAG_PICTURE = { '--store-tag': `url("${contentUrl('/dorvane_web/icon-store-tag-tuan.png')}")` } as CSSProperties

/**
 * Five stars filled to the rating in the app red; the rest faintly grey. One box cut to the stars' outline: a long
 * list draws one per card, as it scrolls.
 */
function Stars({ rating }: { rating: number }) {
  return <span className={styles.stars} role="img" aria-label={`${rating}星`} style={{ '--filled': `${(rating / 5) * 100}%` } as CSSProperties} />
}

/** A nearby store with its group-buy goods; a tap opens the store detail. */
export function RateGoodsItem({ store }: RateGoodsItemProps) {
  return (
    <div className={styles.card} style={TAG_PICTURE} role="link" tabIndex={0} onClick={() => void navigation.push(`/storeDetail?storeId=${store.storeid ?? ''}`)}>
      {/* a row is drawn only near the screen: its picture loads at once, without the lazy loading's watch */}
      <CachedImage url={store.logo} width={88} height={88} logoPlaceholder eager className={styles.logo} />
      <div className={styles.info}>
        <div className={styles.name}>{store.name ?? ''}</div>
        <div className={styles.rating}>
          <Stars rating={RATING} />
          <span className={styles.score}>{RATING}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.ellipsis}>{store.region ?? ''}</span>
          {store.category !== undefined && <span className={`${styles.ellipsis} ${styles.divided}`}>{store.category}</span>}
        </div>
        <div className={`${styles.line} ${styles.spread}`}>
          <span>{store.salesVolume ?? '0'}</span>
          {store.distanceStr !== undefined && <span>{store.distanceStr}</span>}
        </div>
        {(store.prolist ?? []).map((p, i) => (
          <div key={i} className={styles.goods}>
            <span className={styles.price}>{p.price === undefined ? '-' : realText(p.price)}</span>
            <span className={styles.oldPrice}>{`￥${CommonUtil.doubleToIntDisplay(p.oldprice ?? 0)}`}</span>
            <span className={`${styles.goodsName} ${styles.ellipsis}`}>{p.name ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
