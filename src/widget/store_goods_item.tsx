/*
 * Draws one goods row and opens the goods' detail route when it is tapped. A single click handler
 * on the outer element serves the picture, the texts and the buy pill, whose clicks bubble up to
 * it. Absent fields fall back to an empty name, zero prices and zero seconds, so a sparse reply
 * still fills the row.
 */
import type { GoodsItemModel } from '../model/goods_list_models'
import { navigation } from '../router/navigation'
import { CachedImage } from './cached_image'
import { CountDown } from './count_down'
import { EdgeInsets } from './edge_insets'
import { countText, realText } from '../util/number_text'
import styles from './store_goods_item.module.css'

export interface StoreGoodsItemProps {
  goods: GoodsItemModel
  /**
   * Handed to EdgeInsets.css as it comes, undefined included.
   */
  margin?: EdgeInsets
}

/** A goods row of the store detail: picture with an end-of-sale countdown, name, prices and sales; a tap opens it. */
export function StoreGoodsItem({ goods, margin }: StoreGoodsItemProps) {
  // ID 5 opens /detail?id=5, and an absent ID leaves the value after id= empty. PayCount goes to
  // countText without a default, unlike the prices.
  return (
    <div
      className={styles.row}
      style={{ margin: EdgeInsets.css(margin) }}
      role="link"
      tabIndex={0}
      onClick={() => void navigation.push(`/detail?id=${goods.ID ?? ''}`)}
    >
      <div className={styles.picture}>
        <CachedImage url={goods.Img} width={110} height={110} logoPlaceholder />
        {/* only the banner redraws once a second */}
        <div className={styles.banner}>
          <CountDown
            seconds={goods.total_seconds ?? 0}
            builder={(t) => (
              <span data-countdown="">
                距结束{t.day}天{t.hour}:{t.minute}:{t.second}
              </span>
            )}
          />
        </div>
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{goods.Name ?? ''}</div>
        <div className={styles.priceRow}>
          <span className={styles.price}>¥{realText(goods.Price ?? 0)}</span>
          <span className={styles.buy}>立即购买</span>
        </div>
        <div className={styles.subRow}>
          <span>¥{realText(goods.MarketPrice ?? 0)}</span>
          <span>
            已售：{countText(goods.PayCount)}件
          </span>
        </div>
      </div>
    </div>
  )
}
