import type { AddressItemModel } from '../../src/model/checkout_models.ts'
import type { OrderDetailModel, OrderItemModel } from '../../src/model/order_models.ts'
import type { AlistElement, TakeoutBookModel, TakeoutInfoModel, TakeoutTimeModel } from '../../src/model/reservation_models.ts'
import { dateText, dateTimeText, fromNow, stableInt } from './clock.ts'
import { brandName, goodsById, goodsImg, storesOf, type GoodsSeed } from './goods.ts'
import { brandOf, type StoreSeed } from './stores.ts'

/** 0 placed and not paid yet, 1 to be used, 2 used, 3 expired, 8 after-sales (refunding or refunded). */
export type OrderStatus = 0 | 1 | 2 | 3 | 8

export interface Booking {
  /** true for a pick-up at the store */
  ptype: boolean
  /** the day and slot, "yyyy-MM-dd HH:mm-HH:mm" */
  yydate: string
  name: string
  phone: string
  address: string
  store?: StoreSeed
  remark: string
  remarkselect: string
  savedAt: Date
}

export interface DemoOrder {
  id: number
  orderNo: string
  goods: number
  num: number
  status: OrderStatus
  statusText: string
  /** when it was paid; while it is not, when it was placed */
  paidAt: Date
  buyerName: string
  buyerPhone: string
  payType: 1 | 2
  /** voucher codes with their state: 0 usable, 1 used, 8 refunded */
  codes: { code: string; state: number; verifiedAt?: Date }[]
  express?: { state: string; address: string; company: string; number: string; time: Date }
  booking?: Booking
  /** the WeChat Pay prepay id of a placed order */
  prepayId?: string
  /** where a placed order of shipped goods goes once it is paid */
  shipTo?: string
}

const voucher = (orderNo: string, i: number) => String(100000000000 + stableInt(`${orderNo}-${i}`, 899999999999))

/** Goods used with a voucher code: neither shipped nor delivered by a booking. */
const hasCodes = (g: GoodsSeed | undefined) => !g?.express && !g?.takeout

function order(
  id: number,
  goods: number,
  num: number,
  status: OrderStatus,
  statusText: string,
  daysAgo: number,
  buyer: { name: string; phone: string },
  /** the state of every code, or of each code in turn */
  codeState: number | readonly number[],
  extra: Partial<DemoOrder> = {},
): DemoOrder {
  const paidAt = extra.paidAt ?? fromNow(-daysAgo, -((id * 3) % 9))
  const orderNo = `QL${dateText(paidAt).replaceAll('-', '')}${String(id).padStart(4, '0')}`
  return {
    id,
    orderNo,
    goods,
    num,
    status,
    statusText,
    paidAt,
    buyerName: buyer.name,
    buyerPhone: buyer.phone,
    payType: id % 3 === 0 ? 2 : 1,
    codes: hasCodes(goodsById(goods))
      ? Array.from({ length: num }, (_, i) => {
          const state = typeof codeState === 'number' ? codeState : (codeState[i] ?? 0)
          return { code: voucher(orderNo, i), state, verifiedAt: state === 1 ? fromNow(-daysAgo + 1) : undefined }
        })
      : [],
    ...extra,
  }
}

