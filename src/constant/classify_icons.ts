import { contentUrl, settings } from '../config/settings'

/** One shortcut of the home screen: a goods category, an in-app route ("Url") or a WeChat app ("AppId"). */
export interface ClassifyIconEntry {
  readonly Name: string
  /** The picture on the content server. */
  readonly Icon: string
  /** First-level category id; 0 for none. */
  readonly Category1: number
  /** Second-level category id; 0 for none. */
  readonly Category2: number
  /** 0 to 14; the grid shows 5 to 14. */
  readonly sid: number
  readonly Url?: string
  readonly AppId?: string
}

// The selection plaza's WeChat app id is a setting of its own, not the id the app registers with.
const selectionAppId = settings.selectionAppId

function entry(sid: number, Name: string, path: string, Category1: number, Category2: number, link?: { Url: string } | { AppId: string }): ClassifyIconEntry {
  return { Name, Icon: contentUrl(path), Category1, Category2, sid, ...link }
}

export const classifyIcons: readonly ClassifyIconEntry[] = [
  entry(0, '邀请好友', '/common/icon2/friends.png', 0, 0, { Url: '/posters' }),
  entry(1, '推广助手', '/common/icon2/promotion.png', 0, 0, { Url: '/assistant' }),
  entry(2, '选品广场', '/dorvane_web/h5/yx.png', 0, 0, { AppId: selectionAppId }),
  entry(3, '免预约', '/dorvane_web/h5/nobook.png', 0, 0, { Url: '/noReserve' }),
  entry(4, '商学院', '/common/icon2/faq.png', 0, 0, { Url: '/strategyList' }),
  entry(5, '美食餐饮', '/common/icon2/foods.png', 1, 0),
  entry(6, '西餐日料', '/common/icon2/Westfood.png', 1, 80),
  entry(7, '大桌菜', '/common/icon2/Largetable.png', 0, 0, { Url: '/actionGoods?actionId=79' }),
  entry(8, '自助餐', '/common/icon2/buffet.png', 1, 10),
  entry(9, '甄选蟹味', '/common/icon2/Crabflavor.png', 0, 0, { Url: '/actionGoods?actionId=84' }),
  entry(10, 'Quillora补贴', '/common/icon2/shop.png', 0, 0, { Url: '/?page=subsidy' }),
  entry(11, '休闲娱乐', '/common/icon2/enjoy.png', 2, 0),
  entry(12, '丽人美发', '/common/icon2/hair.png', 3, 0),
  entry(13, '旅游酒店', '/common/icon2/tickets.png', 105, 49),
  entry(14, '更多服务', '/common/icon2/more.png', 0, 0, { Url: '/otherCate' }),
]
