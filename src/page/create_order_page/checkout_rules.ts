import type { AddressItemModel, PreOrderModel } from '../../model/checkout_models'
import { ValidateUtil } from '../../util/validate_util'
import { CommonUtil } from '../../util/common_util'
import { bookWayTag, ProType } from '../../constant/codes'

/** A yuan amount as integer fen; the backend's reals (8.8) are not exact binary fractions. */
export function yuanToFen(yuan: number | undefined): number {
  return Math.round((yuan ?? 0) * 100)
}

/** Fen shown as yuan the way prices show: 2640 as "26.4", 2600 as "26". */
export function fenText(fen: number): string {
  return CommonUtil.formatPriceDouble(fen / 100)
}

export const AGREEMENT_NAME = '用户协议'

/** What the checkout sends for the buyer, after the form has been read. */
export interface CheckoutInput {
  /** The goods are shipped: the buyer comes from the delivery address. */
  shipped: boolean
  address: AddressItemModel | undefined
  name: string
  phone: string
  agreed: boolean
}

export const CheckoutRules = {
  /** The booking notes of the goods block: the booking way, the advance days, home delivery. */
  tags(goods: PreOrderModel): string[] {
    const tags: string[] = []
    const way = goods.BookWay
    const bookTag = bookWayTag(way)
    if (bookTag !== undefined) tags.push(bookTag)
    if (way !== undefined && way > 0 && goods.BookDays !== undefined) tags.push(`提前${goods.BookDays}日预约`)
    if (goods.IsGoHome === true) tags.push('外卖到家')
    return tags
  },

  /** The validity as the block shows it: the date before the first blank. */
  endDate(endTime: string | undefined): string | undefined {
    if (endTime === undefined) return undefined
    const blank = endTime.indexOf(' ')
    return blank < 0 ? endTime : endTime.slice(0, blank)
  },

  /** The unit price in fen: "fin_amt" for subsidy goods, "Price" otherwise. */
  unitFen(goods: PreOrderModel): number {
    return yuanToFen(goods.pro_type === ProType.subsidy ? goods.fin_amt : goods.Price)
  },

  /**
   * A goods record the checkout must not offer: a price shown or charged below zero, or one that is no amount of fen
   * (not a number, too large to count exactly).
   */
  badPrice(goods: PreOrderModel): boolean {
    const shown = goods.Price ?? 0
    const fen = CheckoutRules.unitFen(goods)
    return !(shown >= 0) || !Number.isSafeInteger(fen) || fen < 0
  },

  /** The least quantity: "MinBuyNum" when above 1. */
  minimum(goods: PreOrderModel): number {
    return Math.max(1, goods.MinBuyNum ?? 1)
  },

  /** The greatest quantity, none when "MaxBuyNum" is absent or not above 0. */
  maximum(goods: PreOrderModel): number | undefined {
    const max = goods.MaxBuyNum
    return max !== undefined && max > 0 ? Math.max(max, CheckoutRules.minimum(goods)) : undefined
  },

  decrease(goods: PreOrderModel, n: number): number {
    return Math.max(n - 1, CheckoutRules.minimum(goods))
  },

  increase(goods: PreOrderModel, n: number): number {
    const max = CheckoutRules.maximum(goods)
    return max === undefined ? n + 1 : Math.min(n + 1, max)
  },

  /**
   * The buyer that is checked and sent. Shipped goods take the name and phone of the delivery address, since the
   * contact rows are hidden for them.
   */
  buyer(input: Omit<CheckoutInput, 'agreed'>): { name: string; phone: string } {
    if (input.shipped) return { name: (input.address?.Name ?? '').trim(), phone: (input.address?.Phone ?? '').trim() }
    return { name: input.name.trim(), phone: input.phone.trim() }
  },

  /** The first failed check's message, in the order the user reads the screen; undefined when all pass. */
  check(input: CheckoutInput): string | undefined {
    if (input.shipped && input.address?.ID === undefined) return '请选择收货人信息'
    const { name, phone } = CheckoutRules.buyer(input)
    if (name === '') return '请输入联系人'
    if (phone === '') return '请输入手机号'
    if (!ValidateUtil.isMobile(phone)) return '请输入正确的手机号'
    if (!input.agreed) return `请先阅读并勾选《${AGREEMENT_NAME}》`
    return undefined
  },
}
