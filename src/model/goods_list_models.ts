import { F, defineRecord, encode, type RecordOf } from './codec'

/** One goods in any goods list; money in yuan. */
export const GoodsItemModelDecl = defineRecord('GoodsItemModel', 'A', {
  ID: F.int,
  Name: F.text,
  Img: F.text,
  BrandName: F.text,
  Price: F.real,
  MarketPrice: F.real,
  SaleQty: F.int,
  TotalQty: F.int,
  PayCount: F.int,
  PV: F.int,
  Discount: F.real,
  Distance: F.real,
  Commission: F.real,
  SaleStatus: F.int,
  IsNew: F.bool,
  XJDate: F.int,
  IsShowTime: F.bool,
  HaveBook: F.int,
  ActionImg: F.text,
  douyin_spu_id: F.text,
  tmin: F.int,
  tmax: F.int,
  tnum: F.int,
  ProdType: F.int,
  pro_type: F.int,
  fin_amt: F.real,
  min_amt: F.real,
  dis_amt: F.real,
  total_seconds: F.int,
})
export type GoodsItemModel = RecordOf<typeof GoodsItemModelDecl>

export const GoodsListModelDecl = defineRecord('GoodsListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(GoodsItemModelDecl),
})
export type GoodsListModel = RecordOf<typeof GoodsListModelDecl>

/** A titled group of goods for the goods carousel group; built by screens, never decoded. */
export interface GroupGoodsModel {
  name: string
  list?: GoodsItemModel[]
  /** 1 today's reservations, 2 today's new goods, 3 soon off line */
  type: number
}

/** The three groups the home screen and the member tab start with, in this order. */
export function initialGoodsGroups(): GroupGoodsModel[] {
  return [
    { name: '今日上新', list: [], type: 2 },
    { name: '今日预约', list: [], type: 1 },
    { name: '即将下线', list: [], type: 3 },
  ]
}

export function encodeGroupGoods(group: GroupGoodsModel): Record<string, unknown> {
  return {
    name: group.name,
    ...(group.list ? { list: group.list.map((g) => encode(GoodsItemModelDecl, g)) } : {}),
    type: group.type,
  }
}

/** A category, sub-category or district: one choice of a filter or category list. */
export const CategoryModelDecl = defineRecord('CategoryModel', 'A', {
  ID: F.int,
  Name: F.text,
  Icon: F.text,
  Check: F.bool,
  TempId: F.text,
})
export type CategoryModel = RecordOf<typeof CategoryModelDecl>

export const CategoryListModelDecl = defineRecord('CategoryListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(CategoryModelDecl),
})
export type CategoryListModel = RecordOf<typeof CategoryListModelDecl>

/** One entry of the other-categories list; "id" is a plain number or a compound id such as "12_3". */
export const OtherCateModelDecl = defineRecord('OtherCateModel', 'A', {
  id: F.text,
  name: F.text,
})
export type OtherCateModel = RecordOf<typeof OtherCateModelDecl>

export const OtherCateListModelDecl = defineRecord('OtherCateListModel', 'A', {
  data: F.records(OtherCateModelDecl),
})
export type OtherCateListModel = RecordOf<typeof OtherCateListModelDecl>

/** The integer value of an other-category id: only a text of digits counts, anything else is 0. */
export function otherCateIntId(id: string | undefined): number {
  if (id === undefined || !/^\d+$/.test(id)) return 0
  const n = Number(id)
  return Number.isSafeInteger(n) ? n : 0
}

/** The choice the other-categories screen shows for one entry; "TempId" keeps the text id to send back. */
export function categoryOfOtherCate(entry: OtherCateModel): CategoryModel {
  return { ID: otherCateIntId(entry.id), Name: entry.name, TempId: entry.id }
}

export const HotKeywordModelDecl = defineRecord('HotKeywordModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.requiredTexts,
})
export type HotKeywordModel = RecordOf<typeof HotKeywordModelDecl>

/** The share material of a goods; the share sheet reads "ShareTitle", "ShareUrl" and "ShareImgs". */
export const SharePosterModelDecl = defineRecord('SharePosterModel', 'A', {
  ID: F.int,
  Name: F.text,
  EndAvaDays: F.int,
  SaleQty: F.int,
  AvaQty: F.int,
  Img: F.text,
  BrandName: F.text,
  IsNew: F.bool,
  BookWay: F.int,
  ShareTitle: F.text,
  ShareUrl: F.text,
  ShareImgs: F.requiredTexts,
  Price: F.real,
  MarketPrice: F.real,
  Commission: F.real,
  Netdisk: F.text,
})
export type SharePosterModel = RecordOf<typeof SharePosterModelDecl>