/** The orders every demo account starts with: each state, vouchers, bookings and one express delivery. */
export function seedOrders(buyer: { name: string; phone: string }, address: string): DemoOrder[] {
  return [
    order(1, 1001, 2, 1, '待消费', 1, buyer, 0),
    order(2, 1014, 1, 1, '待消费', 2, buyer, 0),
    order(3, 1003, 1, 1, '待预约', 0, buyer, 0),
    order(4, 1023, 2, 1, '已预约', 1, buyer, 0, {
      booking: {
        ptype: false,
        yydate: `${dateText(fromNow(1))} 12:00-12:30`,
        name: buyer.name,
        phone: buyer.phone,
        address,
        remark: '少放芥末，谢谢',
        remarkselect: '',
        savedAt: fromNow(0, -3),
      },
    }),
    order(5, 1021, 1, 1, '待收货', 3, buyer, 0, {
      express: { state: '已发货', address, company: '顺丰速运', number: 'SF1428765093215', time: fromNow(-2, -5) },
    }),
    order(6, 1008, 3, 2, '已消费', 6, buyer, 1),
    order(7, 1011, 1, 2, '已消费', 9, buyer, 1),
    order(8, 1004, 1, 8, '退款中', 4, buyer, 8),
    order(9, 1018, 2, 8, '已退款', 12, buyer, 8),
    order(10, 1006, 1, 3, '已过期', 70, buyer, 0),
    order(11, 1015, 1, 1, '待消费', 5, buyer, 0),
    order(12, 3003, 1, 2, '已消费', 15, buyer, 1),
    // three codes of one order: one used, one refunded, one still to use
    order(13, 1009, 3, 1, '待消费', 8, buyer, [1, 8, 0]),
  ]
}

function validity(o: DemoOrder): string {
  return `有效期至${dateText(new Date(o.paidAt.getTime() + 60 * 86_400_000))}`
}

function amount(g: GoodsSeed | undefined, num: number): number {
  const unit = g?.subsidy ? g.subsidy[0] : (g?.price ?? 0)
  return Math.round(unit * num * 100) / 100
}

const refunded = (o: DemoOrder) => o.status === 8 && o.statusText === '已退款'

export function orderItem(o: DemoOrder): OrderItemModel {
  const g = goodsById(o.goods)
  const open = o.status === 1
  return {
    ID: o.id,
    OrderNo: o.orderNo,
    BuyerPhone: o.buyerPhone,
    TotalAmt: amount(g, o.num),
    VirtualTotalAmt: amount(g, o.num),
    BuyNum: o.num,
    ProdId: o.goods,
    ProdName: g?.name ?? '',
    ProdDesc: g?.desc ?? '',
    ProdImg: g ? goodsImg(g) : '',
    BrandName: g ? (storesOf(g)[0]?.name ?? brandName(g)) : '',
    EndTimeFormat: validity(o),
    Status: o.status,
    StatusText: o.statusText,
    HaveBook: g?.book ?? -1,
    Islogistics: !!o.express,
    IsGoHome: g?.takeout ?? false,
    BookId: o.booking ? o.id * 10 : 0,
    IsShowOrderDis: o.codes.length > 0 && (open || o.status === 2),
    IsShowOrderPost: !!o.express,
    IsShowTakeBook: !!g?.takeout && open && !o.booking,
    IsShowTaskBookDetail: !!o.booking,
    IsShowBook: g?.book === 1 && !g.takeout && open,
    IsShowDP: false,
    IsShowDPDetail: false,
    IsShowDelButton: o.status === 2 || o.status === 3 || refunded(o),
    IsShowRetButton: open && !o.express,
    IsShowReceiptButton: o.express?.state === '已发货',
    PostState: o.express?.state ?? '',
    refund_total_amount: o.status === 8 ? Math.round(amount(g, o.num) * 100) : 0,
    refund_no: o.status === 8 ? `RF${o.orderNo.slice(2)}` : '',
    douyin_old_order: 0,
    douyin_order_status: 0,
    douyin_goods_type: 0,
    tid: 0,
    douyin_delivery_type: 0,
    PayType: o.payType,
    Source: 0,
    OutSideOrderNo: '',
  }
}

