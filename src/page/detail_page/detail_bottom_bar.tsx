import { contentUrl } from '../../config/settings'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import { useProvider } from '../../provider/change_notifier'
import { UserProvider } from '../../provider/user_provider'
import { DetailRules } from './detail_rules'
import { ShareSheet } from './share_sheet'
import styles from './detail_bottom_bar.module.css'

export interface DetailBottomBarProps {
  detail: GoodsDetailModel | undefined
  /** The record could not be loaded: nothing is said of the sale (no "已售罄"), and there is nothing to buy. */
  failed?: boolean
  goodsId: string
  onHome: () => void
  onService: () => void
  onOrders: () => void
  onBuy: () => void
}

function BarIcon({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.icon} onClick={onClick}>
      <img src={contentUrl(`/dorvane_web/h5/${icon}.png`)} alt="" />
      <span>{label}</span>
    </button>
  )
}

/** Home, service, orders, the poster button for members and the buy button. */
export function DetailBottomBar({ detail, failed = false, goodsId, onHome, onService, onOrders, onBuy }: DetailBottomBarProps) {
  // the poster button follows the user record: a sign-in or a new level shows or hides it
  const user = useProvider(UserProvider)
  const poster = DetailRules.posterVisible(detail, user.userInfo)
  const canBuy = DetailRules.canBuy(detail)
  return (
    <footer className={styles.bar} data-testid="detail-bottom-bar">
      <div className={styles.row}>
        <BarIcon icon="goods-icon-home" label="首页" onClick={onHome} />
        <BarIcon icon="goods-icon-service" label="客服" onClick={onService} />
        <BarIcon icon="goods-icon-order" label="订单" onClick={onOrders} />
        <div className={styles.buttons}>
          {poster && (
            <ShareSheet goodsId={goodsId} className={styles.poster}>
              生成海报
            </ShareSheet>
          )}
          {!failed && (
            <button
              type="button"
              className={`${styles.buy} ${canBuy ? '' : styles.dim}`}
              aria-disabled={!canBuy}
              onClick={() => {
                if (canBuy) onBuy()
              }}
            >
              {DetailRules.buyButtonText(detail)}
            </button>
          )}
        </div>
      </div>
    </footer>
  )
}
