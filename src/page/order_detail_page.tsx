import { useCallback } from 'react'
import { contentUrl } from '../config/settings'
import { useLateElement } from '../hooks/use_late_element'
import { useScreenData } from '../hooks/use_screen_data'
import { OrderApi } from '../http/api/order_api'
import { AppBar } from '../widget/app_bar'
import { ScreenState } from '../widget/screen_state'
import { OrderTicket } from './order_detail_page/order_ticket'
import styles from './order_detail_page/order_detail_page.module.css'

export interface OrderDetailPageProps {
  orderNo?: string
}

/** One order of in-store vouchers as a ticket: the goods, the voucher codes to show or copy, the order's data. */
export default function OrderDetailPage({ orderNo = '' }: OrderDetailPageProps) {
  const load = useCallback(() => OrderApi.getOrderDetail(orderNo), [orderNo])
  const data = useScreenData(load, { autoStart: orderNo !== '' })
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  return (
    <div className={styles.page} data-order-detail="">
      <img className={styles.topBg} src={contentUrl('/dorvane_web/h5/order/order-t-bg-1.png')} alt="" width={375} height={200} />
      <AppBar className={styles.bar} title="查看券码" />
      <div ref={setScroller} className={styles.scroll}>
        {/* until the reply comes the ticket is drawn with its labels and no values */}
        <ScreenState
          state={data}
          onRetry={() => void data.reload()}
          whileLoading="content"
          missing={orderNo === ''}
          missingText="未找到该订单"
          frame={(state) => <div className={styles.stateCard}>{state}</div>}
        >
          {(detail) => <OrderTicket detail={detail} scroller={scroller} generation={data.generation} />}
        </ScreenState>
      </div>
    </div>
  )
}
