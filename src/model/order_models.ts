/*
 * Declares the wire shape of the order list, its rows and the order detail as data for the codec,
 * and derives the TypeScript types from the same declarations. The list envelope nests the row
 * declaration, and the detail nests the voucher codes and the delivery. Nested declarations are
 * read while the module loads, so each must stand above the one that uses it. The registry finds
 * them by export name, which therefore has to end in "Decl".
 */
import { F, defineRecord, type RecordOf } from './codec'

/** One order row of the order list. A button flag counts only when it is exactly true. */
export const OrderItemModelDecl = defineRecord('OrderItemModel', 'A', {
  ID: F.int,
  OrderNo: F.text,
  BuyerPhone: F.text,
  TotalAmt: F.real,
  VirtualTotalAmt: F.real,
  BuyNum: F.int,
  ProdId: F.int,
  ProdName: F.text,
  ProdDesc: F.text,
  ProdImg: F.text,
  BrandName: F.text,
  EndTimeFormat: F.text,
  Status: F.int,
  StatusText: F.text,
  HaveBook: F.int,
  Islogistics: F.bool,
  IsGoHome: F.bool,
  BookId: F.int,
  IsShowOrderDis: F.bool,
  IsShowOrderPost: F.bool,
  IsShowTakeBook: F.bool,
  IsShowTaskBookDetail: F.bool,
  IsShowBook: F.bool,
  IsShowDP: F.bool,
  IsShowDPDetail: F.bool,
  IsShowDelButton: F.bool,
  IsShowRetButton: F.bool,
  IsShowReceiptButton: F.bool,
  PostState: F.text,
  refund_total_amount: F.int,
  refund_no: F.text,
  douyin_old_order: F.int,
  douyin_order_status: F.int,
  douyin_goods_type: F.int,
  tid: F.int,
  douyin_delivery_type: F.int,
  PayType: F.int,
  Source: F.int,
  OutSideOrderNo: F.text,
})
/**
 * The type follows the declaration, so a field is added only there. The records test expects 39
 * keys from an empty encoded row, and that number has to move with the fields.
 */
export type OrderItemModel = RecordOf<typeof OrderItemModelDecl>

/** The order list's envelope (no "err_code"/"err_msg"); the promotion orders' row is PromotionOrderListModel. */
export const OrderListModelDecl = defineRecord('OrderListModel', 'A', {
  data: F.records(OrderItemModelDecl),
})
/**
 * PromotionOrderListModelDecl passes the same record name, 'OrderListModel'. The registry keys by
 * export name, so both keep an entry of their own.
 */
export type OrderListModel = RecordOf<typeof OrderListModelDecl>

/** One voucher code of an order (a single record despite its name); "State" 0 is the usable code. */
export const CouponCodeListDecl = defineRecord('CouponCodeList', 'A', {
  CodeNo: F.text,
  QrcodeUrl: F.text,
  State: F.int,
  VerifyTime: F.text,
  SuborderNo: F.text,
})
export type CouponCodeList = RecordOf<typeof CouponCodeListDecl>

/** The express delivery of an order. */
export const DeliveryInfoDecl = defineRecord('DeliveryInfo', 'A', {
  State: F.text,
  Address: F.text,
  ExpressCompanyName: F.text,
  ExpressNumber: F.text,
  DeliveryTime: F.text,
})
export type DeliveryInfo = RecordOf<typeof DeliveryInfoDecl>

/**
 * The detail is not a superset of the list row: the row's "Status" and "StatusText" are
 * "OrderStatus" and "OrderStatusText" here. When an empty detail is encoded, "DeliveryInfo" gets
 * no key at all.
 */
export const OrderDetailModelDecl = defineRecord('OrderDetailModel', 'A', {
  ProdId: F.int,
  ProdName: F.text,
  ProdImg: F.text,
  ProdDesc: F.text,
  ProdEndTime: F.text,
  ProdEndTimeFormat: F.text,
  BrandName: F.text,
  ProdType: F.int,
  OrderNo: F.text,
  OutSideOrderNo: F.text,
  TotalAmt: F.real,
  VirtualTotalAmt: F.real,
  BuyNum: F.int,
  OrderStatus: F.int,
  OrderStatusText: F.text,
  TransDate: F.text,
  BuyerName: F.text,
  BuyerPhone: F.text,
  BuyerIdCardNo: F.text,
  TripDate: F.text,
  CouponCount: F.int,
  CouponCodeList: F.records(CouponCodeListDecl),
  DeliveryInfo: F.record(DeliveryInfoDecl),
  Remark: F.text,
  IsShowBook: F.bool,
  IsShowRetButton: F.bool,
  IsShowReceiptButton: F.bool,
  has_snapshot: F.int,
  BookWay: F.int,
  BookDays: F.int,
  hasRefundOrder: F.int,
  refundMsg: F.text,
  refund_total_amount: F.int,
  refund_no: F.text,
  douyin_old_order: F.int,
  douyin_order_status: F.int,
  douyin_goods_type: F.int,
  douyin_delivery_type: F.int,
  StoreQty: F.int,
  StoreName: F.text,
  PayType: F.int,
})
export type OrderDetailModel = RecordOf<typeof OrderDetailModelDecl>
