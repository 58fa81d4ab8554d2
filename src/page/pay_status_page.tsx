import { contentUrl } from '../config/settings'
import { appRoutes } from '../router/router_util'
import { OrderAppBar, OrderBackground } from './shared/order_header'
import styles from './pay_status_page.module.css'

/** The order list on its first tab ("全部"). */
const ALL_ORDERS = '/orderList?state=0'

/** Confirms a payment and leads to the orders; the checkout it replaced is gone from the stack. */
export default function PayStatusPage() {
  return (
    <div className={styles.page} data-pay-status="">
      <div className={styles.scroll}>
        <OrderBackground />
        <OrderAppBar title="支付成功" />
        <div className={styles.card}>
          <img className={styles.pic} src={contentUrl('/dorvane_web/h5/order/pay-success.png')} alt="" width={120} height={120} />
          <p className={styles.text}>支付成功</p>
          <button type="button" className={styles.button} onClick={() => void appRoutes.push(ALL_ORDERS)}>
            查看订单
          </button>
        </div>
      </div>
    </div>
  )
}
