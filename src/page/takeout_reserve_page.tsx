/*
 * Loads the booking data of one order or goods and lets the user book a delivery or a pick-up
 * through two forms that show the same data. Once data is there both forms stay mounted with one
 * hidden, and the bottom button collects the entries through the chosen form's controller.
 * mainButton decides whether that button books or asks for a refund, and bookingArgs builds the
 * request. A newly picked address takes effect only after a reload for it has succeeded; until
 * then the confirmed id and the shown address stay as they were.
 */
import { useRef, useState } from 'react'
import { contentUrl } from '../config/settings'
import { dp, ScreenAdapter } from '../core/screen_adapter'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { OrderApi } from '../http/api/order_api'
import type { AddressItemModel } from '../model/checkout_models'
import { real } from '../model/json'
import type { TakeoutBookModel } from '../model/reservation_models'
import { provide } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { DialogUtil } from '../util/dialog_util'
import { hideLoading, showLoading, showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { ModeSwitch } from '../widget/mode_switch'
import { EmptyState } from '../widget/error_state'
import { ScreenState } from '../widget/screen_state'
import { endLoadingAfterFailure } from './shared/login_loading'
import { bookingArgs, mainButton, TakeoutController, ToStoreController } from './takeout_reserve_page/reserve_form'
import { Takeout } from './takeout_reserve_page/takeout_form'
import { ToStore } from './takeout_reserve_page/to_store_form'
import styles from './takeout_reserve_page.module.css'

export interface TakeoutReservePageProps {
  /** the order whose goods are booked */
  orderNo?: string
  /** a goods booked before it is bought */
  prodId?: string
}

export const REFUND_MESSAGE = '退款申请一旦提交，将不能撤销，是否确认继续退款？(预计1个工作日内到账)'

const RESERVE_MODES = [
  { value: true, label: '外卖配送' },
  { value: false, label: '到店自取' },
] as const

/** Books when an order's goods are delivered (takeout) or picked up at a store; without a delivering store, offers the refund. */
export default function TakeoutReservePage({ orderNo = '', prodId }: TakeoutReservePageProps) {
  const screen = useScreen()
  const [isTakeout, setIsTakeout] = useState(true)
  // the address the user picked; until then the one the first booking data came with
  const [picked, setPicked] = useState<AddressItemModel | undefined>(undefined)
  // Created once by the lazy initializer: the forms install their handlers into these objects, and
  // a new object on each render would lose them.
  const [takeoutController] = useState(() => new TakeoutController())
  const [toStoreController] = useState(() => new ToStoreController())
  // A ref, not state, so the loader sees a new id in the very reload that follows the assignment,
  // without waiting for a render. It is 0 until an address is picked.
  const aid = useRef(0)
  // The id of the last picked address whose data arrived. With 2 confirmed, picking 5 and failing
  // puts aid back from 5 to 2, so a later reload asks for 2 again.
  const committedAid = useRef(0)
  const refunded = useRef(false)
  const saving = useSubmitGuard()
  const refunding = useSubmitGuard()
  // With neither id nothing is requested, the empty state is shown and the button stays disabled.
  const known = orderNo !== '' || (prodId ?? '') !== ''

  const book = useScreenData<TakeoutBookModel>(
    () => {
      // Read anew for each request, so a reload uses the position known by then; without one both
      // coordinates go as 0.
      const at = provide(LocatorProvider).position
      return OrderApi.getTakeoutBook({
        aid: aid.current,
        lat: at ? real(at.latitude) : 0,
        lng: at ? real(at.longitude) : 0,
        orderNo,
        proid: prodId ?? '',
      })
    },
    { autoStart: known },
  )
  const address = picked ?? book.data?.AddInfo

  /** Another address: it holds only once booking data for it has come; a failed reload keeps the old one. */
  const onAddressChange = async (next: AddressItemModel) => {
    // the loader reads the address when the request starts
    aid.current = next.ID ?? 0
    const applied = await book.screenData.reload()
    // Read from the screen data after the wait, because the `book` in this closure belongs to the
    // render that started the call.
    const data = book.screenData.state.data
    if (applied && data) committedAid.current = next.ID ?? 0
    // Runs on both outcomes: it changes nothing after a success and undoes the new id after a
    // failure.
    aid.current = committedAid.current
    if (!applied || !data) return
    setPicked(next)
    takeoutController.updateTakeoutBook({ takeoutBook: data })
  }

  /** Closes this screen, unless the user has already left it. */
  const close = () => {
    // Pops only while this screen is the topmost location; otherwise the pop would take away a
    // screen opened above it. Without a screen handle it pops unconditionally.
    if (!screen || (screen.alive() && screen.index === appRoutes.locations.length - 1)) appRoutes.pop()
  }

  const save = () =>
    saving.run(async () => {
      const data = book.screenData.state.data
      // Only the chosen mode's form is checked. The result is undefined until that form has
      // installed its handler, which the next line treats like a failed check.
      const params = (isTakeout ? takeoutController : toStoreController).onSubmit()
      if (!data || !params?.ok) return
      try {
        await OrderApi.createTakeoutBook(bookingArgs({ isTakeout, book: data, form: params.formData, address, orderNo, prodId }))
      } catch {
        // the pipeline has shown the server's message; the user may try again
        return
      }
      showToast('预约成功')
      close()
    })

  const refund = () =>
    refunding.run(async () => {
      // The check in applyRefund ran before the dialog opened; this one covers a confirmation that
      // arrives after a refund has gone through.
      if (refunded.current) return
      showLoading()
      try {
        await OrderApi.orderRefund(orderNo)
      } catch (e) {
        endLoadingAfterFailure(e)
        return
      }
      // Set only after the request succeeded, so a failed refund can be tried again while a
      // completed one cannot be repeated, even if close() leaves the screen in place.
      refunded.current = true
      hideLoading()
      showToast('申请成功')
      close()
    })

  const applyRefund = () => {
    if (refunded.current || refunding.busy) return
    DialogUtil.show(REFUND_MESSAGE, '申请退款', { onConfirm: () => void refund() })
  }

  // Data alone is not enough, since a reload can run while the previous address's data is still
  // held; booking waits until it ends.
  const ready = book.data !== undefined && book.status !== 'loading'
  const button = mainButton({ isTakeout, book: book.data, ready, prodId })
  const busy = saving.busy || refunding.busy
  // without an order number there is nothing to refund
  const enabled = button.action !== 'none' && !busy && (button.action !== 'refund' || orderNo !== '')

  const onPress = () => {
    if (!enabled) return
    // The guard above has ruled out 'none', so the other branch can only be the refund.
    if (button.action === 'save') void save()
    else applyRefund()
  }

  return (
    <div className={styles.page} style={{ backgroundImage: `url("${contentUrl('/dorvane_web/h5/order/order-t-bg.png')}")` }} data-testid="takeout-reserve">
      <AppBar className={styles.titleBar} title={<ModeSwitch modes={RESERVE_MODES} label="预约方式" tone="red" value={isTakeout} onChange={setIsTakeout} />} />
      <div className={styles.scroll}>
        <div style={{ height: dp(ScreenAdapter.topBarHeight), flex: 'none' }} />
        {!known ? (
          <EmptyState text="暂无预约信息" />
        ) : (
          <ScreenState state={book} onRetry={() => void book.reload()}>
            {(data) => (
              <>
                <div hidden={!isTakeout}>
                  <Takeout controller={takeoutController} takeoutBook={data} onAddressChange={(a) => void onAddressChange(a)} />
                </div>
                <div hidden={isTakeout}>
                  <ToStore controller={toStoreController} takeoutBook={data} />
                </div>
              </>
            )}
          </ScreenState>
        )}
      </div>
      <footer className={styles.bottom}>
        <button
          type="button"
          className={`${styles.main} ${enabled ? '' : styles.disabled}`}
          disabled={!enabled}
          aria-busy={busy}
          onClick={onPress}
        >
          {button.label}
        </button>
      </footer>
    </div>
  )
}
