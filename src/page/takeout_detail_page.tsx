/*
 * Shows one takeout booking, loaded by its order number, inside the shared delivery layout. The
 * loaded record feeds the status text, the goods and detail rows, and the contact button. That
 * button sits outside the load's states, so it can be pressed before a reply or after a failure
 * and must cope with having no record.
 */
import { useCallback } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { OrderApi } from '../http/api/order_api'
import type { TakeoutInfoModel } from '../model/reservation_models'
import { CommonUtil } from '../util/common_util'
import { showErrorToast } from '../util/toast'
import { ScreenState } from '../widget/screen_state'
import { CardState, Cell, DeliveryGoods, DeliveryLayout, Divider, Group } from '../widget/delivery_layout'
import styles from './takeout_detail_page/takeout_detail_page.module.css'

export interface TakeoutDetailProps {
  orderNo?: string
}

/** The store's number to call, or none: a blank number counts as none. */
export function storeTel(info: TakeoutInfoModel | undefined): string | undefined {
  // A number of two spaces trims to '' and so comes out as undefined, the same as a missing
  // record.
  const tel = info?.storetel?.trim() ?? ''
  return tel === '' ? undefined : tel
}

/** A booked takeout delivery or pick-up of an order: its state, the goods, when and where, the order, the store's phone. */
export default function TakeoutDetail({ orderNo = '' }: TakeoutDetailProps) {
  const load = useCallback(() => OrderApi.getTakeoutInfo(orderNo), [orderNo])
  // Without an order number no request starts, and the same test below makes the screen show its
  // missing text instead.
  const data = useScreenData(load, { autoStart: orderNo !== '' })
  const t = data.data

  const contact = () => {
    // Worked out at the press: with no record yet, it takes the toast branch.
    const tel = storeTel(t)
    if (tel === undefined) showErrorToast('暂无电话')
    else void CommonUtil.openTelsSheet([tel])
  }

  // With whileLoading set to "content" the rows are drawn before there is a record, which is why
  // they read it through `info?.`.
  return (
    <DeliveryLayout statusIcon="/dorvane_web/express-status-1.png" statusText={t?.st}>
      {/* until the reply comes every value is empty */}
      <ScreenState
        state={data}
        onRetry={() => void data.reload()}
        whileLoading="content"
        missing={orderNo === ''}
        missingText="未找到该预约"
        frame={(state) => <CardState>{state}</CardState>}
      >
        {(info) => (
          <>
            <DeliveryGoods brand={info?.brandname} img={info?.bookImg} name={info?.proname} desc={info?.fxwa} num={info?.num} total={info?.total} />
            <Divider />
            <Group title="配送信息">
              <Cell label="送达时间：" value={info?.ptime} />
              <Cell label="收货地址：" value={info?.address} />
              <Cell label="配送方式：" value={info?.ps} />
            </Group>
            <Group title="订单信息">
              <Cell label="订单号：" value={info?.orderno} />
              <Cell label="支付方式：" value={info?.paytype} />
              <Cell label="下单时间：" value={info?.paytime} />
              <Cell label="收货人：" value={info?.name} />
              <Cell label="手机号：" value={info?.phone} />
              <Cell label="订单备注：" value={info?.bookremark} />
            </Group>
          </>
        )}
      </ScreenState>
      <div className={styles.actions}>
        <button type="button" className={styles.contact} onClick={contact}>
          联系商家
        </button>
      </div>
    </DeliveryLayout>
  )
}
