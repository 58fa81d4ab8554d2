/*
 * Answers the mock backend's order requests, from the pre-order data of a product through placing,
 * listing, booking and refunding to deleting an order. A handler reads its parameters from the
 * context, checks them in turn and returns "fail" with a code at the first check that does not
 * hold; otherwise it wraps the data with "ok", mostly shaped by a model declaration. Orders live
 * in the signed-in account's "orders" array and are changed in place, so the next list or detail
 * request shows the result. A new order starts unpaid, and booking and refunding demand status 1.
 */
import { ContactInfoModelDecl, CreateOrderInfoModelDecl, PreOrderModelDecl } from '../../src/model/checkout_models.ts'
import { DistributionOrderModelDecl } from '../../src/model/earnings_models.ts'
import { OrderDetailModelDecl, OrderItemModelDecl } from '../../src/model/order_models.ts'
import { TakeoutBookModelDecl, TakeoutInfoModelDecl, TakeoutTimeModelDecl } from '../../src/model/reservation_models.ts'
import { goodsById, preOrder, storesOf } from '../data/goods.ts'
import { deliveringStores, orderDetail, orderItem, placedOrder, takeoutBook, takeoutInfo, timeSlots, type DemoOrder } from '../data/orders.ts'
import { COMMISSION_ORDERS } from '../data/promoter.ts'
import { fail, isMobile, member, ok, open, pageOf, record, records, type MemberCtx } from '../reply.ts'
import { state, type Account } from '../state.ts'

/** The backend's own page size for lists paged by "page_index" alone. */
const PAGE = 10
/**
 * Keyed by the goods' status. A status without an entry yields undefined, which lets the order go
 * ahead.
 */
const NOT_ON_SALE: Record<number, string> = { 2: '商品已售罄', 3: '活动已结束', 4: '商品尚未开售' }

/**
 * Searches one account's orders alone, so another account's order number is answered just like an
 * unknown one.
 */
const findOrder = (account: Account, orderNo: string) => account.orders.find((o) => o.orderNo === orderNo)
/**
 * The trim drops the joining space when one part is missing: no city and "Road 1" gives "Road 1",
 * not " Road 1".
 */
const addressText = (a: { City?: string; Address?: string }) => `${a.City ?? ''} ${a.Address ?? ''}`.trim()
const contactOf = ({ account }: MemberCtx) => ({ name: account.user.Name || account.user.NickName || '', phone: account.user.Phone ?? '' })

