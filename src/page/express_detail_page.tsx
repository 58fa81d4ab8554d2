import { useCallback } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { OrderApi } from '../http/api/order_api'
import { HELD_LINE } from '../util/held_line'
import { ScreenState } from '../widget/screen_state'
import { AddressBox, CardState, Cell, DeliveryGoods, DeliveryLayout, Divider, Group, text } from '../widget/delivery_layout'

export interface ExpressDetailProps {
  orderNo?: string
}

// held while the reply is on its way: the receiver's line and an address's, which mostly takes two lines
const WAITING_ADDRESS = [HELD_LINE, HELD_LINE, HELD_LINE]

const present = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The shipping of an express order: its state, the goods, the receiver, the carrier and waybill, the order. */
export default function ExpressDetail({ orderNo = '' }: ExpressDetailProps) {
  const load = useCallback(() => OrderApi.getOrderDetail(orderNo), [orderNo])
  const data = useScreenData(load, { autoStart: orderNo !== '' })
  const delivery = data.data?.DeliveryInfo
  const shipped = present(delivery?.ExpressCompanyName)
  return (
    <DeliveryLayout statusIcon={shipped ? '/dorvane_web/express-status-1.png' : '/dorvane_web/express-status-2.png'} statusText={delivery?.State}>
      {/* until the reply comes every value is empty */}
      <ScreenState
        state={data}
        onRetry={() => void data.reload()}
        whileLoading="content"
        missing={orderNo === ''}
        missingText="未找到该订单"
        frame={(state) => <CardState>{state}</CardState>}
      >
        {(order) => (
          <>
            <DeliveryGoods brand={order?.BrandName} img={order?.ProdImg} name={order?.ProdName} desc={order?.ProdDesc} num={order?.BuyNum} total={order?.TotalAmt} />
            <Divider />
            <Group title="收货地址">
              <AddressBox lines={order === undefined ? WAITING_ADDRESS : [`${text(order.BuyerName)} ${text(order.BuyerPhone)}`, ...(present(delivery?.Address) ? [delivery.Address] : [])]} />
            </Group>
            {/* the order shipped (it is why this screen opened): its waybill's rows stand until the reply says otherwise */}
            {(order === undefined || present(delivery?.ExpressNumber)) && (
              <Group title="物流信息">
                <Cell label="快递公司：" value={delivery?.ExpressCompanyName} />
                <Cell label="快递单号：" value={delivery?.ExpressNumber} />
              </Group>
            )}
            <Group title="订单详情">
              <Cell label="订单状态：" value={order?.OrderStatusText} />
              <Cell label="产品规格：" value={order?.ProdDesc} />
              <Cell label="购买时间：" value={order?.TransDate} />
              <Cell label="姓名：" value={order?.BuyerName} />
              <Cell label="手机号：" value={order?.BuyerPhone} />
              <Cell label="订单：" value={order?.OrderNo} />
            </Group>
          </>
        )}
      </ScreenState>
    </DeliveryLayout>
  )
}
