import { contentUrl } from '../config/settings'
import type { DistributionOrderModel } from '../model/earnings_models'
import { CachedImage } from './cached_image'
import { EdgeInsets } from './edge_insets'
import { realText } from '../util/number_text'
import styles from './distribution_order_item.module.css'

export interface DistributionOrderItemProps {
  order: DistributionOrderModel
  margin?: EdgeInsets
  /** Written before the commission amount: "订单佣金" on the order list, "Mirel收益：" on the dashboard. */
  commissionLabel: string
  /** Colour of the label and the amount. */
  commissionColor: string
}

/** Printable ASCII and the common CJK ideographs: each of their code points is a character of its own. */
const PLAIN = /^[\x20-\x7e\u4e00-\u9fff]*$/

let segmenter: Intl.Segmenter | null | undefined

/** The characters of a text as a reader sees them: an emoji (even one built of several code points) is one. */
function characters(text: string): string[] {
  if (PLAIN.test(text)) return Array.from(text)
  // made on the first name that needs it: making it loads the break rules, a long task in the module's evaluation
  segmenter ??= typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text)
}

/**
 * Hides the middle of a nickname: the middle character of an odd length, the two middle ones of an even length
 * ("abc" as "a*c", "abcd" as "a**d"). A blank text is returned as it is; surrounding blanks count as characters.
 */
export function replaceMiddleChars(text: string): string {
  if (text.trim() === '') return text
  const chars = characters(text)
  const n = chars.length
  const m = Math.floor(n / 2)
  if (n % 2 === 0) chars.splice(m - 1, 2, '**')
  else chars.splice(m, 1, '*')
  return chars.join('')
}

/** A commission order: the store, the promoter's earning, the goods, and who bought and who shared it. */
export function DistributionOrderItem({ order, margin, commissionLabel, commissionColor }: DistributionOrderItemProps) {
  return (
    <div className={styles.card} style={{ margin: EdgeInsets.css(margin) }}>
      <div className={styles.head}>
        <img className={styles.storeIcon} src={contentUrl('/dorvane_web/icon-store.png')} alt="" />
        <span className={styles.brand}>{order.BrandName ?? ''}</span>
        <span className={styles.commission} style={{ color: commissionColor }} data-commission="">
          {commissionLabel}
          {order.Commission === undefined ? '0' : realText(order.Commission)}
        </span>
      </div>
      <div className={styles.body}>
        <CachedImage url={order.ProdImg} width={66} height={66} logoPlaceholder className={styles.goodsImg} />
        <div className={styles.goods}>
          <div className={styles.goodsName}>{order.ProdName ?? ''}</div>
          <div className={styles.amounts}>
            <span>
              {order.BuyNum ?? ''}张
            </span>
            <span className={styles.vline} />
            <span>总价：¥{order.TotalAmt === undefined ? '' : realText(order.TotalAmt)}</span>
          </div>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.lines}>
        <div className={styles.buyer}>
          购买人：
          <CachedImage url={order.BuyerHeadImgUrl} width={14} height={14} logoPlaceholder className={styles.avatar} />
          <span className={styles.buyerName}>
            {replaceMiddleChars(order.BuyerNickName ?? '')}({order.BuyerPhone ?? ''})
          </span>
        </div>
        <div>订单状态：{order.StatusText ?? ''}</div>
        <div>分享人：{replaceMiddleChars(order.SharerNickName ?? '')}</div>
        <div>订单编号：{order.OrderNo ?? ''}</div>
        <div>购买时间：{order.TransDate ?? ''}</div>
      </div>
    </div>
  )
}
