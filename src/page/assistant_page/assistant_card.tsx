import { numText, realText } from '../../util/number_text'
import type { ProductAssistantModel } from '../../model/promotion_models'
import { appRoutes } from '../../router/router_util'
import { CachedImage } from '../../widget/cached_image'
import styles from './assistant_card.module.css'

/** The promotion detail of a card, on its visitors (0) or its orders (1). */
export const promotionLocation = (item: ProductAssistantModel, type: 0 | 1): string =>
  `/assistantDetail?promoteId=${encodeURIComponent(item.PromoteId ?? '')}&productId=${item.prod_id ?? ''}&type=${type}`

/**
 * Only undefined becomes "-"; a count of 0 is a real value and shows as "0".
 */
const count = (n: number | undefined) => (n === undefined ? '-' : String(n))

/**
 * Hidden from assistive technology, since the button around it already has a full label; the
 * stroke follows the text colour of its surroundings.
 */
function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  )
}

/** One promoted goods: last visit, expected income, the goods, and its visitors and orders. */
export function AssistantCard({ item, first }: { item: ProductAssistantModel; first: boolean }) {
  const goodsId = item.prod_id
  // One value drives both the click and the disabled state of the goods button, so the two can't
  // disagree. The test is against undefined, so an id of 0 would still lead to a page.
  const toGoods = goodsId === undefined ? undefined : () => void appRoutes.push(`/detail?id=${goodsId}`)
  // The fallbacks differ on purpose of type: `||` turns an empty visit time into "-" as well as an
  // absent one, while a commission of 0 is still formatted as an amount and only undefined gives
  // "-". An absent price leaves the "¥" alone. The first card goes without the gap class, and
  // `data-promotion` is the hook by which the page's tests find a card.
  return (
    <div className={`${styles.card} ${first ? '' : styles.gap}`} data-promotion={item.PromoteId ?? ''}>
      <div className={styles.top}>
        <span className={styles.time}>来访时间：{item.last_pv_time || '-'}</span>
        <span className={styles.income}>
          预计收入<em className={styles.amount}>¥{item.commission === undefined ? '-' : numText(item.commission)}</em>
        </span>
      </div>
      <button type="button" className={styles.goods} onClick={toGoods} disabled={!toGoods}>
        <CachedImage className={styles.picture} url={item.ProductImg ?? ''} width={80} height={80} logoPlaceholder />
        <span className={styles.info}>
          <span className={styles.title}>{item.ProductTitle ?? ''}</span>
          <span className={styles.price}>¥{item.Price === undefined ? '' : realText(item.Price)}</span>
        </span>
      </button>
      <div className={styles.divider} />
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.half}
          disabled={!item.PromoteId}
          onClick={() => void appRoutes.push(promotionLocation(item, 0))}
          aria-label={`访问人 ${count(item.pv)}`}
        >
          <span className={styles.stat}>
            <span className={styles.num}>{count(item.pv)}</span>
            <span className={styles.label}>访问人</span>
          </span>
          <Arrow />
        </button>
        <button
          type="button"
          className={styles.half}
          disabled={goodsId === undefined}
          onClick={() => void appRoutes.push(promotionLocation(item, 1))}
          aria-label={`下单量 ${count(item.order_count)}`}
        >
          <span className={styles.stat}>
            <span className={styles.num}>{count(item.order_count)}</span>
            <span className={styles.label}>下单量</span>
          </span>
          <Arrow />
        </button>
      </div>
    </div>
  )
}
