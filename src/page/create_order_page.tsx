import { SpinLoading } from 'antd-mobile'
import { memo, useCallback, useRef, useState } from 'react'
import { contentUrl } from '../config/settings'
import { dp } from '../core/screen_adapter'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { useRunOnce } from '../hooks/use_run_once'
import { OrderApi } from '../http/api/order_api'
import type { AddressItemModel, AuthOrderModel, ContactInfoModel, PreOrderModel } from '../model/checkout_models'
import { AlipaySdk } from '../platform/alipay'
import { useWechatSubscriber, WechatSdk, type WechatResponse } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { UserProvider } from '../provider/user_provider'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { showLoading, showToast } from '../util/toast'
import { AddressChoose } from '../widget/address_choose'
import { CustomFormField } from '../widget/custom_form_field'
import { userAgreementUrl } from '../widget/privacy_dialog'
import { ScreenState } from '../widget/screen_state'
import { useTextController, type TextController } from '../widget/text_controller'
import { AddGoods } from './create_order_page/add_goods'
import { AGREEMENT_NAME, CheckoutRules, fenText } from './create_order_page/checkout_rules'
import type { CheckoutFirstLoad } from './create_order_page/create_order_first_load'
import { onceForeground } from './create_order_page/foreground'
import { OrderAppBar, OrderBackground } from './shared/order_header'
import { PAY_TYPES } from './create_order_page/pay_types'
import styles from './create_order_page.module.css'

export interface CreateOrderPageProps {
  /** The goods id. */
  prodId?: string
}

const SYSTEM_ERROR = '系统异常请重试~'

/** The address a backend record holds, or none when it has no id. */
const withId = (a: AddressItemModel | undefined) => (a?.ID === undefined ? undefined : a)

function blurActive(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

// the cards below do not change with the goods' record: its arrival draws the goods card and the amount alone
const CheckoutHeader = memo(function CheckoutHeader() {
  return (
    <>
      <OrderBackground />
      <OrderAppBar title="提交订单" />
    </>
  )
})

interface ContactProps {
  name: TextController
  phone: TextController
  /** Told of each change typed into a row. */
  onNameTyped: () => void
  onPhoneTyped: () => void
}

const ContactCard = memo(function ContactCard({ name, phone, onNameTyped, onPhoneTyped }: ContactProps) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>预订人信息</h3>
      <CustomFormField
        label="联系人"
        hint="请输入联系人"
        maxLength={50}
        counterText=""
        controller={name}
        onChanged={onNameTyped}
      />
      <div className={styles.hairline} />
      <CustomFormField
        label="手机号"
        hint="请输入手机号"
        maxLength={11}
        keyboardType="number"
        counterText=""
        controller={phone}
        onChanged={onPhoneTyped}
      />
    </section>
  )
})

const RemarkCard = memo(function RemarkCard({ remark }: { remark: TextController }) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>其他信息</h3>
      <CustomFormField label="备注" hint="请填写备注，非必填" maxLength={100} counterText="" controller={remark} />
    </section>
  )
})

const PayCard = memo(function PayCard({ payIndex, onPick }: { payIndex: number; onPick: (i: number) => void }) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>支付方式</h3>
      <div role="radiogroup" aria-label="支付方式">
        {PAY_TYPES.map((p, i) => (
          <button
            key={p.type}
            type="button"
            role="radio"
            aria-checked={i === payIndex}
            className={`${styles.payRow} ${i < PAY_TYPES.length - 1 ? styles.payLine : ''}`}
            onClick={() => onPick(i)}
          >
            <img className={styles.payIcon} src={contentUrl(p.icon)} alt="" />
            <span className={styles.payLabel}>{p.label}</span>
            {i === payIndex && <img className={styles.payMark} src={contentUrl('/dorvane_web/h5/order/icon-r-act.png')} alt="" />}
          </button>
        ))}
      </div>
    </section>
  )
})

/** The goods' record as the checkout takes it: a price below zero is a broken record, never offered for payment. */
function checked(record: PreOrderModel, prodId: string): PreOrderModel {
  if (CheckoutRules.badPrice(record)) throw new Error(`goods ${prodId} has no valid price`)
  return record
}

