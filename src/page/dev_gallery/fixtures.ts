// Development-only sample records for the component gallery; the pictures are drawn here, not fetched.
import type { BannerModel, OpenCityItem } from '../../model/common_models'
import type { GoodsItemModel, GroupGoodsModel } from '../../model/goods_list_models'
import type { OrderItemModel } from '../../model/order_models'

/**
 * The markup must be percent-encoded: a raw # from a colour would start the URL's fragment and cut
 * the picture off there.
 */
const svg = (w: number, h: number, body: string) =>
  'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`)

const TINTS = ['#FFE4E8', '#F5F5F5', '#FFF1F3', '#FDE2E2']

/** A square goods picture: a plate with a red dish. */
export function goodsPicture(n: number): string {
  // The tints repeat every four numbers, so 5 takes index 1, '#F5F5F5'. Pictures sharing a tint
  // still differ by the number printed in the corner, which keeps their data URLs distinct.
  const tint = TINTS[n % TINTS.length]!
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${tint}"/><ellipse cx="100" cy="118" rx="70" ry="22" fill="#fff"/>` +
      `<path d="M45 108h110a55 55 0 0 1-110 0z" fill="#FF163A"/><path d="M80 86q8-16 0-32M100 86q8-16 0-32M120 86q8-16 0-32" stroke="#C8C8C8" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<text x="170" y="36" text-anchor="end" font-family="Arial" font-size="22" font-weight="700" fill="#FF163A">${n}</text>`,
  )
}

/**
 * The title goes into the SVG markup unescaped, so it must not contain & or <, which would make
 * the picture invalid XML. Odd numbers get the darker red and even ones the lighter.
 */
export function bannerPicture(title: string, n: number): string {
  return svg(
    686,
    188,
    `<rect width="686" height="188" fill="${n % 2 ? '#FF163A' : '#FF4D67'}"/><circle cx="600" cy="40" r="90" fill="#fff" opacity=".15"/>` +
      `<text x="40" y="108" font-family="Arial,sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>`,
  )
}

/**
 * Each record stands for another state of the card. 102 has a reduced price that adds up, 99.9 -
 * 20 = 79.9; 103 has sold 500 of 500; 105 has a picture path that fails, an empty brand and a
 * PayCount in place of SaleQty. The gallery captions name these states in this order, and other
 * sections take records by position, so keep the order when adding one.
 */
export const galleryGoods: GoodsItemModel[] = [
  { ID: 101, Name: '【双人套餐】老街重庆火锅 鸳鸯锅底+精选肥牛拼盘+时蔬拼盘', Img: goodsPicture(1), BrandName: '老街火锅（徐汇店）', Price: 128, MarketPrice: 268, Discount: 4.8, SaleQty: 320, TotalQty: 1000, PV: 5620, SaleStatus: 1, Distance: 1.5, IsNew: true, HaveBook: -1, ProdType: 1, Commission: 12.5 },
  { ID: 102, Name: '补贴专享 · 日式放题自助 单人午市', Img: goodsPicture(2), BrandName: '鮨·一期一会', Price: 99.9, MarketPrice: 198, Discount: 5, SaleQty: 88, TotalQty: 100, PV: 2310, SaleStatus: 1, Distance: 3, pro_type: 2, dis_amt: 20, fin_amt: 79.9, HaveBook: -1, ProdType: 1 },
  { ID: 103, Name: '甄选大闸蟹 4两公蟹8只装', Img: goodsPicture(3), BrandName: '阳澄湖蟹庄', Price: 299, MarketPrice: 599, Discount: 5, SaleQty: 500, TotalQty: 500, PV: 990, SaleStatus: 2, Commission: 30 },
  { ID: 104, Name: '下午茶双人套餐（活动已结束）', Img: goodsPicture(4), BrandName: '半岛茶餐厅', Price: 68, MarketPrice: 136, Discount: 5, SaleQty: 0, TotalQty: 0, PV: 0, SaleStatus: 3 },
  { ID: 105, Name: '图片地址失效的商品', Img: '/dorvane_web/no-such-picture.png', BrandName: '', Price: 9.9, MarketPrice: 19.9, Discount: 5, PayCount: 5, SaleStatus: 4 },
]

/**
 * Cycles through the sample records, giving each copy its own ID, name and picture so that IDs
 * stay unique in a long list. With five samples, i = 5 starts over with the first record as ID
 * 1005, named "第6件 · …". The copies are new objects, so the samples themselves stay unchanged.
 */
