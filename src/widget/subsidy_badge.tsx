import { contentUrl } from '../config/settings'
import { CommonUtil } from '../util/common_util'
import styles from './subsidy_badge.module.css'

/** The badge's size by where it stands: a group card's picture, a goods row's, the order's goods. */
export type SubsidyBadgeSize = 'small' | 'medium' | 'large'

/** "已补X元" over the top left corner of a subsidised goods' picture. */
export function SubsidyBadge({ amount, size }: { amount: number; size: SubsidyBadgeSize }) {
  return (
    <span className={`${styles.badge} ${styles[size]}`}>
      <span className={styles.icon}>
        <img src={contentUrl('/dorvane_web/qvl-life/sub-down-2.png')} alt="" />
      </span>
      已补{CommonUtil.formatPriceDouble(amount)}元
    </span>
  )
}
