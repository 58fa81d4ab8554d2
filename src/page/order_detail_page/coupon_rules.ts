import { contentUrl } from '../../config/settings'
import type { OrderDetailModel } from '../../model/order_models'
import { bookWayTag, CouponState } from '../../constant/codes'

export const CODE_RED = '#ff163a'
export const CODE_GREY = 'rgba(0, 0, 0, 0.26)'

/** How a voucher code box looks and acts, by the code's state. */
export interface CodeLook {
  color: string
  /** The stamp over the box's corner, or none. */
  stamp: string | undefined
  /** Whether its QR icon opens the QR dialog. */
  showsQr: boolean
}

/** 0 usable, 1 used, 8 refunded; any other state (or none) is drawn red but cannot be shown as a QR code. */
export function codeLook(state: number | undefined): CodeLook {
  switch (state) {
    case CouponState.usable:
      return { color: CODE_RED, stamp: undefined, showsQr: true }
    case CouponState.used:
      return { color: CODE_GREY, stamp: contentUrl('/dorvane_web/state-been.png'), showsQr: false }
    case CouponState.refunded:
      return { color: CODE_GREY, stamp: contentUrl('/dorvane_web/order_refund.png'), showsQr: false }
    default:
      return { color: CODE_RED, stamp: undefined, showsQr: false }
  }
}

/** "券号n:" when the order has several codes, "券号:" for one (n counts from 1). */
export function codeLabel(index: number, couponCount: number | undefined): string {
  return (couponCount ?? 0) >= 2 ? `券号${index + 1}:` : '券号:'
}

/** The header's count, only for more than one code. */
export function codeCount(couponCount: number | undefined): string {
  const n = couponCount ?? 0
  return n > 1 ? `(${n})` : ''
}

/** The booking notes: the booking way, then the advance days when there are any. */
export function bookingTags(detail: Pick<OrderDetailModel, 'BookWay' | 'BookDays'> | undefined): string[] {
  const tags: string[] = []
  const way = bookWayTag(detail?.BookWay)
  if (way !== undefined) tags.push(way)
  const days = detail?.BookDays
  if (days !== undefined && days > 0) tags.push(`提前${days}日预约`)
  return tags
}

