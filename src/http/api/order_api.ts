import { dataObject, envelope, none, type Num } from '../../model/codec'
import {
  ContactInfoModelDecl,
  CreateOrderInfoModelDecl,
  PreOrderModelDecl,
  type ContactInfoModel,
  type CreateOrderInfoModel,
  type PreOrderModel,
} from '../../model/checkout_models'
import {
  DistributeListModelDecl,
  DistributionOrderListModelDecl,
  type DistributionOrderModel,
} from '../../model/earnings_models'
import { OrderDetailModelDecl, OrderListModelDecl, type OrderDetailModel, type OrderItemModel } from '../../model/order_models'
import {
  TakeoutBookModelDecl,
  TakeoutInfoModelDecl,
  TakeoutTimeListModelDecl,
  type TakeoutBookModel,
  type TakeoutInfoModel,
  type TakeoutTimeModel,
} from '../../model/reservation_models'
import { HttpMethod } from '../request/http_method'
import { ApiUtil, ArgumentError } from './api_util'
import { OrderState } from '../../constant/codes'

export interface CreateOrderArgs {
  /** the chosen delivery address, 0 for none */
  aid: number
  buyNum: number
  buyerName: string
  buyerPhone: string
  cityId: number
  /** 1 WeChat Pay, 2 Alipay */
  payType: number
  /** the goods id as the checkout route carries it */
  prodId: string
  shareTalentId: number
  /** the buyer's note, "" when none */
  remark?: string
}

export interface TakeoutBookArgs {
  aid?: number
  /** a real with a known position, the integer 0 without one */
  lat: Num
  lng: Num
  orderNo: string
  proid: string
}

export interface TakeoutTimeArgs {
  yydate: string
  proid: number
  /** true for a pick-up at the store */
  ptype: boolean
  sid: number
  yystore: number
}

export interface CreateTakeoutBookArgs {
  aid: number
  name: string
  neworder: boolean
  orderno: string
  phone: string
  proid: number
  ptype: boolean
  remark: string
  remarkselect: string
  sid: number
  /** the chosen day and slot, joined by one blank */
  yydate: string
  yystore: number
}

const get = HttpMethod.get
const post = HttpMethod.post

/** Buying and what follows a purchase: checkout, orders, commission orders, bookings. */
export class OrderApi {
  static async getPreOrderRequest(goodsId: string): Promise<PreOrderModel> {
    const params = { prod_id: goodsId }
    return ApiUtil.send('/v1/product/shortInfo/get', { method: get, params }, (b) => dataObject(PreOrderModelDecl, b))
  }

  static async getContactInfo(): Promise<ContactInfoModel> {
    return ApiUtil.send('/v1/user/contactInfo/get', { method: get, failureText: '联系人信息加载失败' }, (b) => dataObject(ContactInfoModelDecl, b))
  }

  /** Places an order; the body always carries the backend's 19 keys in its order. */
  static async createOrderRequest(args: CreateOrderArgs): Promise<CreateOrderInfoModel> {
    const data = {
      Address: '',
      AlipayChInfo: '',
      BuyNum: args.buyNum,
      BuyerName: args.buyerName,
      BuyerPhone: args.buyerPhone,
      CityId: args.cityId,
      IdCardNo: '',
      PayType: args.payType,
      PostCode: '',
      ProdID: args.prodId,
      QQNumber: '',
      Remark: args.remark ?? '',
      ShareTalentId: args.shareTalentId,
      TripDate: '',
      aid: args.aid,
      diffFromGoods: false,
      form_id: '',
      scene: '',
      source: 0,
    }
    // a buyer left unsure whether the order went through would tap again and may place a second one
    return ApiUtil.send('/v1/order/pay', { method: post, data, failureText: '订单提交失败' }, (b) => dataObject(CreateOrderInfoModelDecl, b))
  }