export function orderDetail(o: DemoOrder): OrderDetailModel {
  const g = goodsById(o.goods)
  const item = orderItem(o)
  return {
    ProdId: o.goods,
    ProdName: item.ProdName,
    ProdImg: item.ProdImg,
    ProdDesc: item.ProdDesc,
    ProdEndTime: dateTimeText(new Date(o.paidAt.getTime() + 60 * 86_400_000)),
    ProdEndTimeFormat: validity(o),
    BrandName: item.BrandName,
    ProdType: g?.travel ? 2 : 1,
    OrderNo: o.orderNo,
    OutSideOrderNo: '',
    TotalAmt: item.TotalAmt,
    VirtualTotalAmt: item.VirtualTotalAmt,
    BuyNum: o.num,
    OrderStatus: o.status,
    OrderStatusText: o.statusText,
    TransDate: dateTimeText(o.paidAt),
    BuyerName: o.buyerName,
    BuyerPhone: o.buyerPhone,
    BuyerIdCardNo: '',
    TripDate: '',
    CouponCount: o.codes.length,
    CouponCodeList: o.codes.map((c, i) => ({
      CodeNo: c.code,
      QrcodeUrl: `/demo-assets/qr/${c.code}.svg`,
      State: c.state,
      VerifyTime: c.verifiedAt ? dateTimeText(c.verifiedAt) : '',
      SuborderNo: `${o.orderNo}-${i + 1}`,
    })),
    DeliveryInfo: o.express
      ? {
          State: o.express.state,
          Address: o.express.address,
          ExpressCompanyName: o.express.company,
          ExpressNumber: o.express.number,
          DeliveryTime: dateTimeText(o.express.time),
        }
      : undefined,
    Remark: '',
    IsShowBook: item.IsShowBook,
    IsShowRetButton: item.IsShowRetButton,
    IsShowReceiptButton: item.IsShowReceiptButton,
    has_snapshot: 1,
    BookWay: g?.book ?? -1,
    BookDays: g?.bookDays ?? 0,
    hasRefundOrder: o.status === 8 ? 1 : 0,
    refundMsg: o.status === 8 ? (refunded(o) ? '退款已原路退回' : '退款申请已提交，预计1-3个工作日到账') : '',
    refund_total_amount: item.refund_total_amount,
    refund_no: item.refund_no,
    douyin_old_order: 0,
    douyin_order_status: 0,
    douyin_goods_type: 0,
    douyin_delivery_type: 0,
    StoreQty: g ? storesOf(g).length : 0,
    StoreName: item.BrandName,
    PayType: o.payType,
  }
}

export function bookingStore(s: StoreSeed): AlistElement {
  return {
    ID: s.id,
    STORE_NO: `ST${String(s.id).padStart(4, '0')}`,
    NAME: s.name,
    TYPE: 1,
    BRAND: brandOf(s.brand)?.name ?? '',
    ADDRESS: s.address,
    TELEPHONE: s.tel,
    OPEN_DATE: s.hours.slice(0, 5),
    CLOSE_DATE: s.hours.slice(-5),
    STATUS: 1,
    REMARK: '',
    Lat: s.lat,
    Lng: s.lng,
    YYSJ: s.hours,
  }
}

/** The district an address lies in: the last name of its "City" ("上海市 上海市 黄浦区" is "黄浦区"). */
function districtOf(address: AddressItemModel | undefined): string {
  return (address?.City ?? '').trim().split(/\s+/).at(-1) ?? ''
}

/** The stores that deliver to an address: those of the goods in the address's district; none without an address. */
export function deliveringStores(g: GoodsSeed, address: AddressItemModel | undefined): StoreSeed[] {
  const district = districtOf(address)
  return district === '' ? [] : storesOf(g).filter((s) => s.address.startsWith(district))
}

