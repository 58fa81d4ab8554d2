import { F, defineRecord, type RecordOf } from './codec'
import type { GoodsItemModel } from './goods_list_models'

/** A store where a goods can be used: a row of the goods detail's stores and of a goods' store list. */
export const StoresItemModelDecl = defineRecord('StoresItemModel', 'A', {
  Id: F.int,
  Name: F.text,
  Logo: F.text,
  Lat: F.real,
  Lng: F.real,
  Address: F.text,
  Tel: F.text,
  Tel2: F.text,
  OpenTime: F.text,
  Distance: F.real,
  TelList: F.requiredTexts,
  douyin_poi_id: F.text,
})
export type StoresItemModel = RecordOf<typeof StoresItemModelDecl>

export const StoreListModelDecl = defineRecord('StoreListModel', 'A', {
  data: F.records(StoresItemModelDecl),
})
export type StoreListModel = RecordOf<typeof StoreListModelDecl>

/** One goods of a nearby store. */
export const ProListModelDecl = defineRecord('ProListModel', 'A', {
  id: F.int,
  price: F.real,
  oldprice: F.real,
  name: F.text,
  num: F.int,
  paycount: F.int,
  storeid: F.int,
  img: F.text,
  xjdate: F.text,
  total_seconds: F.int,
  bookimg1: F.text,
  bookimg2: F.text,
  bookimg3: F.text,
  bookimg4: F.text,
  prod_type: F.int,
  fxwa: F.text,
  zk: F.text,
  imglist: F.texts,
})
export type ProListModel = RecordOf<typeof ProListModelDecl>

/** One goods of a brand store: the same keys as ProListModel (the backend spells the class "Prolist"). */
export const ProlistModelDecl = defineRecord('ProlistModel', 'A', ProListModelDecl.fields)
export type ProlistModel = RecordOf<typeof ProlistModelDecl>

/** The goods row as the store goods card takes it. */
export function goodsItemOfProList(row: ProListModel): GoodsItemModel {
  return {
    ID: row.id,
    Name: row.name,
    Img: row.img,
    Price: row.price,
    MarketPrice: row.oldprice,
    PayCount: row.paycount,
    total_seconds: row.total_seconds,
  }
}

const storeDetailHead = {
  storeid: F.int,
  distance: F.real,
  distanceStr: F.text,
  logo: F.text,
  banner: F.text,
  name: F.text,
  region: F.text,
  category: F.text,
  salesVolume: F.text,
  yysj: F.text,
  address: F.text,
  lat: F.real,
  lng: F.real,
  tel: F.text,
  tels: F.texts,
  storeNum: F.int,
  district_id: F.int,
  industry: F.int,
  parent_industry: F.int,
  brandid: F.int,
}

/** A nearby store with its goods: a row of the nearby list and the store detail. */
export const StoreDetailModelDecl = defineRecord('StoreDetailModel', 'A', {
  ...storeDetailHead,
  prolist: F.records(ProListModelDecl),
  d_prolist: F.records(ProListModelDecl),
  imglist: F.texts,
  recommend_count: F.int,
})
export type StoreDetailModel = RecordOf<typeof StoreDetailModelDecl>

/** The store detail's background picture: the last of "imglist", nothing when there is none. */
export function storeBackgroundOf(store: StoreDetailModel): string | undefined {
  return store.imglist?.at(-1)
}

export const StoreNearListModelDecl = defineRecord('StoreNearListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(StoreDetailModelDecl),
})
export type StoreNearListModel = RecordOf<typeof StoreNearListModelDecl>

/** A store of a brand: StoreDetailModel's keys, with "d_prolist" a list of texts. */
export const BrandStoreItemModelDecl = defineRecord('BrandStoreItemModel', 'A', {
  ...storeDetailHead,
  prolist: F.records(ProlistModelDecl),
  d_prolist: F.texts,
  imglist: F.texts,
  recommend_count: F.int,
})
export type BrandStoreItemModel = RecordOf<typeof BrandStoreItemModelDecl>

export const BrandStoreListModelDecl = defineRecord('BrandStoreListModel', 'A', {
  slist: F.records(BrandStoreItemModelDecl),
  store_total: F.int,
})
export type BrandStoreListModel = RecordOf<typeof BrandStoreListModelDecl>

/** Certificate pictures of a store or goods. */
export const StoreCertsModelDecl = defineRecord('StoreCertsModel', 'A', {
  data: F.requiredTexts,
})
export type StoreCertsModel = RecordOf<typeof StoreCertsModelDecl>
