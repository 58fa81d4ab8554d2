import { F, defineRecord, type RecordOf } from './codec'
import { GoodsItemModelDecl } from './goods_list_models'
import { StoresItemModelDecl, type StoresItemModel } from './store_models'

/** One item of a set-meal section. */
export const FoodInfoModelDecl = defineRecord('FoodInfoModel', 'A', {
  Name: F.text,
  Num: F.int,
  Type: F.text,
  Price: F.real,
  TotalAmt: F.real,
})
export type FoodInfoModel = RecordOf<typeof FoodInfoModelDecl>

/** One section of the set meal, a titled group of items. */
export const PackageContentModelDecl = defineRecord('PackageContentModel', 'A', {
  TypeName: F.text,
  IsReelect: F.int,
  SelectCount: F.int,
  list: F.records(FoodInfoModelDecl),
})
export type PackageContentModel = RecordOf<typeof PackageContentModelDecl>

/** One package (variant) of a goods. */
export const GoodsPackagesModelDecl = defineRecord('GoodsPackagesModel', 'A', {
  ID: F.int,
  Name: F.text,
  Price: F.real,
  MarketPrice: F.real,
  SaleStatus: F.int,
  AvaQty: F.int,
  ActionImg: F.text,
})
export type GoodsPackagesModel = RecordOf<typeof GoodsPackagesModelDecl>

/** The group-buy numbers of a goods. */
export const SpellInfoModelDecl = defineRecord('SpellInfoModel', 'A', {
  tnum: F.int,
  tmax: F.int,
})
export type SpellInfoModel = RecordOf<typeof SpellInfoModelDecl>

/** Everything the goods detail screen shows about one goods in one city; money in yuan. */
export const GoodsDetailModelDecl = defineRecord('GoodsDetailModel', 'A', {
  ID: F.int,
  Name: F.text,
  Img: F.text,
  Imgs: F.texts,
  Price: F.real,
  MarketPrice: F.real,
  VirtualPrice: F.real,
  Discount: F.real,
  BrandID: F.int,
  BrandName: F.text,
  BrandLogo: F.text,
  BrandRemark: F.text,
  FXWA: F.text,
  Commission: F.real,
  MaxCommission: F.real,
  MinCommission: F.real,
  SaleQty: F.int,
  PV: F.int,
  AvaQty: F.int,
  SaleTime: F.text,
  OfflineTime: F.text,
  TotalSeconds: F.int,
  BookWay: F.int,
  BookDays: F.int,
  IsLogistics: F.bool,
  IsGoHome: F.bool,
  pro_type: F.int,
  fin_amt: F.real,
  min_amt: F.real,
  dis_amt: F.real,
  LogisticsInfo: F.text,
  DeliveryRange: F.text,
  StoreQty: F.int,
  Stores: F.records(StoresItemModelDecl),
  Condition: F.text,
  ConditionText: F.text,
  ConditionUrl: F.text,
  Remark: F.text,
  RemarkUrl: F.text,
  Setmeal: F.text,
  SetmealUrl: F.text,
  PackageContent: F.records(PackageContentModelDecl),
  SaleStatus: F.int,
  Packages: F.records(GoodsPackagesModelDecl),
  Recommends: F.records(GoodsItemModelDecl),
  ShareUrl: F.text,
  AgreementUrl: F.text,
  SjhzUrl: F.text,
  BookUrl: F.text,
  ErrUrl: F.text,
  upgradeUrl: F.text,
  IsAppPay: F.bool,
  douyin_spu_id: F.text,
  notice_content: F.text,
  drawid: F.int,
  Level: F.int,
  sign_city_id: F.int,
  city_name: F.text,
  douyin_goods_type: F.int,
  kefu_type: F.int,
  kefu_url: F.text,
  has_viedo_url_power: F.bool,
  SpellInfo: F.record(SpellInfoModelDecl),
  refundMsg: F.text,
})
export type GoodsDetailModel = RecordOf<typeof GoodsDetailModelDecl>

/** The store shown beside "家店适用": the first one, nothing when the list is absent or empty. */
export function firstStoreOf(detail: GoodsDetailModel): StoresItemModel | undefined {
  return detail.Stores?.[0]
}
