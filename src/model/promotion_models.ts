import { F, defineRecord, type RecordOf } from './codec'

/** One goods the promoter has shared; "commission" is kept as it came. */
export const ProductAssistantModelDecl = defineRecord('ProductAssistantModel', 'A', {
  id: F.int,
  PromoteId: F.text,
  prod_id: F.int,
  pv: F.int,
  order_count: F.int,
  commission: F.number,
  last_pv_time: F.text,
  last_buy_time: F.text,
  ProductImg: F.text,
  ProductTitle: F.text,
  Price: F.real,
})
export type ProductAssistantModel = RecordOf<typeof ProductAssistantModelDecl>

export const ProductAssistantListDecl = defineRecord('ProductAssistantList', 'A', {
  data: F.records(ProductAssistantModelDecl),
})
export type ProductAssistantList = RecordOf<typeof ProductAssistantListDecl>

/** One visitor of a promoted goods. */
export const AccessRecordModelDecl = defineRecord('AccessRecordModel', 'A', {
  Id: F.int,
  user_promote_id: F.int,
  invitee_open_id: F.text,
  invitee_union_id: F.text,
  invitee_avatar: F.text,
  invitee_name: F.text,
  last_visit_time: F.text,
})
export type AccessRecordModel = RecordOf<typeof AccessRecordModelDecl>

export const AccessRecordListModelDecl = defineRecord('AccessRecordListModel', 'A', {
  data: F.records(AccessRecordModelDecl),
})
export type AccessRecordListModel = RecordOf<typeof AccessRecordListModelDecl>

/**
 * One order brought by a promotion. The backend names this record OrderListModel; it is exported
 * as PromotionOrderListModel to keep it apart from the order list envelope of the same name.
 */
export const PromotionOrderListModelDecl = defineRecord('OrderListModel', 'A', {
  orderID: F.int,
  orderNo: F.text,
  num: F.int,
  transDate: F.text,
  nickname: F.text,
  headImgUrl: F.text,
  commission: F.real,
})
export type PromotionOrderListModel = RecordOf<typeof PromotionOrderListModelDecl>

/** The orders of one promoted goods; an absent "orderList" reads as an empty page on screen. */
export const PromoteOrderModelDecl = defineRecord('PromoteOrderModel', 'A', {
  totalIncome: F.real,
  orderList: F.records(PromotionOrderListModelDecl),
})
export type PromoteOrderModel = RecordOf<typeof PromoteOrderModelDecl>
