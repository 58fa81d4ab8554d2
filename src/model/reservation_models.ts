import { F, defineRecord, type RecordOf } from './codec'
import { AddressItemModelDecl } from './checkout_models'

/** One remark (goods style) option. */
export const RemarkselObjDecl = defineRecord('RemarkselObj', 'B', {
  name: F.text,
})
export type RemarkselObj = RecordOf<typeof RemarkselObjDecl>

/** One store of a booking: a delivering store or a pick-up store. */
export const AlistElementDecl = defineRecord('AlistElement', 'B', {
  ID: F.int,
  STORE_NO: F.text,
  NAME: F.text,
  TYPE: F.int,
  BRAND: F.text,
  ADDRESS: F.text,
  TELEPHONE: F.text,
  OPEN_DATE: F.text,
  CLOSE_DATE: F.text,
  STATUS: F.int,
  REMARK: F.text,
  Lat: F.real,
  Lng: F.real,
  YYSJ: F.text,
})
export type AlistElement = RecordOf<typeof AlistElementDecl>

/** The booking form data of one order. "DataList" holds the bookable days as "yyyy-MM-dd". */
export const TakeoutBookModelDecl = defineRecord('TakeoutBookModel', 'B', {
  OrderID: F.int,
  ProID: F.int,
  ProName: F.text,
  FXWA: F.text,
  BrandName: F.text,
  BookImg: F.text,
  ProPrice: F.real,
  Num: F.int,
  bookMsg: F.text,
  AddInfo: F.record(AddressItemModelDecl),
  DataList: F.texts,
  remarkp: F.text,
  IsSelf: F.bool,
  slist: F.records(AlistElementDecl),
  alist: F.records(AlistElementDecl),
  remarksel: F.texts,
  remarkselObj: F.records(RemarkselObjDecl),
})
export type TakeoutBookModel = RecordOf<typeof TakeoutBookModelDecl>

/** The delivering store that heads the takeout form: the first of "slist", nothing when there is none. */
export function deliveryStoreOf(book: TakeoutBookModel): AlistElement | undefined {
  return book.slist?.[0]
}

/** The "sid" sent with a takeout booking: the delivering store's id, 0 when there is none. */
export function deliveryStoreIdOf(book: TakeoutBookModel): number {
  return deliveryStoreOf(book)?.ID ?? 0
}

/** One option record per option text, in order. */
export function remarkselObjsOf(options: readonly string[]): RemarkselObj[] {
  return options.map((name) => ({ name }))
}

/** One bookable time slot; "IsOk" false disables it, absent counts as true. */
export const TakeoutTimeModelDecl = defineRecord('TakeoutTimeModel', 'A', {
  IsOk: F.bool,
  Time: F.text,
})
export type TakeoutTimeModel = RecordOf<typeof TakeoutTimeModelDecl>

export const TakeoutTimeListModelDecl = defineRecord('TakeoutTimeListModel', 'A', {
  data: F.records(TakeoutTimeModelDecl),
})
export type TakeoutTimeListModel = RecordOf<typeof TakeoutTimeListModelDecl>

/** A saved booking as the takeout detail shows it; keys are all lower case and matched exactly. */
export const TakeoutInfoModelDecl = defineRecord('TakeoutInfoModel', 'A', {
  st: F.text,
  ps: F.text,
  orderno: F.text,
  paytype: F.text,
  paytime: F.text,
  bookremark: F.text,
  ptime: F.text,
  name: F.text,
  phone: F.text,
  address: F.text,
  brandname: F.text,
  proname: F.text,
  fxwa: F.text,
  price: F.real,
  total: F.real,
  storename: F.text,
  storetel: F.text,
  num: F.int,
  bookImg: F.text,
})
export type TakeoutInfoModel = RecordOf<typeof TakeoutInfoModelDecl>
