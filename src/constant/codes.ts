// The backend's codes and the app's own ids that several screens read, by name.

/** A goods' "SaleStatus"; any other value reads as sold out. */
export const SaleStatus = { onSale: 1, soldOut: 2, ended: 3, notYet: 4 } as const

/** A goods' programme ("pro_type"); subsidy goods sell at "fin_amt" instead of "Price". */
export const ProType = { subsidy: 2 } as const

/** How a visit is booked ("BookWay"; "HaveBook" uses the same codes). */
export const BookWay = { byPhone: 0, online: 1, none: -1 } as const

const BOOK_WAY_TAGS: Record<number, string> = { [BookWay.byPhone]: '电话预约', [BookWay.online]: '在线预约', [BookWay.none]: '免预约' }

/** The booking tag of a booking way; other values have none. */
export function bookWayTag(way: number | undefined): string | undefined {
  return way === undefined ? undefined : BOOK_WAY_TAGS[way]
}

/** The order list's states, carried by the "/orderList" query "state". */
export const OrderState = { all: 0, toUse: 1, used: 2, afterSales: 8 } as const

/** A voucher code's "State" in an order's detail; any other state is drawn usable but shows no QR code. */
export const CouponState = { usable: 0, used: 1, refunded: 8 } as const

/**
 * The tabs of the bottom navigation root as `NavbarProvider.setIndex` and the login query "navbarIndex" take them:
 * decimal texts. A promoter's root has the member tab at `MEMBER_TAB`, which moves nearby and "my" one up.
 */
export const Tab = { home: '0', subsidy: '1', nearby: '2', my: '3' } as const
export const MEMBER_TAB = 2
