import { F, defineRecord, type RecordOf } from './codec'
import { GoodsPackagesModelDecl } from './goods_detail_models'
import { ProType } from '../constant/codes'

/** The goods as the checkout needs them; money in yuan. */
export const PreOrderModelDecl = defineRecord('PreOrderModel', 'A', {
  ID: F.int,
  Name: F.text,
  ShortName: F.text,
  Img: F.text,
  Price: F.real,
  PriceFen: F.int,
  MarketPrice: F.real,
  BrandID: F.int,
  BrandName: F.text,
  BrandLogo: F.text,
  OfflineTime: F.text,
  EndTime: F.text,
  BookWay: F.int,
  BookDays: F.int,
  HaveIdCardNo: F.bool,
  IdCardNoNum: F.int,
  HaveTripDate: F.bool,
  TripDateType: F.int,
  HaveAddress: F.bool,
  HaveQQ: F.bool,
  IsGoHome: F.bool,
  Islogistics: F.bool,
  IsRemark: F.bool,
  RemarkPlace: F.text,
  HolidayType: F.int,
  Packages: F.records(GoodsPackagesModelDecl),
  MinBuyNum: F.int,
  MaxBuyNum: F.int,
  date_rule: F.text,
  zhima_white_list: F.texts,
  NeedRepeatPhone: F.int,
  ProdType: F.int,
  pro_type: F.int,
  fin_amt: F.real,
  min_amt: F.real,
  dis_amt: F.real,
})
export type PreOrderModel = RecordOf<typeof PreOrderModelDecl>

/** The checkout's unit price in yuan: "fin_amt" for subsidy goods ("pro_type" 2), else "Price"; 0 when absent. */
export function preOrderUnitPrice(goods: PreOrderModel): number {
  return (goods.pro_type === ProType.subsidy ? goods.fin_amt : goods.Price) ?? 0
}

/** One delivery address; the address editor fills one from its form. */
export const AddressItemModelDecl = defineRecord('AddressItemModel', 'B', {
  ID: F.int,
  Name: F.text,
  Phone: F.text,
  City: F.text,
  Address: F.text,
  IsDefault: F.bool,
})
export type AddressItemModel = RecordOf<typeof AddressItemModelDecl>

export const AddressListModelDecl = defineRecord('AddressListModel', 'B', {
  data: F.records(AddressItemModelDecl),
})
export type AddressListModel = RecordOf<typeof AddressListModelDecl>

/** The buyer's stored contact. */
export const ContactInfoModelDecl = defineRecord('ContactInfoModel', 'B', {
  Name: F.text,
  Phone: F.text,
  AddressInfo: F.record(AddressItemModelDecl),
})
export type ContactInfoModel = RecordOf<typeof ContactInfoModelDecl>

/** The payment parameters of one order ("timeStamp" is a text, not a number). */
export const AuthOrderModelDecl = defineRecord('AuthOrderModel', 'A', {
  trade_no: F.text,
  alipay_url: F.text,
  appId: F.text,
  timeStamp: F.text,
  nonceStr: F.text,
  prepayid: F.text,
  signType: F.text,
  partnerId: F.text,
  paySign: F.text,
})
export type AuthOrderModel = RecordOf<typeof AuthOrderModelDecl>

/** The reply to placing an order or saving a booking; without "OrderInfo" nothing can be paid. */
export const CreateOrderInfoModelDecl = defineRecord('CreateOrderInfoModel', 'A', {
  ClientType: F.int,
  OrderInfo: F.record(AuthOrderModelDecl),
  OrderId: F.int,
  OrderNo: F.text,
  YiBaoPay: F.int,
})
export type CreateOrderInfoModel = RecordOf<typeof CreateOrderInfoModelDecl>