/** The checkout of one goods: quantity, buyer or delivery address, payment way, agreement, then the payment. */
export default function CreateOrderPage({ prodId = '' }: CreateOrderPageProps) {
  const screen = useScreen()
  // the push asked for the goods and the contact beside the screen's code; each is taken up once
  const [first] = useState(() => {
    const begun = appRoutes.firstLoad<CheckoutFirstLoad>(screen?.key)
    if (!begun) return undefined
    const goods = begun.then((f) => f.goods).then((r) => checked(r, prodId))
    const contact = begun.then((f) => f.contact)
    // each is taken up once the screen runs; until then a failure is no unhandled rejection
    goods.catch(() => undefined)
    contact.catch(() => undefined)
    return { goods, contact }
  })
  // the tap waits for the goods: drawn with the screen's first commit when already here, not as a later transition
  // that the push's slide and the pictures' decoding keep delaying
  const goods = useScreenData(async () => checked(await OrderApi.getPreOrderRequest(prodId), prodId), { begun: first?.goods, firstAtOnce: true })
  const [contact, setContact] = useState<ContactInfoModel | undefined>(undefined)
  const [picked, setPicked] = useState<AddressItemModel | undefined>(undefined)
  const [buyNum, setBuyNum] = useState<number | undefined>(undefined)
  const [payIndex, setPayIndex] = useState(0)
  const [agreed, setAgreed] = useState(false)
  const [ordering, setOrdering] = useState(false)
  const nameController = useTextController()
  const phoneController = useTextController()
  const remarkController = useTextController()
  // rows the user has typed into keep their text when the contact record arrives
  const typed = useRef({ name: false, phone: false })
  const nameTyped = useCallback(() => {
    typed.current.name = true
  }, [])
  const phoneTyped = useCallback(() => {
    typed.current.phone = true
  }, [])
  const guard = useSubmitGuard()
  // this screen's payment awaits its WeChat answer; a late or foreign answer finds it false
  const wechatPending = useRef(false)
  const endHandOff = useRef<(() => void) | undefined>(undefined)

  const preOrder: PreOrderModel | undefined = goods.data
  const shipped = preOrder?.Islogistics === true
  const quantity = preOrder ? (buyNum ?? CheckoutRules.minimum(preOrder)) : 1
  const amountFen = preOrder ? CheckoutRules.unitFen(preOrder) * quantity : 0
  const address = picked ?? withId(contact?.AddressInfo)

  const loadContact = async () => {
    let info: ContactInfoModel
    try {
      info = await (first?.contact ?? OrderApi.getContactInfo())
    } catch {
      // the pipeline has told the user; the rows stay as they are
      return
    }
    if (info.Name !== undefined && !typed.current.name) nameController.setText(info.Name)
    if (info.Phone !== undefined && !typed.current.phone) phoneController.setText(info.Phone)
    setContact(info)
  }
  useRunOnce(() => void loadContact())

  const paid = () => {
    if (!screen || screen.onTop()) appRoutes.replace('/payStatus')
  }

  const onWechat = (resp: WechatResponse) => {
    if (resp.type !== 'pay' || !wechatPending.current) return
    wechatPending.current = false
    // the platform has told the user of a cancel or a failure
    if (resp.errCode === 0) paid()
    endHandOff.current?.()
  }
  const wechatListener = useWechatSubscriber(onWechat)

  /** Hands the order to WeChat; resolves when WeChat answered or the user came back to the app. */
  const payWechat = async (order: AuthOrderModel): Promise<void> => {
    const handOff = new Promise<void>((resolve) => (endHandOff.current = resolve))
    const stopWatching = onceForeground(() => endHandOff.current?.())
    wechatPending.current = true
    try {
      let sent: boolean
      try {
        sent = await WechatSdk.pay(order, wechatListener)
      } catch {
        showToast(SYSTEM_ERROR)
        sent = false
      }
      if (!sent) {
        // not installed (told by the platform) or refused before WeChat opened
        wechatPending.current = false
        return
      }
      await handOff
    } finally {
      stopWatching()
      endHandOff.current = undefined
    }
  }

  const payAlipay = async (order: AuthOrderModel): Promise<void> => {
    // the platform's answer toasts replace the indicator
    showLoading()
    try {
      await AlipaySdk.pay(order, paid)
    } catch {
      showToast(SYSTEM_ERROR)
    }
  }

  const submit = () =>
    void guard.run(async () => {
      blurActive()
      if (!preOrder) return
      const input = { shipped, address, name: nameController.text, phone: phoneController.text, agreed }
      const problem = CheckoutRules.check(input)
      if (problem !== undefined) {
        showToast(problem)
        return
      }
      const buyer = CheckoutRules.buyer(input)
      const payType = PAY_TYPES[payIndex]!.type
      setOrdering(true)
      let reply
      try {
        reply = await OrderApi.createOrderRequest({
          aid: address?.ID ?? 0,
          buyNum: quantity,
          buyerName: buyer.name,
          buyerPhone: buyer.phone,
          cityId: provide(CityProvider).cityId,
          payType,
          prodId,
          shareTalentId: provide(UserProvider).shareTalentId,
          remark: remarkController.text.trim(),
        })
      } catch {
        // the pipeline has told the user; everything typed stays
        return
      } finally {
        setOrdering(false)
      }
      // left with back while the order was placed: the order stays unpaid, as after a cancel
      if (screen && !screen.alive()) return
      const order = reply.OrderInfo
      if (!order) {
        showToast(SYSTEM_ERROR)
        return
      }
      if (payType === 1) {
        await payWechat({
          appId: order.appId,
          timeStamp: order.timeStamp,
          nonceStr: order.nonceStr,
          prepayid: order.prepayid,
          partnerId: order.partnerId,
          paySign: order.paySign,
        })
      } else {
        await payAlipay({ alipay_url: order.alipay_url })
      }
    })

  const onQuantity = (n: number) => setBuyNum(n)

  return (
    <div
      className={styles.page}
      data-checkout=""
      onPointerDown={(e) => {
        const t = e.target as HTMLElement
        if (!t.closest('input, textarea')) blurActive()
      }}
    >
      <div className={styles.scroll} onTouchMove={blurActive} data-testid="checkout-scroll">
        <CheckoutHeader />
        <div className={styles.content}>
          {shipped && (
            <div className={styles.address}>
              <AddressChoose address={address} margin={{ left: 12, right: 12 }} onChange={setPicked} />
            </div>
          )}
          <section className={styles.card} aria-label="商品信息">
            <ScreenState
              state={goods}
              onRetry={() => void goods.reload()}
              errorText="商品信息加载失败"
              frame={(state) => <div className={styles.goodsState}>{state}</div>}
            >
              {(record) => (
                <AddGoods
                  goods={{ ...record, EndTime: CheckoutRules.endDate(record.EndTime) }}
                  tags={CheckoutRules.tags(record)}
                  buyNum={quantity}
                  onChanged={onQuantity}
                />
              )}
            </ScreenState>
          </section>
          {!shipped && <ContactCard name={nameController} phone={phoneController} onNameTyped={nameTyped} onPhoneTyped={phoneTyped} />}
          <RemarkCard remark={remarkController} />
          <PayCard payIndex={payIndex} onPick={setPayIndex} />
          <div className={styles.spacer} />
        </div>
      </div>
      <footer className={styles.panel}>
        <div className={styles.agreement}>
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意用户协议"
            className={`${styles.tick} ${agreed ? styles.ticked : ''}`}
            onClick={() => setAgreed((v) => !v)}
          >
            {agreed && (
              <svg viewBox="0 0 16 16" aria-hidden="true">
                <path d="M3.5 8.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            )}
          </button>
          <span onClick={() => setAgreed((v) => !v)}>勾选即同意</span>
          <button
            type="button"
            className={styles.link}
            onClick={() => void appRoutes.push('/webview?url=' + userAgreementUrl() + '&viewport=1')}
          >
            《{AGREEMENT_NAME}》
          </button>
        </div>
        <div className={styles.payBar}>
          <div className={styles.amount}>
            实付款：
            <span className={styles.money} data-testid="amount">
              <small>¥</small>
              {fenText(amountFen)}
            </span>
          </div>
          <button
            type="button"
            className={`${styles.submit} ${guard.busy ? styles.busy : ''}`}
            disabled={!preOrder || guard.busy}
            aria-busy={guard.busy}
            onClick={submit}
          >
            {ordering && (
              <span className={styles.spin} aria-hidden="true">
                <SpinLoading color="white" style={{ '--size': dp(16) }} />
              </span>
            )}
            提交订单
          </button>
        </div>
      </footer>
    </div>
  )
}
