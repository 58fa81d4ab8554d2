import { F, defineRecord, type RecordOf } from './codec'

/** One opened city; CityProvider holds it as the selected city. */
export const OpenCityItemDecl = defineRecord('OpenCityItem', 'A', {
  ID: F.int,
  Name: F.text,
  WxAppId: F.text,
})
export type OpenCityItem = RecordOf<typeof OpenCityItemDecl>

export const OpenCitysModelDecl = defineRecord('OpenCitysModel', 'A', {
  data: F.records(OpenCityItemDecl),
})
export type OpenCitysModel = RecordOf<typeof OpenCitysModelDecl>

/** One banner of the home carousel; "type" is "group", "url", "action", "miniurl" or "appurl". */
export const BannerModelDecl = defineRecord('BannerModel', 'A', {
  type: F.text,
  ProdID: F.int,
  Img: F.text,
  Url: F.text,
  douyin_spu_id: F.int,
})
export type BannerModel = RecordOf<typeof BannerModelDecl>

export const BannerListModelDecl = defineRecord('BannerListModel', 'A', {
  err_code: F.int,
  err_msg: F.text,
  data: F.records(BannerModelDecl),
})
export type BannerListModel = RecordOf<typeof BannerListModelDecl>

/** The heading data of a banner activity. */
export const BannerActionModelDecl = defineRecord('BannerActionModel', 'A', {
  ID: F.int,
  Name: F.text,
  Title: F.text,
  CoverImg: F.text,
  SeaImgBack: F.text,
  BannerImg: F.text,
  Status: F.int,
  ShareDetail: F.text,
  CornerImg: F.text,
  proids: F.text,
})
export type BannerActionModel = RecordOf<typeof BannerActionModelDecl>

/** The customer-service entry: type 1 "url" is a route path, type 2 a QR picture. */
export const CustomerServiceModelDecl = defineRecord('CustomerServiceModel', 'A', {
  type: F.int,
  url: F.text,
})
export type CustomerServiceModel = RecordOf<typeof CustomerServiceModelDecl>

/** The upgrade information; the version comparisons live in SystemProvider. */
export const UpgradeAppModelDecl = defineRecord('UpgradeAppModel', 'A', {
  newVersion: F.text,
  minVersion: F.text,
  updateDescription: F.text,
  qiangzhi: F.text,
  tixing: F.text,
  downurl: F.text,
})
export type UpgradeAppModel = RecordOf<typeof UpgradeAppModelDecl>

/** The login screen's audit flag, always true while the screen is open. */
export interface AppAuditStatusModel {
  ts: boolean
}

export function encodeAppAuditStatus(model: AppAuditStatusModel): Record<string, unknown> {
  return { ts: model.ts }
}

/** One web section of the goods detail screen, loaded off screen and measured before it is shown. */
export interface WebViewModel {
  title: string
  height: number
  /** the headless web view that loads the page; released when the visible view takes it over */
  offscreen?: unknown
  controller?: unknown
  url?: string
  loaded: boolean
  web: boolean
}

/** One home shortcut, built from an entry of the shortcut table. */
export interface ClassifyIcon {
  name: string
  icon: string
  category1?: number
  category2?: number
  sid?: number
  url?: string
}