/** What the app hands to the payment SDK; the WeChat prepay id is kept with the order, as a real backend keeps it. */
function payment(o: DemoOrder) {
  const stamp = String(Math.floor(Date.now() / 1000))
  // Alipay returns before a prepay id is set, so such an order can be matched to its payment by
  // order number only.
  if (o.payType === 2) {
    return { trade_no: o.orderNo, alipay_url: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${o.orderNo}%22%7D&sign=demo` }
  }
  // Two orders placed within one second share the stamp; the order id keeps their prepay ids
  // apart. Id 42 ends the text with "000042".
  o.prepayId = `wx${stamp}${String(o.id).padStart(6, '0')}`
  return {
    trade_no: o.orderNo,
    appId: 'wx0000000000demo',
    timeStamp: stamp,
    nonceStr: `n${stamp}`,
    prepayid: o.prepayId,
    signType: 'RSA',
    partnerId: '1900000109',
    paySign: 'demo-sign',
  }
}

export const orderHandlers = [
  open.get('/v1/product/shortInfo/get', (ctx) => {
    const g = goodsById(ctx.int('prod_id'))
    return g ? ok(record(PreOrderModelDecl, preOrder(g))) : fail(30001, '商品不存在或已下架')
  }),
  member.get('/v1/user/contactInfo/get', (ctx) => {
    const { name, phone } = contactOf(ctx)
    const address = ctx.account.addresses.find((a) => a.IsDefault)
    return ok(record(ContactInfoModelDecl, { Name: name, Phone: phone, AddressInfo: address }))
  }),
  member.post('/v1/order/pay', (ctx) => {
    const { account } = ctx
    const g = goodsById(Number(ctx.text('ProdID')))
    if (!g) return fail(30001, '商品不存在或已下架')
    const notOnSale = NOT_ON_SALE[g.status]
    if (notOnSale) return fail(30002, notOnSale)
    const num = ctx.int('BuyNum')
    // Goods without their own limit allow 10 per order, and the message below quotes whichever
    // limit applied.
    const max = g.maxBuy ?? 10
    if (num < 1 || num > max) return fail(30003, `每单限购1-${max}件`)
    const phone = ctx.text('BuyerPhone')
    if (!isMobile(phone)) return fail(30004, '请填写正确的手机号')
    // A missing address stops express goods only; other goods are ordered with the address left
    // undefined.
    const address = account.addresses.find((a) => a.ID === ctx.int('aid'))
    if (g.express && !address) return fail(30005, '请选择收货地址')
    // Everything except 2 counts as 1, so payment() has just two cases to serve.
    const payType = ctx.int('PayType') === 2 ? 2 : 1
    const buyer = { name: ctx.text('BuyerName') || contactOf(ctx).name, phone }
    // not paid until the payment provider says so (the demo's simulated SDK sheets tell POST /__demo/pay)
    const o = placedOrder(state.nextOrderId++, g, num, buyer, payType, address && addressText(address))
    // New orders go to the front, and the list handler keeps the array's order, so the newest
    // comes first. The order is stored before payment() runs below, which then sets the prepay id
    // on this same object.
    account.orders.unshift(o)
    return ok(record(CreateOrderInfoModelDecl, { ClientType: 5, OrderInfo: payment(o), OrderId: o.id, OrderNo: o.orderNo, YiBaoPay: 0 }))
  }),
  member.get('/v1/order/list', (ctx) => {
    // Hides the imported "state" within this handler. 0 turns the filter off, so unpaid orders,
    // whose status is also 0, have no filter value of their own.
    const state = ctx.int('state')
    const keyword = ctx.text('keyword').trim()
    // The status is tested on the stored order, but the keyword on the converted row, which
    // carries ProdName and OrderNo. Paging comes last, so that pages are counted over the matches.
    const list = ctx.account.orders
      .filter((o) => state === 0 || o.status === state)
      .map(orderItem)
      .filter((o) => keyword === '' || (o.ProdName ?? '').includes(keyword) || (o.OrderNo ?? '').includes(keyword))
    return ok(records(OrderItemModelDecl, pageOf(list, ctx.int('page_index', 1), PAGE)))
  }),
  member.get('/v1/order/detail/get', (ctx) => {
    const o = findOrder(ctx.account, ctx.text('order_no'))
    return o ? ok(record(OrderDetailModelDecl, orderDetail(o))) : fail(30501, '订单不存在')
  }),
  member.get('/v1/order/distribute/list', (ctx) => {
    // An account that is no promoter gets an empty list, not an error.
    if ((ctx.account.user.TalentId ?? 0) <= 0) return ok([])
    const state = ctx.int('state')
    const keyword = ctx.text('keyword').trim()
    const list = COMMISSION_ORDERS.filter(
      (o) => (state === 0 || o.state === state) && (keyword === '' || (o.ProdName ?? '').includes(keyword) || (o.OrderNo ?? '').includes(keyword)),
    )
    return ok(records(DistributionOrderModelDecl, pageOf(list, ctx.int('page_index', 1), PAGE)))
  }),
  member.get('/v1/order/book/reservation', (ctx) => {
    const o = findOrder(ctx.account, ctx.text('OrderNo'))
    // The goods of a found order win over "proid". Without an order the product id alone is
    // enough, and the status check below is passed over.
    const g = goodsById(o?.goods ?? ctx.int('proid'))
    if (!g) return fail(30501, '订单不存在')
    if (!g.takeout) return fail(30502, '该商品无需外卖预约')
    if (o && o.status !== 1) return fail(30511, '该订单不可预约')
    const addresses = ctx.account.addresses
    const address = addresses.find((a) => a.ID === ctx.int('aid')) ?? addresses.find((a) => a.IsDefault)
    return ok(record(TakeoutBookModelDecl, takeoutBook(o, g, address)))
  }),
  member.get('/v1/order/book/time', (ctx) => {
    const day = ctx.text('yydate')
    if (!/^\d{4}-\d\d-\d\d$/.test(day)) return fail(30503, '请选择预约日期')
    // A query parameter arrives as text, hence the comparison with 'true'; the save handler reads
    // a real boolean from its body. The store id also has a different parameter name for each
    // kind.
    const pickUp = ctx.text('ptype') === 'true'
    return ok(records(TakeoutTimeModelDecl, timeSlots(day, pickUp, ctx.int(pickUp ? 'yystore' : 'sid'))))
  }),
  member.post('/v1/order/book/save', (ctx) => {
    const { account } = ctx
    const o = findOrder(account, ctx.text('orderno'))
    const g = o && goodsById(o.goods)
    if (!o || !g) return fail(30501, '订单不存在')
    const yydate = ctx.text('yydate').trim()
    // Wants a date, one space and a time part without spaces: "2030-01-02 11:00-11:30" passes, the
    // bare date does not.
    if (!/^\d{4}-\d\d-\d\d \S+$/.test(yydate)) return fail(30504, '请选择预约时间')
    if (o.status !== 1) return fail(30511, '该订单不可预约')
    const pickUp = ctx.body.ptype === true
    const address = account.addresses.find((a) => a.ID === ctx.int('aid'))
    // a pick-up names its store; a delivery is made by the store that serves the address
    const store = pickUp ? storesOf(g).find((s) => s.id === ctx.int('yystore')) : deliveringStores(g, address).find((s) => s.id === ctx.int('sid'))
    if (pickUp && !store) return fail(30505, '请选择自取门店')
    // Tested before the store, so that a missing address gets its own message instead of "no store
    // delivers there".
    if (!pickUp && !address) return fail(30506, '请选择收货地址')
    if (!pickUp && !store) return fail(30512, '该地址暂无可配送门店')
    const contact = contactOf(ctx)
    // Replaces any earlier booking as a whole. The status stays 1, so the same order can be booked
    // again. Name and phone fall back from the request to the chosen address, then to the account.
    o.booking = {
      ptype: pickUp,
      yydate,
      name: ctx.text('name') || address?.Name || contact.name,
      phone: ctx.text('phone') || address?.Phone || contact.phone,
      address: address ? addressText(address) : '',
      store,
      remark: ctx.text('remark'),
      remarkselect: ctx.text('remarkselect'),
      savedAt: new Date(),
    }
    o.statusText = '已预约'
    return ok(null, '预约成功')
  }),
  member.get('/v1/order/book/get', (ctx) => {
    const o = findOrder(ctx.account, ctx.text('orderno'))
    return o?.booking ? ok(record(TakeoutInfoModelDecl, takeoutInfo(o, o.booking))) : fail(30507, '暂无预约信息')
  }),
  member.post('/v1/order/refund', (ctx) => {
    const o = findOrder(ctx.account, ctx.text('order_no'))
    if (!o) return fail(30501, '订单不存在')
    // Only a status 1 order without delivery passes. As the status then becomes 8, a second
    // request is refused here.
    if (o.status !== 1 || o.express) return fail(30508, '该订单不可退款')
    o.status = 8
    o.statusText = '退款中'
    for (const c of o.codes) c.state = 8
    return ok(null, '退款申请已提交')
  }),
  member.post('/v1/order/delete', (ctx) => {
    const orders = ctx.account.orders
    const i = orders.findIndex((o) => o.id === ctx.int('OrderId', -1))
    if (i < 0) return fail(30501, '订单不存在')
    // Asks the row builder for the flag the app's delete button is shown by, so button and rule
    // cannot disagree.
    if (!orderItem(orders[i]!).IsShowDelButton) return fail(30509, '该订单不可删除')
    orders.splice(i, 1)
    return ok(null, '删除成功')
  }),
  member.get('/v1/order/ConfirmReceipt', (ctx) => {
    const o = findOrder(ctx.account, ctx.text('order_no'))
    // Receipt can be confirmed once: the state set below no longer equals '已发货'.
    if (!o?.express || o.express.state !== '已发货') return fail(30510, '该订单不可确认收货')
    o.express.state = '已签收'
    o.status = 2
    o.statusText = '已完成'
    return ok(null, '已确认收货')
  }),
]
