/*
 * Draws the two kinds of row of the promotion detail screen, one for a visit and one for an order.
 * Both only display what they are given, share the card and avatar styles, and carry a data
 * attribute by which their rows can be found.
 */
import type { AccessRecordModel, PromotionOrderListModel } from '../../model/promotion_models'
import { realText } from '../../util/number_text'
import { CachedImage } from '../../widget/cached_image'
import styles from './promotion_rows.module.css'

/** A visitor of the promotion. */
export function AccessItem({ record, first }: { record: AccessRecordModel; first: boolean }) {
  // The gap class goes on each row but the first, so the space lies between rows and not above the
  // list. Missing texts become empty.
  return (
    <div className={`${styles.card} ${first ? '' : styles.gap}`} data-visit="">
      <CachedImage className={styles.avatar} url={record.invitee_avatar ?? ''} width={45} height={45} logoPlaceholder />
      <div className={styles.visitor}>
        <span className={styles.name}>{record.invitee_name ?? ''}</span>
        <span className={styles.sub}>{record.last_visit_time ?? ''}</span>
      </div>
    </div>
  )
}

/** An order the promotion brought. */
export function OrderItem({ order, first }: { order: PromotionOrderListModel; first: boolean }) {
  // A missing number shows as "-", while a real 0 is still shown as a number, so unknown and none
  // stay distinct.
  return (
    <div className={`${styles.card} ${first ? '' : styles.gap}`} data-order="">
      <CachedImage className={styles.avatar} url={order.headImgUrl ?? ''} width={45} height={45} logoPlaceholder />
      <div className={styles.parts}>
        <div className={styles.part}>
          <span className={styles.buyer}>{order.nickname ?? ''}</span>
          <span className={`${styles.sub} ${styles.oneLine}`}>{order.transDate ?? ''}</span>
        </div>
        <div className={`${styles.part} ${styles.centre}`}>
          <span className={styles.label}>下单量</span>
          <span className={styles.value}>{order.num === undefined ? '-' : order.num}</span>
        </div>
        <div className={`${styles.part} ${styles.centre}`}>
          <span className={styles.label}>Mirel收入</span>
          <span className={styles.value}>{order.commission === undefined ? '-' : realText(order.commission)}</span>
        </div>
      </div>
    </div>
  )
}