export function manyGoods(n: number): GoodsItemModel[] {
  return Array.from({ length: n }, (_, i) => ({ ...galleryGoods[i % galleryGoods.length]!, ID: 1000 + i, Name: `第${i + 1}件 · ${galleryGoods[i % galleryGoods.length]!.Name}`, Img: goodsPicture(i) }))
}

/**
 * Sets none of the IsShow flags, so an order spread from it turns on just the ones its caption is
 * about.
 */
const orderBase: OrderItemModel = {
  ID: 9001,
  OrderNo: 'Q202612210001',
  BuyerPhone: '13900139000',
  ProdId: 101,
  ProdName: '【双人套餐】老街重庆火锅 鸳鸯锅底+精选肥牛拼盘',
  ProdDesc: '周一至周日 11:00-21:00 可用',
  ProdImg: goodsPicture(1),
  BrandName: '老街火锅（徐汇店）',
  BuyNum: 2,
  TotalAmt: 256,
  EndTimeFormat: '有效期至 2027-03-31',
  StatusText: '待使用',
}

/**
 * The IDs must differ, because the order section uses them both as keys and to find the order to
 * remove. The first entry keeps the base's 9001 and the others run from 9002 to 9005. The last one
 * sets all seven IsShow flags used here, to show the button row at its fullest.
 */
export const galleryOrders: Array<{ caption: string; order: OrderItemModel }> = [
  { caption: '待使用：券码、预约、删除', order: { ...orderBase, IsShowOrderDis: true, IsShowBook: true, IsShowDelButton: true } },
  {
    caption: '快递：物流、确认收货',
    order: { ...orderBase, ID: 9002, OrderNo: 'Q202612210002', ProdName: '甄选大闸蟹 4两公蟹8只装', ProdImg: goodsPicture(3), BrandName: '阳澄湖蟹庄', BuyNum: 1, TotalAmt: 299.9, Islogistics: true, PostState: '已发货', IsShowOrderPost: true, IsShowReceiptButton: true },
  },
  { caption: '外卖：预约', order: { ...orderBase, ID: 9003, OrderNo: 'Q202612210003', StatusText: '待预约', IsShowTakeBook: true, IsShowTaskBookDetail: true } },
  { caption: '无按钮', order: { ...orderBase, ID: 9004, OrderNo: 'Q202612210004', StatusText: '已完成', TotalAmt: 30 } },
  {
    caption: '七个按钮',
    order: { ...orderBase, ID: 9005, OrderNo: 'Q202612210005', IsShowTakeBook: true, IsShowTaskBookDetail: true, IsShowReceiptButton: true, IsShowOrderPost: true, IsShowBook: true, IsShowOrderDis: true, IsShowDelButton: true },
  },
]

/**
 * The three entries are enough for the banner to turn pages, and the picture numbers make
 * neighbouring colours alternate.
 */
export const galleryBanners: BannerModel[] = [
  { type: 'url', Img: bannerPicture('周末美食节 · 满100减30', 1), Url: '/actionGoods?actionId=79' },
  { type: 'url', Img: bannerPicture('Quillora补贴 · 限时抢', 2), Url: '/?page=subsidy' },
  { type: 'url', Img: bannerPicture('甄选蟹味 · 现货', 3), Url: '/actionGoods?actionId=84' },
]

/**
 * Builds new records on each call, so two widgets on one page do not share them. The first group
 * is empty on purpose of showing a tab without goods; the other two hold five and seven goods.
 */
export function galleryGroups(): GroupGoodsModel[] {
  // The amounts grow with the index so that neighbouring cards can be told apart: i = 3 gives
  // dis_amt 13, fin_amt 62, PayCount 9 and SaleQty 43. The first record has a PayCount of 0 to
  // cover that case.
  const subsidy = manyGoods(7).map((g, i) => ({ ...g, pro_type: 2, dis_amt: 10 + i, fin_amt: 59 + i, PayCount: i === 0 ? 0 : i * 3, SaleQty: 40 + i }))
  return [
    { name: '今日上新', list: [], type: 2 },
    { name: '今日预约', list: subsidy.slice(0, 5), type: 1 },
    { name: '即将下线', list: subsidy, type: 3 },
  ]
}

/**
 * IDs start at 1 while positions start at 0, so 上海 is ID 1 at index 0. The city section selects by
 * index, not by ID.
 */
export const galleryCities: OpenCityItem[] = ['上海', '杭州', '苏州', '南京', '成都', '武汉', '广州', '深圳', '长沙'].map((Name, i) => ({ ID: i + 1, Name }))