/** The booking form of a takeout order (or of a goods when no order is given). */
export function takeoutBook(o: DemoOrder | undefined, g: GoodsSeed, address: AddressItemModel | undefined): TakeoutBookModel {
  const stores = storesOf(g)
  return {
    OrderID: o?.id ?? 0,
    ProID: g.id,
    ProName: g.name,
    FXWA: g.desc,
    BrandName: brandName(g),
    BookImg: goodsImg(g),
    ProPrice: g.price,
    Num: o?.num ?? 1,
    bookMsg: '配送范围为门店5公里内，请至少提前1小时预约送达时间。',
    AddInfo: address,
    DataList: [0, 1, 2].map((d) => dateText(fromNow(d))),
    remarkp: '',
    IsSelf: true,
    slist: deliveringStores(g, address).slice(0, 1).map(bookingStore),
    alist: stores.map(bookingStore),
    remarksel: g.sub === 14 ? ['微辣', '中辣', '特辣', '不辣'] : ['常规', '少冰', '不要葱姜蒜'],
    remarkselObj: [],
  }
}

/**
 * The slots of one day at one store: takeout every half hour, pick-up every hour; slots within the next hour are
 * taken, and each store has a few of its own fully booked.
 */
export function timeSlots(day: string, pickUp: boolean, storeId = 0): TakeoutTimeModel[] {
  const step = pickUp ? 60 : 30
  const soon = Date.now() + 3600_000
  const slots: TakeoutTimeModel[] = []
  for (let m = 10 * 60 + 30; m + step <= 20 * 60 + 30; m += step) {
    const t = (x: number) => `${String(Math.floor(x / 60)).padStart(2, '0')}:${String(x % 60).padStart(2, '0')}`
    const start = new Date(`${day}T${t(m)}:00`)
    const full = stableInt(`${day}${m}${storeId > 0 ? `@${storeId}` : ''}`, 5) === 0
    slots.push({ IsOk: !(start.getTime() < soon) && !full, Time: `${t(m)}-${t(m + step)}` })
  }
  return slots
}

export function takeoutInfo(o: DemoOrder, b: Booking): TakeoutInfoModel {
  const g = goodsById(o.goods)
  const store = b.store ?? (g ? storesOf(g)[0] : undefined)
  return {
    st: b.ptype ? '待自取' : '待配送',
    ps: b.ptype ? '到店自取' : '外卖配送',
    orderno: o.orderNo,
    paytype: o.payType === 1 ? '微信支付' : '支付宝',
    paytime: dateTimeText(o.paidAt),
    bookremark: [b.remarkselect, b.remark].filter((x) => x !== '').join('；'),
    ptime: b.yydate,
    name: b.name,
    phone: b.phone,
    address: b.ptype ? (store?.address ?? '') : b.address,
    brandname: g ? brandName(g) : '',
    proname: g?.name ?? '',
    fxwa: g?.desc ?? '',
    price: g?.price ?? 0,
    total: amount(g, o.num),
    storename: store?.name ?? '',
    storetel: store?.tel ?? '',
    num: o.num,
    bookImg: g ? goodsImg(g) : '',
  }
}

/** A new order as the checkout places it: not paid, so without codes or delivery until its payment succeeds. */
export function placedOrder(id: number, g: GoodsSeed, num: number, buyer: { name: string; phone: string }, payType: 1 | 2, address?: string): DemoOrder {
  // placed just now: the newest order of the account, whatever the list is sorted by
  const o = order(id, g.id, num, 0, '待付款', 0, buyer, 0, { payType, paidAt: new Date() })
  o.codes = []
  if (g.express && address) o.shipTo = address
  return o
}

/** A placed order's payment went through: to be used, or waiting for delivery or for its booking, paid now. */
export function markPaid(o: DemoOrder): void {
  if (o.status !== 0) return
  const g = goodsById(o.goods)
  const now = new Date()
  o.status = 1
  o.statusText = g?.express ? '待发货' : g?.takeout ? '待预约' : '待消费'
  o.paidAt = now
  o.codes = hasCodes(g) ? Array.from({ length: o.num }, (_, i) => ({ code: voucher(o.orderNo, i), state: 0 })) : []
  if (g?.express && o.shipTo) o.express = { state: '待发货', address: o.shipTo, company: '顺丰速运', number: '', time: now }
}
