import { useState, type ReactNode } from 'react'
import { contentUrl, portalUrl } from '../config/settings'
import { OrderApi } from '../http/api/order_api'
import type { OrderItemModel } from '../model/order_models'
import { navigation } from '../router/navigation'
import { DialogUtil } from '../util/dialog_util'
import { showToast } from '../util/toast'
import { CachedImage } from './cached_image'
import styles from './order_item.module.css'
import { realText } from '../util/number_text'

export interface OrderItemProps {
  order: OrderItemModel
  /** Called with the order's id once the backend has deleted it; the list removes the row with that id. */
  onDeleted: (id: number) => void
}

const q = (v: string | number | undefined) => encodeURIComponent(String(v ?? ''))

/** The web portal's booking page of an order; every value in it is percent-encoded. */
function bookingPageUrl(order: OrderItemModel): string {
  return portalUrl(`/wechat/Book/book.aspx?nokf=true&proid=${q(order.ProdId)}&phone=${q(order.BuyerPhone)}`)
}

// confirmations whose call is still out, by order: further taps on their button are ignored
const inFlight = new WeakMap<OrderItemModel, Set<'receipt' | 'delete'>>()

/** Runs `call` unless the same action of the same order is still running. */
function once(order: OrderItemModel, action: 'receipt' | 'delete', call: () => Promise<void>): void {
  let running = inFlight.get(order)
  if (!running) inFlight.set(order, (running = new Set()))
  if (running.has(action)) return
  running.add(action)
  void call().finally(() => running.delete(action))
}

const isRunning = (order: OrderItemModel, action: 'receipt' | 'delete') => inFlight.get(order)?.has(action) === true

/** Receipt confirmed: the row keeps its flag off until the list reloads it. */
function markReceived(order: OrderItemModel): void {
  order.IsShowReceiptButton = false
}

/** One row of the order list with the action buttons the backend allows for it. */
export function OrderItem({ order, onDeleted }: OrderItemProps) {
  const [, redraw] = useState(0)

  const push = (location: string) => void navigation.push(location)
  const orderNo = q(order.OrderNo)

  // a failed call has had its toast from the request pipeline; the card stays as it was
  const confirmReceipt = () => {
    if (isRunning(order, 'receipt')) return
    DialogUtil.show('是否确认收货？', '提示', {
      onConfirm: () =>
        once(order, 'receipt', () =>
          OrderApi.confirmReceipt(order.OrderNo ?? '').then(
            () => {
              showToast('确认收货成功')
              markReceived(order)
              redraw((n) => n + 1)
            },
            () => undefined,
          ),
        ),
    })
  }

  const deleteOrder = () => {
    if (isRunning(order, 'delete')) return
    DialogUtil.show('确定删除该订单信息吗？', '提示', {
      onConfirm: () =>
        once(order, 'delete', () =>
          OrderApi.delOrder(order.ID).then(
            () => {
              showToast('删除成功')
              onDeleted(order.ID!)
            },
            () => undefined,
          ),
        ),
    })
  }

  const buttons: Array<[label: string, shown: boolean | undefined, action: () => void]> = [
    ['外卖预约', order.IsShowTakeBook, () => push(`/takeoutReserve?orderNo=${orderNo}`)],
    ['查看预约', order.IsShowTaskBookDetail, () => push(`/takeoutDetail?orderNo=${orderNo}`)],
    ['确认收货', order.IsShowReceiptButton, confirmReceipt],
    ['查看物流', order.IsShowOrderPost, () => push(`/expressDetail?orderNo=${orderNo}`)],
    ['在线预约', order.IsShowBook, () => void navigation.pushNamed('webview', { url: bookingPageUrl(order) })],
    ['查看券码', order.IsShowOrderDis, () => push(`/orderDetail?orderNo=${orderNo}`)],
    ['删除', order.IsShowDelButton, deleteOrder],
  ]

  const logistics = order.Islogistics === true
  return (
    <div className={styles.card} onClick={() => push(`/detail?id=${q(order.ProdId)}`)} data-order-no={order.OrderNo}>
      <div className={styles.header}>
        <img className={styles.storeIcon} src={contentUrl('/dorvane_web/icon-store.png')} alt="" width={16} height={16} />
        <span className={styles.brand}>{order.BrandName ?? ''}</span>
        <span className={styles.state}>{(logistics ? order.PostState : order.StatusText) ?? ''}</span>
      </div>
      <div className={styles.body}>
        {/* a row is drawn only near the screen: its picture loads at once, without the lazy loading's watch */}
        <CachedImage className={styles.pic} url={order.ProdImg ?? ''} width={80} height={80} logoPlaceholder eager />
        <div className={styles.info}>
          <div className={styles.name}>{order.ProdName ?? ''}</div>
          <div className={styles.amounts}>
            <span>{order.BuyNum ?? ''}张</span>
            <span className={styles.vline} />
            <span>总价：¥{order.TotalAmt === undefined ? '' : realText(order.TotalAmt)}</span>
          </div>
          <div className={styles.grey}>{order.ProdDesc ?? ''}</div>
          {!logistics && <div className={styles.grey}>{order.EndTimeFormat ?? ''}</div>}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        {/* keyed by place: a slot of a long list that takes another order keeps its buttons, relabelled */}
        {buttons
          .filter(([, shown]) => shown === true)
          .map(([label, , action], i) => (
            <OutlinedButton key={i} label={label} onTap={action} />
          ))}
      </div>
    </div>
  )
}

function OutlinedButton({ label, onTap }: { label: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      {label}
    </button>
  )
}
