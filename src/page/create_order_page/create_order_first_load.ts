import { OrderApi } from '../../http/api/order_api'
import type { ContactInfoModel, PreOrderModel } from '../../model/checkout_models'
import type { RouteParams } from '../../router/navigator'

/** What the checkout's first paint needs: the goods' short record and the buyer's contact (name, phone, address). */
export interface CheckoutFirstLoad {
  goods: Promise<PreOrderModel>
  contact: Promise<ContactInfoModel>
}

/** Both requests at once: neither needs the other's reply. */
export default function startCheckout(params: RouteParams): CheckoutFirstLoad {
  const goods = OrderApi.getPreOrderRequest(params.prodId ?? '')
  const contact = OrderApi.getContactInfo()
  // a failure is the screen's to take up (the pipeline has told the user of the contact's)
  goods.catch(() => undefined)
  contact.catch(() => undefined)
  return { goods, contact }
}
