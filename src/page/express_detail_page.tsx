import { useCallback } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { OrderApi } from '../http/api/order_api'
import type { OrderDetailModel } from '../model/order_models'
import { EmptyState, ErrorState } from '../widget/error_state'
import { AddressBox, CardState, Cell, DeliveryGoods, DeliveryLayout, Divider, Group, text } from '../widget/delivery_layout'

export interface ExpressDetailProps {
  orderNo?: string
}

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The shipping of an express order: its state, the goods, the receiver, the carrier and waybill, the order. */
export default function ExpressDetail({ orderNo = '' }: ExpressDetailProps) {
  const load = useCallback(() => OrderApi.getOrderDetail(orderNo), [orderNo])
  const data = useScreenData(load, { autoStart: orderNo !== '' })
  const d: OrderDetailModel | undefined = data.data
  const delivery = d?.DeliveryInfo
  const shipped = present(delivery?.ExpressCompanyName)
  const failed = d === undefined && data.status === 'failed'
  return (
    <DeliveryLayout statusIcon={shipped ? '/dorvane_web/express-status-1.png' : '/dorvane_web/express-status-2.png'} statusText={delivery?.State}>
      {orderNo === '' ? (
        <CardState>
          <EmptyState text="未找到该订单" />
        </CardState>
      ) : failed ? (
        <CardState>
          <ErrorState onRetry={() => void data.reload()} />
        </CardState>
      ) : (
        // until the reply comes every value is empty
        <>
          <DeliveryGoods brand={d?.BrandName} img={d?.ProdImg} name={d?.ProdName} desc={d?.ProdDesc} num={d?.BuyNum} total={d?.TotalAmt} />
          <Divider />
          <Group title="收货地址">
            <AddressBox lines={[`${text(d?.BuyerName)} ${text(d?.BuyerPhone)}`, ...(present(delivery?.Address) ? [delivery.Address] : [])]} />
          </Group>
          {present(delivery?.ExpressNumber) && (
            <Group title="物流信息">
              <Cell label="快递公司：" value={delivery.ExpressCompanyName} />
              <Cell label="快递单号：" value={delivery.ExpressNumber} />
            </Group>
          )}
          <Group title="订单详情">
            <Cell label="订单状态：" value={d?.OrderStatusText} />
            <Cell label="产品规格：" value={d?.ProdDesc} />
            <Cell label="购买时间：" value={d?.TransDate} />
            <Cell label="姓名：" value={d?.BuyerName} />
            <Cell label="手机号：" value={d?.BuyerPhone} />
            <Cell label="订单：" value={d?.OrderNo} />
          </Group>
        </>
      )}
    </DeliveryLayout>
  )
}
