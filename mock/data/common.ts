/*
 * Seeds what the app asks for outside the goods lists: banners, the customer service contact, the
 * upgrade answer and certificate pictures. A banner's number links two tables, as its picture
 * address is built from the same number that keys its title and drawing in BANNER_ART. In the
 * banner rows, 'group' carries a goods id and 'action' an activity id in ProdID, while the url
 * kinds leave ProdID at 0 and fill Url.
 */
import type { BannerModel, CustomerServiceModel, UpgradeAppModel } from '../../src/model/common_models.ts'
import { HANGZHOU, SHANGHAI, SUZHOU } from './cities.ts'

/**
 * The number must have a row in BANNER_ART; one number may serve several cities, as 4 does for
 * Shanghai and Suzhou.
 */
const banner = (n: number) => `/demo-assets/banner/${n}.svg`

/** Banners per city, one of every kind the home screen acts on. */
export const BANNERS: Record<number, BannerModel[]> = {
  [SHANGHAI]: [
    { type: 'group', ProdID: 1001, Img: banner(1), Url: '', douyin_spu_id: 0 },
    { type: 'action', ProdID: 79, Img: banner(2), Url: '', douyin_spu_id: 0 },
    { type: 'appurl', ProdID: 0, Img: banner(3), Url: '/subsidy', douyin_spu_id: 0 },
    { type: 'url', ProdID: 0, Img: banner(4), Url: '/demo-assets/page/spring.html', douyin_spu_id: 0 },
    { type: 'miniurl', ProdID: 0, Img: banner(5), Url: 'pages/index/index', douyin_spu_id: 0 },
    { type: 'appurl', ProdID: 0, Img: banner(6), Url: '/noReserve', douyin_spu_id: 0 },
  ],
  [HANGZHOU]: [
    { type: 'group', ProdID: 2003, Img: banner(7), Url: '', douyin_spu_id: 0 },
    { type: 'action', ProdID: 84, Img: banner(8), Url: '', douyin_spu_id: 0 },
  ],
  [SUZHOU]: [
    { type: 'group', ProdID: 3001, Img: banner(9), Url: '', douyin_spu_id: 0 },
    { type: 'url', ProdID: 0, Img: banner(4), Url: '/demo-assets/page/spring.html', douyin_spu_id: 0 },
  ],
}

/** What each banner picture shows: title, subtitle and drawing. */
export const BANNER_ART: Record<number, [string, string, 'bowl' | 'hotpot' | 'gift' | 'tea' | 'buffet' | 'crab' | 'hotel']> = {
  1: ['HOT DEAL', 'signature dishes for two', 'bowl'],
  2: ['BIG TABLE', 'family feasts from 50% off', 'hotpot'],
  3: ['SUBSIDY', 'extra savings every day', 'gift'],
  4: ['SPRING', 'city guide of the season', 'tea'],
  5: ['MINI APP', 'more deals in WeChat', 'gift'],
  6: ['NO BOOKING', 'walk in and enjoy', 'buffet'],
  7: ['HOTPOT', 'Chongqing style, fresh cuts', 'hotpot'],
  8: ['CRAB SEASON', 'straight from the lake', 'crab'],
  9: ['GARDEN STAY', 'rooms by the old canal', 'hotel'],
}

export const CUSTOMER_SERVICE: CustomerServiceModel = { type: 2, url: '/demo-assets/image/kefu_qr.svg' }

/** Nothing is due: the installed app is 1.0.0. Tests offer an upgrade through an override. */
export const UPGRADE: UpgradeAppModel = {
  newVersion: '1.0.0',
  minVersion: '1.0.0',
  updateDescription: '',
  qiangzhi: 'NO',
  tixing: 'NO',
  downurl: '',
}

/**
 * Gives two addresses per id, so ('goods', '1001') yields goods-1001-1.svg and goods-1001-2.svg.
 * The id is encoded because it is free text, and a slash or a question mark in it would change the
 * path.
 */
export const certPictures = (kind: 'goods' | 'store', id: string) =>
  [1, 2].map((n) => `/demo-assets/cert/${kind}-${encodeURIComponent(id)}-${n}.svg`)
