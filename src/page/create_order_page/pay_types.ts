/** One way to pay: the shown name, its icon, and the code the order sends as "PayType". */
export interface PayTypeModel {
  label: string
  icon: string
  type: 1 | 2
}

/** The ways to pay, in the order shown; the first is selected at start. */
export const PAY_TYPES: readonly PayTypeModel[] = [
  { label: '微信支付', icon: '/dorvane_web/h5/order/icon-wechat.png', type: 1 },
  { label: '支付宝支付', icon: '/dorvane_web/h5/order/icon-alipay.png', type: 2 },
]