  /** One page of the user's orders; state 0 all, 1 to be used, 2 used, 8 after-sales. */
  static async getOrderList(keyword: string, pageIndex: number, state: number): Promise<OrderItemModel[] | undefined> {
    const params = { state, keyword, page_index: pageIndex, ordertype: 1 }
    return ApiUtil.send('/v1/order/list', { method: get, params }, (b) => envelope(OrderListModelDecl, b))
  }

  static async getOrderDetail(orderNo: string): Promise<OrderDetailModel> {
    const params = { order_no: orderNo }
    return ApiUtil.send('/v1/order/detail/get', { method: get, params }, (b) => dataObject(OrderDetailModelDecl, b))
  }

  /** The order list's commission tab. */
  static async getDistributeList(keyword: string, pageIndex: number, state: number): Promise<DistributionOrderModel[] | undefined> {
    const params = { state, keyword, page_index: pageIndex }
    return ApiUtil.send('/v1/order/distribute/list', { method: get, params }, (b) => envelope(DistributeListModelDecl, b))
  }

  /** The dashboard's commission orders: always the used ones, no keyword. */
  static async getDistributeOrderList(pageIndex: number): Promise<DistributionOrderModel[] | undefined> {
    const params = { state: OrderState.used, page_index: pageIndex, keyword: '' }
    return ApiUtil.send('/v1/order/distribute/list', { method: get, params }, (b) => envelope(DistributionOrderListModelDecl, b))
  }

  static async getTakeoutBook({ aid = 0, lat, lng, orderNo, proid }: TakeoutBookArgs): Promise<TakeoutBookModel> {
    const params = { OrderNo: orderNo, proid, aid, lat, lng }
    return ApiUtil.send('/v1/order/book/reservation', { method: get, params }, (b) => dataObject(TakeoutBookModelDecl, b))
  }

  static async getTakeoutTime({ yydate, proid, ptype, sid, yystore }: TakeoutTimeArgs): Promise<TakeoutTimeModel[] | undefined> {
    const params = { yydate, proid, ptype, sid, yystore }
    return ApiUtil.send('/v1/order/book/time', { method: get, params }, (b) => envelope(TakeoutTimeListModelDecl, b))
  }

  /** Saves a takeout or pick-up booking. Nothing of the reply is read, so a reply without "data" still counts as saved. */
  static async createTakeoutBook(args: CreateTakeoutBookArgs): Promise<void> {
    const data = {
      proid: args.proid,
      yydate: args.yydate,
      ptype: args.ptype,
      name: args.name,
      phone: args.phone,
      orderno: args.orderno,
      remark: args.remark,
      remarkselect: args.remarkselect,
      yystore: args.yystore,
      sid: args.sid,
      aid: args.aid,
      neworder: args.neworder,
      ShareTalentId: 0,
    }
    return ApiUtil.send('/v1/order/book/save', { method: post, data }, none)
  }

  static async getTakeoutInfo(orderNo: string): Promise<TakeoutInfoModel> {
    const params = { orderno: orderNo }
    return ApiUtil.send('/v1/order/book/get', { method: get, params }, (b) => dataObject(TakeoutInfoModelDecl, b))
  }

  static async orderRefund(orderNo: string): Promise<void> {
    const data = { order_no: orderNo }
    return ApiUtil.send('/v1/order/refund', { method: post, data }, none)
  }

  /** Deletes an order row; a row without an id is refused here, since the backend cannot act on {"OrderId": null}. */
  static async delOrder(orderId: number | undefined): Promise<void> {
    if (orderId === undefined || orderId === null) throw new ArgumentError('delOrder: the order has no id')
    const data = { OrderId: orderId }
    return ApiUtil.send('/v1/order/delete', { method: post, data }, none)
  }

  /** Confirms receipt of an express order; a state change the backend takes by GET. */
  static async confirmReceipt(orderNo: string): Promise<void> {
    const params = { order_no: orderNo }
    return ApiUtil.send('/v1/order/ConfirmReceipt', { method: get, params }, none)
  }
}
