import type { CSSProperties } from 'react'
import { contentUrl } from '../config/settings'
import type { Num } from '../model/codec'
import { numText } from '../util/number_text'
import type { FansModel } from '../model/earnings_models'
import { EdgeInsets } from './edge_insets'
import styles from './fans_item.module.css'

export interface FansItemProps {
  fan: FansModel
  /** The dashboard gives 7 below, nothing for the last row. */
  margin?: EdgeInsets
}

/** Total sales as they came: an integer as its digits, a real as its shortest text (120.0 stays "120.0"). */
function salesText(zxse: Num | undefined): string {
  return zxse === undefined ? '' : numText(zxse)
}

/** The picture as the round box's background: a slot taking another fan changes one style, no clip or image element. */
function avatarStyle(url: string | undefined): CSSProperties | undefined {
  return url ? { backgroundImage: `url(${JSON.stringify(url)})` } : undefined
}

/** One fan of the promoter: picture, nickname with level badge, contact, join time, order count and total sales. */
export function FansItem({ fan, margin }: FansItemProps) {
  return (
    <div className={styles.card} style={{ margin: EdgeInsets.css(margin) }}>
      <span className={styles.avatar} style={avatarStyle(fan.headimgurl)} data-avatar="" />
      <div className={styles.info}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{fan.Nickname ?? ''}</span>
          <img className={styles.badge} src={contentUrl(`/dorvane_web/vip-${fan.lx ?? '1'}.png`)} alt="" data-badge={fan.lx ?? '1'} />
        </div>
        <div className={styles.sub}>
          <span>{fan.Phone ?? ''}</span>
          <span className={styles.vline} />
          <span>{fan.city ?? ''}</span>
        </div>
        <div className={styles.sub}>{fan.CreateTime ?? ''}</div>
      </div>
      <div className={styles.stat}>
        <div className={styles.statLabel}>出单数</div>
        <div className={styles.statValue} data-stat="cds">
          {fan.cds ?? 0}
          <span className={styles.unit}>单</span>
        </div>
      </div>
      <div className={styles.stat}>
        <div className={styles.statLabel}>总销售额</div>
        <div className={styles.statValue} data-stat="zxse">
          {salesText(fan.zxse)}
        </div>
      </div>
    </div>
  )
}
