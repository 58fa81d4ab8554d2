import { F, defineRecord, type RecordOf } from './codec'

// Each of the three reports has its own chart point record, named PeriodModel by the backend;
// they are exported as DarenPeriodModel, OrderPeriodModel and IncomePeriodModel.

/** One point of the promoter report's chart. */
export const DarenPeriodModelDecl = defineRecord('PeriodModel', 'B', {
  date: F.text,
  darenOfDay: F.int,
})
export type DarenPeriodModel = RecordOf<typeof DarenPeriodModelDecl>

/** The promoter report: new promoters in the chosen period. */
export const DarenNumModelDecl = defineRecord('DarenNumModel', 'B', {
  darenTotal: F.int,
  relativePrev: F.strictReal,
  periods: F.records(DarenPeriodModelDecl),
})
export type DarenNumModel = RecordOf<typeof DarenNumModelDecl>

/** One point of the order report's chart. */
export const OrderPeriodModelDecl = defineRecord('PeriodModel', 'B', {
  date: F.text,
  orderOfDay: F.int,
})
export type OrderPeriodModel = RecordOf<typeof OrderPeriodModelDecl>

/** The order report. */
export const OrderNumModelDecl = defineRecord('OrderNumModel', 'B', {
  orderTotal: F.int,
  relativePrev: F.strictReal,
  periods: F.records(OrderPeriodModelDecl),
})
export type OrderNumModel = RecordOf<typeof OrderNumModelDecl>

/** One point of the income report's chart. */
export const IncomePeriodModelDecl = defineRecord('PeriodModel', 'B', {
  date: F.text,
  incomeOfDay: F.strictReal,
})
export type IncomePeriodModel = RecordOf<typeof IncomePeriodModelDecl>

/** The income report; its tiles show the numbers as reals. */
export const IncomeNumModelDecl = defineRecord('IncomeNumModel', 'B', {
  incomeTotal: F.number,
  relativePrev: F.number,
  periods: F.records(IncomePeriodModelDecl),
})
export type IncomeNumModel = RecordOf<typeof IncomeNumModelDecl>

/** The fans summary of the my-fans screen. */
export const FansSummaryModelDecl = defineRecord('FansSummaryModel', 'A', {
  TotalFans: F.int,
  TodayFans: F.int,
  YesterdayFans: F.int,
  CurMonthAmt: F.real,
  LastMonthAmt: F.real,
  InviterName: F.text,
  InviterNickName: F.text,
  InviterHeadImgUrl: F.text,
  InviterLevel: F.text,
  InviterJoinTime: F.text,
  InviterWechatNo: F.text,
  Lv1Num: F.int,
  Lv2Num: F.int,
  Lv3Num: F.int,
  Lv4Num: F.int,
})
export type FansSummaryModel = RecordOf<typeof FansSummaryModelDecl>

/** One fan of the promoter; "lx" is the member level in text. */
export const FansModelDecl = defineRecord('FansModel', 'A', {
  Name: F.text,
  Phone: F.text,
  Nickname: F.text,
  headimgurl: F.text,
  CreateTime: F.text,
  zxse: F.number,
  cds: F.int,
  lx: F.text,
  city: F.text,
  FromUserName: F.text,
})
export type FansModel = RecordOf<typeof FansModelDecl>

export const FansListModelDecl = defineRecord('FansListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(FansModelDecl),
})
export type FansListModel = RecordOf<typeof FansListModelDecl>

/** One commission order: an order placed through a promoter's share. */
export const DistributionOrderModelDecl = defineRecord('DistributionOrderModel', 'A', {
  OrderNo: F.text,
  BuyerPhone: F.text,
  BuyerNickName: F.text,
  BuyerHeadImgUrl: F.text,
  TotalAmt: F.real,
  BuyNum: F.int,
  ProdId: F.int,
  ProdName: F.text,
  ProdImg: F.text,
  BrandName: F.text,
  TransDate: F.text,
  StatusText: F.text,
  Commission: F.real,
  SharerNickName: F.text,
  Source: F.int,
})
export type DistributionOrderModel = RecordOf<typeof DistributionOrderModelDecl>

/** The dashboard's commission orders. */
export const DistributionOrderListModelDecl = defineRecord('DistributionOrderListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(DistributionOrderModelDecl),
})
export type DistributionOrderListModel = RecordOf<typeof DistributionOrderListModelDecl>

/** The order list's commission tab; it declares "data" alone. */
export const DistributeListModelDecl = defineRecord('DistributeListModel', 'A', {
  data: F.records(DistributionOrderModelDecl),
})
export type DistributeListModel = RecordOf<typeof DistributeListModelDecl>
