/*
 * Holds the demo goods as compact seeds and shapes them into the models the app reads: list item,
 * detail, pre-order, share poster and store page. A request picks seeds by id, city, store or
 * activity, then passes them to one of the shaping functions, which share the helpers for prices,
 * dates, discount and booking text. Nothing shaped is kept: each call builds new objects, and
 * times are worked out from the current clock. Stores are joined through brand and city, except
 * for goods sent by express, which belong to no store.
 */
import type { PreOrderModel } from '../../src/model/checkout_models.ts'
import type { GoodsDetailModel, PackageContentModel } from '../../src/model/goods_detail_models.ts'
import type { GoodsItemModel, SharePosterModel } from '../../src/model/goods_list_models.ts'
import type { ProListModel, StoresItemModel } from '../../src/model/store_models.ts'
import { HANGZHOU, SHANGHAI, SUZHOU, cityName } from './cities.ts'
import { dateNumber, dateText, dateTimeText, fromNow } from './clock.ts'
import type { GlyphKind } from './pictures.ts'
import { brandOf, storeLogo, storePhotos, storesOfBrand, type StoreSeed } from './stores.ts'

/**
 * The price is for one unit; packageContent multiplies it by num for the line's total.
 */
type MealItem = [name: string, num: number, unit: string, price: number]

/**
 * One row of demo data. Flags left out count as false, and the shaping functions below supply the
 * other defaults.
 */
export interface GoodsSeed {
  /**
   * Keep goods ids at four digits: package ids are made by adding one digit, so the two kinds
   * cannot collide.
   */
  id: number
  city: number
  brand: number
  name: string
  /** the line under the title */
  desc: string
  /**
   * An ID of CATEGORIES; sub is the ID of one of its children, or 0 when the goods fits none of
   * them.
   */
  cat: number
  sub: number
  /**
   * An id of OTHER_CATEGORIES, kept as text because compound ids such as '12_3' are not numbers.
   */
  other?: string
  glyph: GlyphKind
  /**
   * The price before any subsidy. For goods with packages it repeats the first package's price, as
   * 169 does for goods 1009.
   */
  price: number
  /**
   * Must be above zero, since the discount is worked out by dividing by it.
   */
  market: number
  /**
   * Must not exceed stock, because stock - sold is shown as the quantity left. The status is not
   * derived from the two: a sold-out row needs equal figures and status 2 set by hand.
   */
  sold: number
  stock: number
  pv: number
  commission: number
  /** 1 on sale, 2 sold out, 3 ended, 4 not yet on sale */
  status: 1 | 2 | 3 | 4
  /** -1 no reservation, 0 by phone, 1 online */
  book: -1 | 0 | 1
  /**
   * Days a booking must be made ahead; 0 and a missing value read the same, as no notice needed.
   */
  bookDays?: number
  /** subsidy goods: [final price, subsidy] */
  subsidy?: [number, number]
  /**
   * Sent by post: storesOf and storeGoods both leave these goods out, so they show no stores and
   * appear on no store page.
   */
  express?: boolean
  takeout?: boolean
  /** hotels and tickets: ProdType 2 */
  travel?: boolean
  isNew?: boolean
  todayBook?: boolean
  /**
   * Counted per store as recommend_count.
   */
  rec?: boolean
  /** days until it goes off line; negative for ended goods */
  endsInDays: number
  /**
   * Ids of the ACTIVITIES this goods belongs to; membership is recorded only here, not in the
   * activity.
   */
  actions?: number[]
  /**
   * The position in the list makes the package id, so reordering changes ids. At most nine fit,
   * because detailById reads the position from the last digit.
   */
  packages?: [name: string, price: number, market: number][]
  /**
   * A title may end in a choice such as '(8选6)', which packageContent reads as pick 6 of 8 and
   * cuts from the shown name.
   */
  meal?: [title: string, items: MealItem[]][]
  /**
   * The most one order may hold; 10 when left out.
   */
  maxBuy?: number
}

const S = SHANGHAI
const H = HANGZHOU
const Z = SUZHOU

/**
 * The order of rows shows: city lists, store lists and activity ids keep it, and recommendations
 * use it among goods of equal rank. In each row with a subsidy the final price and the subsidy add
 * up to the price, as 238 + 30 = 268 for goods 1004. Ended rows pair status 3 with a negative
 * endsInDays.
 */
export const GOODS: GoodsSeed[] = [
  { id: 1001, city: S, brand: 1, name: '双人招牌小炒套餐', desc: '小炒黄牛肉+剁椒鱼头+时蔬+米饭2份', cat: 1, sub: 14, glyph: 'bowl', price: 128, market: 216, sold: 3260, stock: 5000, pv: 18800, commission: 6.4, status: 1, book: -1, isNew: true, rec: true, endsInDays: 30, actions: [79],
    meal: [['热菜', [['小炒黄牛肉', 1, '份', 68], ['剁椒鱼头(半只)', 1, '份', 78]]], ['素菜', [['手撕包菜', 1, '份', 28]]], ['主食', [['米饭', 2, '碗', 3]]]] },
  { id: 1002, city: S, brand: 1, name: '4-6人湘味大桌宴', desc: '10道招牌菜，聚餐首选', cat: 1, sub: 14, glyph: 'bowl', price: 398, market: 688, sold: 820, stock: 2000, pv: 9600, commission: 19.9, status: 1, book: 0, bookDays: 1, endsInDays: 45, actions: [79],
    meal: [['凉菜', [['口味凉拌木耳', 1, '份', 22], ['擂辣椒皮蛋', 1, '份', 26]]], ['热菜(8选6)', [['小炒黄牛肉', 1, '份', 68], ['剁椒鱼头', 1, '份', 128], ['辣椒炒肉', 1, '份', 48], ['毛氏红烧肉', 1, '份', 58], ['干锅花菜', 1, '份', 32], ['酸豆角肉末', 1, '份', 36], ['香辣蟹', 1, '份', 138], ['口味虾', 1, '份', 118]]], ['主食', [['米饭', 6, '碗', 3]]]] },
  { id: 1003, city: S, brand: 1, name: '外卖到家 单人午市套餐', desc: '一荤一素一汤，门店5公里内配送', cat: 1, sub: 14, glyph: 'bowl', price: 39.9, market: 68, sold: 1480, stock: 3000, pv: 7200, commission: 2.0, status: 1, book: 1, takeout: true, endsInDays: 20,
    meal: [['套餐', [['辣椒炒肉', 1, '份', 38], ['清炒时蔬', 1, '份', 18], ['紫菜蛋花汤', 1, '份', 8], ['米饭', 1, '碗', 3]]]] },
  { id: 1004, city: S, brand: 3, name: '双人和牛烧肉套餐', desc: '和牛拼盘+牛舌+时蔬拼+饮品2杯', cat: 1, sub: 12, glyph: 'grill', price: 268, market: 458, sold: 1260, stock: 2000, pv: 12400, commission: 13.4, status: 1, book: -1, subsidy: [238, 30], rec: true, endsInDays: 25,
    meal: [['肉类', [['和牛拼盘', 1, '份', 198], ['厚切牛舌', 1, '份', 88]]], ['其他', [['时蔬拼盘', 1, '份', 38], ['乌龙茶', 2, '杯', 18]]]] },
  { id: 1005, city: S, brand: 3, name: '单人工作日烤肉午餐', desc: '周一至周五 11:00-14:00 可用', cat: 1, sub: 12, glyph: 'grill', price: 58, market: 98, sold: 2000, stock: 2000, pv: 6100, commission: 2.9, status: 2, book: -1, endsInDays: 12 },
  { id: 1006, city: S, brand: 4, name: 'Omakase 主厨套餐', desc: '12道时令料理，需提前2天预约', cat: 1, sub: 80, glyph: 'sushi', price: 588, market: 888, sold: 210, stock: 500, pv: 5300, commission: 29.4, status: 1, book: 1, bookDays: 2, endsInDays: 60,
    meal: [['前菜', [['季节前菜三品', 1, '份', 88]]], ['刺身', [['金枪鱼大腹', 2, '贯', 68], ['北海道海胆', 1, '份', 128]]], ['寿司', [['主厨握寿司', 6, '贯', 38]]], ['甜品', [['抹茶布丁', 1, '份', 28]]]] },
  { id: 1007, city: S, brand: 4, name: '三文鱼刺身拼盘双人餐', desc: '三文鱼刺身+寿司拼+味噌汤2份', cat: 1, sub: 80, glyph: 'sushi', price: 199, market: 329, sold: 940, stock: 1500, pv: 8800, commission: 9.9, status: 1, book: 1, bookDays: 0, subsidy: [169, 30], todayBook: true, endsInDays: 18 },
  { id: 1008, city: S, brand: 5, name: '工作日午餐自助', desc: '百余种菜品，周一至周五午市', cat: 1, sub: 10, glyph: 'buffet', price: 89, market: 138, sold: 5120, stock: 8000, pv: 23600, commission: 4.4, status: 1, book: -1, rec: true, endsInDays: 40,
    meal: [['自助', [['午市自助餐', 1, '位', 138]]]] },
  { id: 1009, city: S, brand: 5, name: '周末海鲜晚餐自助', desc: '帝王蟹、生蚝、刺身畅吃', cat: 1, sub: 10, glyph: 'buffet', price: 169, market: 238, sold: 1880, stock: 3000, pv: 15200, commission: 8.4, status: 1, book: 1, bookDays: 1, todayBook: true, endsInDays: 2, packages: [['单人晚餐', 169, 238], ['双人晚餐', 328, 476]] },
  { id: 1010, city: S, brand: 5, name: '儿童自助餐', desc: '1.2-1.4米儿童可用', cat: 1, sub: 10, glyph: 'buffet', price: 49, market: 79, sold: 0, stock: 1000, pv: 2100, commission: 2.4, status: 4, book: -1, isNew: true, endsInDays: 50 },
  { id: 1011, city: S, brand: 6, name: '欢唱3小时 小包', desc: '含果盘一份，适合2-4人', cat: 2, sub: 21, glyph: 'mic', price: 68, market: 198, sold: 2210, stock: 4000, pv: 11800, commission: 3.4, status: 1, book: 0, endsInDays: 35 },
  { id: 1012, city: S, brand: 6, name: '周末通宵 中包+果盘', desc: '周五周六 22:00-次日06:00', cat: 2, sub: 21, glyph: 'mic', price: 168, market: 398, sold: 760, stock: 1200, pv: 6900, commission: 8.4, status: 1, book: 0, subsidy: [148, 20], endsInDays: 28 },
  { id: 1013, city: S, brand: 6, name: '午场欢唱 小包', desc: '12:00-18:00 任选3小时', cat: 2, sub: 21, glyph: 'mic', price: 29.9, market: 88, sold: 3400, stock: 3400, pv: 9100, commission: 1.5, status: 3, book: 0, endsInDays: -3 },
  { id: 1014, city: S, brand: 2, name: '资深设计师洗剪吹', desc: '含头皮清洁+造型', cat: 3, sub: 31, glyph: 'hair', price: 68, market: 128, sold: 860, stock: 2000, pv: 5400, commission: 3.4, status: 1, book: 1, bookDays: 0, todayBook: true, endsInDays: 30 },
  { id: 1015, city: S, brand: 2, name: '日系烫染套餐', desc: '进口药水，长度不限', cat: 3, sub: 31, glyph: 'hair', price: 398, market: 880, sold: 320, stock: 1000, pv: 4800, commission: 19.9, status: 1, book: 1, bookDays: 1, endsInDays: 30, packages: [['短发', 398, 880], ['中长发', 498, 1080], ['长发', 598, 1280]] },
  { id: 1016, city: S, brand: 2, name: '头皮护理SPA 60分钟', desc: '深层清洁+舒缓按摩', cat: 3, sub: 33, glyph: 'spa', price: 158, market: 298, sold: 410, stock: 1000, pv: 3900, commission: 7.9, status: 1, book: 1, bookDays: 1, subsidy: [128, 30], endsInDays: 22 },
  { id: 1017, city: S, brand: 2, name: '美甲美睫单次体验', desc: '纯色美甲或自然款美睫任选', cat: 3, sub: 32, glyph: 'nail', price: 88, market: 168, sold: 150, stock: 800, pv: 2600, commission: 4.4, status: 1, book: 1, bookDays: 0, isNew: true, endsInDays: 30 },
  { id: 1018, city: S, brand: 7, name: '单人畅玩票', desc: '含1名儿童+1名家长，不限时', cat: 4, sub: 41, glyph: 'kids', price: 79, market: 128, sold: 1830, stock: 5000, pv: 10200, commission: 3.9, status: 1, book: -1, endsInDays: 60, actions: [90] },
  { id: 1019, city: S, brand: 7, name: '亲子畅玩年卡', desc: '365天不限次入园', cat: 4, sub: 41, glyph: 'kids', price: 599, market: 1280, sold: 260, stock: 1000, pv: 4700, commission: 29.9, status: 1, book: -1, endsInDays: 90, packages: [['一大一小', 599, 1280], ['两大一小', 799, 1680]], actions: [90] },
  { id: 1020, city: S, brand: 7, name: '周末亲子烘焙课', desc: '90分钟，作品可带走', cat: 4, sub: 42, other: '16', glyph: 'bake', price: 129, market: 199, sold: 180, stock: 600, pv: 3300, commission: 6.4, status: 1, book: 1, bookDays: 1, todayBook: true, isNew: true, endsInDays: 14, actions: [90] },
  { id: 1021, city: S, brand: 11, name: '阳澄湖大闸蟹礼盒 8只装', desc: '公4.0两 母3.0两，顺丰冷链', cat: 1, sub: 0, glyph: 'crab', price: 568, market: 998, sold: 640, stock: 2000, pv: 14100, commission: 28.4, status: 1, book: -1, express: true, endsInDays: 40, actions: [84], maxBuy: 5 },
  { id: 1022, city: S, brand: 11, name: '秃黄油拌饭酱 礼盒装', desc: '纯蟹黄蟹膏，100g×2瓶', cat: 1, sub: 0, glyph: 'crab', price: 128, market: 199, sold: 980, stock: 3000, pv: 6600, commission: 6.4, status: 1, book: -1, express: true, endsInDays: 40, actions: [84] },
  { id: 1023, city: S, brand: 5, name: '寿司拼盘外送 32贯', desc: '门店现做，3公里内配送', cat: 1, sub: 10, glyph: 'sushi', price: 99, market: 168, sold: 530, stock: 1500, pv: 4100, commission: 4.9, status: 1, book: 1, takeout: true, endsInDays: 20 },
  { id: 1024, city: S, brand: 4, name: '商务午市定食', desc: '鳗鱼/牛肉/天妇罗定食任选', cat: 1, sub: 80, glyph: 'sushi', price: 78, market: 128, sold: 1220, stock: 3000, pv: 5800, commission: 3.9, status: 1, book: -1, endsInDays: 30 },
  { id: 1025, city: S, brand: 3, name: '4人畅享烤肉盛宴', desc: '肉量1.5kg，含饮品4杯', cat: 1, sub: 12, glyph: 'grill', price: 488, market: 798, sold: 390, stock: 1000, pv: 5100, commission: 24.4, status: 1, book: 0, endsInDays: 30, actions: [79] },
  { id: 1026, city: S, brand: 6, name: '生日派对套餐 大包', desc: '含蛋糕+气球布置+果盘', cat: 2, sub: 21, glyph: 'mic', price: 299, market: 699, sold: 170, stock: 500, pv: 3000, commission: 14.9, status: 1, book: 0, bookDays: 1, endsInDays: 30 },
  { id: 1027, city: S, brand: 5, name: '甜品下午茶自助', desc: '14:30-16:30，甜品饮品畅享', cat: 1, sub: 13, glyph: 'dessert', price: 59, market: 99, sold: 880, stock: 2000, pv: 4600, commission: 2.9, status: 1, book: -1, subsidy: [49, 10], endsInDays: 16 },
  { id: 1028, city: S, brand: 1, name: '招牌剁椒鱼头 单品券', desc: '约2斤鳙鱼头，配手工面', cat: 1, sub: 14, glyph: 'bowl', price: 88, market: 138, sold: 1650, stock: 3000, pv: 6400, commission: 4.4, status: 1, book: -1, rec: true, endsInDays: 1 },
  { id: 1029, city: S, brand: 7, name: '生日派对包场 2小时', desc: '最多20名儿童，含主持人', cat: 4, sub: 41, glyph: 'kids', price: 1999, market: 3280, sold: 36, stock: 100, pv: 1900, commission: 99.9, status: 1, book: 0, bookDays: 3, endsInDays: 60 },
  { id: 1030, city: S, brand: 2, name: '男士精剪', desc: '洗+剪+吹，约40分钟', cat: 3, sub: 31, glyph: 'hair', price: 48, market: 88, sold: 1000, stock: 1000, pv: 4200, commission: 2.4, status: 2, book: 1, bookDays: 0, endsInDays: 10 },
  { id: 1031, city: S, brand: 4, name: '鳗鱼饭单人餐', desc: '整条蒲烧鳗鱼，配味噌汤', cat: 1, sub: 80, glyph: 'sushi', price: 49.9, market: 78, sold: 2300, stock: 2600, pv: 7700, commission: 2.5, status: 1, book: -1, endsInDays: 1 },
  { id: 1032, city: S, brand: 6, name: '学生专享午场', desc: '凭学生证，12:00-18:00', cat: 2, sub: 21, glyph: 'mic', price: 19.9, market: 68, sold: 1400, stock: 2000, pv: 5200, commission: 1.0, status: 1, book: -1, endsInDays: 2 },
  { id: 1033, city: S, brand: 8, name: '外滩高级大床房1晚', desc: '含双早，可免费取消', cat: 105, sub: 49, glyph: 'hotel', price: 459, market: 799, sold: 410, stock: 1000, pv: 6800, commission: 22.9, status: 1, book: 0, bookDays: 1, travel: true, endsInDays: 60, maxBuy: 3 },
  { id: 1034, city: S, brand: 8, name: '外滩景观双人下午茶', desc: '酒店大堂吧 14:00-17:00', cat: 1, sub: 13, glyph: 'tea', price: 138, market: 238, sold: 290, stock: 800, pv: 3700, commission: 6.9, status: 1, book: 0, endsInDays: 30 },
  { id: 1035, city: S, brand: 12, name: '上门洗护 运动鞋清洗3双', desc: '免费上门取送，72小时送回', cat: 6, sub: 61, other: '12_3', glyph: 'shoe', price: 69, market: 117, sold: 560, stock: 2000, pv: 2800, commission: 3.4, status: 1, book: 1, bookDays: 1, endsInDays: 45 },
  { id: 1036, city: S, brand: 13, name: '小型犬洗护套餐', desc: '洗澡+吹干+修剪指甲+清耳', cat: 6, sub: 62, other: '17', glyph: 'pet', price: 79, market: 128, sold: 430, stock: 1500, pv: 2500, commission: 3.9, status: 1, book: 1, bookDays: 1, endsInDays: 45 },
  { id: 1037, city: S, brand: 14, name: '个人形象照 精修6张', desc: '含妆造，服装3套任选', cat: 6, sub: 0, other: '18_2', glyph: 'camera', price: 299, market: 599, sold: 120, stock: 500, pv: 2200, commission: 14.9, status: 1, book: 1, bookDays: 2, endsInDays: 45 },
  { id: 1038, city: S, brand: 15, name: '健身月卡 不限次', desc: '含团课，全市门店通用', cat: 6, sub: 0, other: '15', glyph: 'bike', price: 199, market: 399, sold: 340, stock: 1000, pv: 3100, commission: 9.9, status: 1, book: -1, endsInDays: 45 },
  { id: 2001, city: H, brand: 1, name: '双人招牌小炒套餐', desc: '小炒黄牛肉+剁椒鱼头+时蔬+米饭2份', cat: 1, sub: 14, glyph: 'bowl', price: 128, market: 216, sold: 1640, stock: 3000, pv: 8100, commission: 6.4, status: 1, book: -1, rec: true, endsInDays: 30 },
  { id: 2002, city: H, brand: 1, name: '湘味口味虾 单品券', desc: '约1.5斤，麻辣/蒜蓉任选', cat: 1, sub: 14, glyph: 'bowl', price: 78, market: 118, sold: 900, stock: 900, pv: 4000, commission: 3.9, status: 3, book: -1, endsInDays: -5 },
  { id: 2003, city: H, brand: 9, name: '双人牛油锅底套餐', desc: '鲜毛肚+嫩牛肉+鸭肠+素拼', cat: 1, sub: 11, glyph: 'hotpot', price: 158, market: 268, sold: 2760, stock: 5000, pv: 13200, commission: 7.9, status: 1, book: -1, subsidy: [138, 20], endsInDays: 30,
    meal: [['锅底', [['重庆牛油锅底', 1, '份', 58]]], ['荤菜', [['鲜毛肚', 1, '份', 48], ['麻辣牛肉', 1, '份', 42], ['鸭肠', 1, '份', 32]]], ['素菜', [['素菜拼盘', 1, '份', 28]]]] },
  { id: 2004, city: H, brand: 9, name: '4人豪华火锅套餐', desc: '鸳鸯锅底，荤素16样', cat: 1, sub: 11, glyph: 'hotpot', price: 298, market: 498, sold: 690, stock: 2000, pv: 5600, commission: 14.9, status: 1, book: 0, endsInDays: 30 },
  { id: 2005, city: H, brand: 9, name: '午市单人小火锅', desc: '工作日午市，一人一锅', cat: 1, sub: 11, glyph: 'hotpot', price: 39.9, market: 59, sold: 1200, stock: 3000, pv: 4700, commission: 2.0, status: 1, book: -1, isNew: true, endsInDays: 3 },
  { id: 2006, city: H, brand: 9, name: '火锅食材外送 双人份', desc: '锅底+食材+一次性锅具', cat: 1, sub: 11, glyph: 'hotpot', price: 129, market: 199, sold: 0, stock: 800, pv: 1300, commission: 6.4, status: 4, book: 1, takeout: true, endsInDays: 40 },
  { id: 3001, city: Z, brand: 8, name: '平江路园林景观房1晚', desc: '含双早，步行可达拙政园', cat: 105, sub: 49, glyph: 'hotel', price: 529, market: 899, sold: 360, stock: 800, pv: 5900, commission: 26.4, status: 1, book: 0, bookDays: 1, travel: true, endsInDays: 60, maxBuy: 3 },
  { id: 3002, city: Z, brand: 8, name: '苏式早茶双人套餐', desc: '蟹粉小笼+生煎+糕团+茶2壶', cat: 1, sub: 14, glyph: 'tea', price: 88, market: 138, sold: 470, stock: 1000, pv: 3200, commission: 4.4, status: 1, book: -1, endsInDays: 30 },
  { id: 3003, city: Z, brand: 10, name: '双人甜品下午茶', desc: '招牌双皮奶+桂花糕+茶饮2杯', cat: 1, sub: 13, glyph: 'dessert', price: 68, market: 118, sold: 1980, stock: 4000, pv: 7600, commission: 3.4, status: 1, book: -1, subsidy: [58, 10], endsInDays: 25,
    meal: [['甜品', [['招牌双皮奶', 1, '份', 22], ['桂花糖藕糕', 1, '份', 26]]], ['饮品(4选2)', [['桂花乌龙', 1, '杯', 18], ['杨梅冰饮', 1, '杯', 20], ['鸡头米甜汤', 1, '份', 26], ['手打柠檬茶', 1, '杯', 16]]]] },
  { id: 3004, city: Z, brand: 10, name: '动物奶油生日蛋糕 6寸', desc: '需提前1天预订', cat: 1, sub: 13, glyph: 'dessert', price: 158, market: 238, sold: 600, stock: 600, pv: 3500, commission: 7.9, status: 2, book: 1, bookDays: 1, endsInDays: 30 },
  { id: 3005, city: Z, brand: 10, name: '单人奶茶券', desc: '全场饮品任选一杯', cat: 1, sub: 13, glyph: 'tea', price: 15.9, market: 26, sold: 3900, stock: 9000, pv: 8800, commission: 0.8, status: 1, book: -1, isNew: true, endsInDays: 2 },
]

/**
 * Each ID must match the numbers in the seeds' actions. The casts keep glyph typed as a drawing
 * kind, where a bare literal would widen to string.
 */
export const ACTIVITIES = [
  { ID: 79, Name: '大桌菜 · 聚餐好去处', Title: '朋友家人聚餐，大桌菜低至5折', glyph: 'hotpot' as GlyphKind },
  { ID: 84, Name: '甄选蟹味', Title: '金秋蟹季，产地直发', glyph: 'crab' as GlyphKind },
  { ID: 90, Name: '周末遛娃', Title: '亲子乐园、手工课程，周末带娃好去处', glyph: 'kids' as GlyphKind },
]

/**
 * Knows goods ids only; a package id gives undefined here and has to go through detailById.
 */
export function goodsById(id: number): GoodsSeed | undefined {
  return GOODS.find((g) => g.id === id)
}

/**
 * The detail of a goods or of one of its packages: a package id (goods id x 10 + n) shows the goods with the
 * package's name and prices, and the same package list, so the app can switch between packages.
 */
export function detailById(id: number): GoodsDetailModel | undefined {
  // The plain goods id is tried first; only an id that matches no goods is read as a package id.
  const g = goodsById(id)
  if (g) return goodsDetail(g)
  // Dropping the last digit gives the goods: 10092 / 10 = 1009.2, floored to 1009.
  const base = goodsById(Math.floor(id / 10))
  // The last digit counts from 1, so 10092 takes index 1, the second package. A last digit of 0
  // gives index -1, which finds nothing.
  const pkg = base?.packages?.[(id % 10) - 1]
  if (!base || !pkg) return undefined
  const [name, price, market] = pkg
  // The package's prices go in before shaping, so the discount follows them: 328 of 476 gives 6.9.
  // The seed keeps its own id until then, which leaves pictures and package ids the same as on the
  // goods itself; ID and Name are replaced last. No seed with packages has a subsidy, so the final
  // amount follows the package price too.
  return { ...goodsDetail({ ...base, price, market }), ID: id, Name: `${base.name}（${name}）` }
}

/**
 * Returns a new array holding the shared seeds themselves, so callers may reorder the list but
 * must not change a row.
 */
export function goodsOfCity(city: number): GoodsSeed[] {
  return GOODS.filter((g) => g.city === city)
}

/** A long list for trying lists out: `count` goods of the city's seeds in turn, each named with its place. */
export function bulkGoods(city: number, count: number): GoodsSeed[] {
  const seeds = goodsOfCity(city)
  // Without this an unknown city would take i % 0, which is NaN, and copy a seed that does not
  // exist.
  if (seeds.length === 0) return []
  // Suzhou has five seeds, so its sixth row is goods 3001 again, named with #6. The ids repeat
  // along with the seeds; only the name tells two copies apart.
  return Array.from({ length: count }, (_, i) => {
    const g = seeds[i % seeds.length]!
    return { ...g, name: `${g.name} #${i + 1}` }
  })
}

/** The stores where a goods can be used: its brand's stores in its city (none for goods sent by express). */
export function storesOf(g: GoodsSeed): StoreSeed[] {
  return g.express ? [] : storesOfBrand(g.brand, g.city)
}

/**
 * The first picture has no number: goods 1001 gives 1001.svg for n = 1 and 1001-2.svg for n = 2.
 */
export const goodsImg = (g: GoodsSeed, n = 1) => `/demo-assets/goods/${g.id}${n > 1 ? `-${n}` : ''}.svg`
const page = (g: GoodsSeed, name: string) => `/demo-assets/page/goods/${g.id}/${name}.html`

/**
 * Minutes and seconds are set to zero, so the time stays the same for calls within one clock hour.
 * At 14:35 a seed with endsInDays 1 goes off line at 14:00 tomorrow.
 */
function offlineAt(g: GoodsSeed): Date {
  return fromNow(g.endsInDays, 0, 0)
}

/**
 * Clamped at 0 for ended goods, whose off-line time is in the past. In the 14:35 example above, 23
 * h 25 min are left, which is 84300 seconds.
 */
function secondsLeft(g: GoodsSeed): number {
  return Math.max(0, Math.round((offlineAt(g).getTime() - Date.now()) / 1000))
}

/**
 * The price in tenths of the market price, to one decimal, as Chinese shops quote it: 128 / 216 =
 * 0.593, rounded to 59 and divided by 10, gives 5.9.
 */
function discount(g: GoodsSeed): number {
  return Math.round((g.price / g.market) * 100) / 10
}

/**
 * Goods 1002, booked by phone one day ahead, reads '电话预约，需提前1天'. With bookDays 0 or missing the
 * part about days is left out.
 */
export function bookText(g: GoodsSeed): string {
  if (g.book === -1) return '免预约'
  const ahead = g.bookDays ? `，需提前${g.bookDays}天` : ''
  return (g.book === 0 ? '电话预约' : '在线预约') + ahead
}

/**
 * The amount fields that list items, details and pre-orders have in common, spread into each so
 * that the three agree. With a subsidy the final price replaces the list price here, while Price
 * in those models stays as it was: goods 1004 keeps Price 268 with fin_amt 238 and dis_amt 30.
 */
function money(g: GoodsSeed) {
  return {
    pro_type: g.subsidy ? 2 : 0,
    fin_amt: g.subsidy ? g.subsidy[0] : g.price,
    min_amt: g.subsidy ? g.subsidy[0] : g.price,
    dis_amt: g.subsidy ? g.subsidy[1] : 0,
  }
}

/**
 * Empty when the brand id is unknown, so callers can use the result as text directly.
 */
export function brandName(g: GoodsSeed): string {
  return brandOf(g.brand)?.name ?? ''
}

/**
 * The row used in lists, and also for the recommendations inside a detail. It takes off-line time
 * and seconds left from the same helpers as the detail. IsShowTime is true only from 0 to 3 days
 * before the end, so ended goods never show it.
 */
export function goodsItem(g: GoodsSeed): GoodsItemModel {
  // The first store stands for the goods in the list, giving its name and distance. Express goods
  // have no store and fall back to the brand's name and a distance of 0.
  const store = storesOf(g)[0]
  return {
    ID: g.id,
    Name: g.name,
    Img: goodsImg(g),
    BrandName: store?.name ?? brandName(g),
    Price: g.price,
    MarketPrice: g.market,
    SaleQty: g.sold,
    TotalQty: g.stock,
    PayCount: g.sold,
    PV: g.pv,
    Discount: discount(g),
    Distance: store?.distance ?? 0,
    Commission: g.commission,
    SaleStatus: g.status,
    IsNew: g.isNew ?? false,
    XJDate: dateNumber(offlineAt(g)),
    IsShowTime: g.endsInDays >= 0 && g.endsInDays <= 3,
    HaveBook: g.book,
    ActionImg: '',
    douyin_spu_id: '',
    tmin: 1,
    tmax: g.maxBuy ?? 10,
    tnum: 0,
    ProdType: g.travel ? 2 : 1,
    ...money(g),
    total_seconds: secondsLeft(g),
  }
}

/**
 * A store with one phone number gets an empty Tel2 and a TelList of one entry, so the list never
 * holds a blank number.
 */
export function storeItem(s: StoreSeed): StoresItemModel {
  return {
    Id: s.id,
    Name: s.name,
    Logo: storeLogo(s),
    Lat: s.lat,
    Lng: s.lng,
    Address: s.address,
    Tel: s.tel,
    Tel2: s.tel2 ?? '',
    OpenTime: s.hours,
    Distance: s.distance,
    TelList: s.tel2 ? [s.tel, s.tel2] : [s.tel],
    douyin_poi_id: '',
  }
}

/**
 * Goods without a meal give undefined rather than an empty list.
 */
function packageContent(g: GoodsSeed): PackageContentModel[] | undefined {
  return g.meal?.map(([title, items]) => {
    // For '热菜(8选6)' the second number is the one kept: SelectCount 6, IsReelect 1 and the name
    // '热菜'. A title without a choice, such as '素菜', gives 0 for both. In the lines, two bowls of
    // rice at 3 make a TotalAmt of 6.
    const choose = /(\d+)选(\d+)/.exec(title)
    return {
      TypeName: title.replace(/\(.*\)/, ''),
      IsReelect: choose ? 1 : 0,
      SelectCount: choose ? Number(choose[2]) : 0,
      list: items.map(([Name, Num, Type, Price]) => ({ Name, Num, Type, Price, TotalAmt: Num * Price })),
    }
  })
}

/**
 * A voucher stays valid for 30 days past the off-line day. For ended goods the negative days count
 * as 0, so the 30 days run from now instead of from the past end.
 */
function validUntil(g: GoodsSeed): Date {
  return fromNow(Math.max(g.endsInDays, 0) + 30, 0, 0)
}

/**
 * Builds the full detail from the seed, its brand and its stores. Recommendations are shaped by
 * goodsItem, not by this function, so details do not nest without end.
 */
export function goodsDetail(g: GoodsSeed): GoodsDetailModel {
  const stores = storesOf(g)
  const brand = brandOf(g.brand)
  // Other goods on sale in the same city, those of the same category first, four at most. The
  // filter has made new arrays, so sorting in place leaves GOODS alone, and the stable sort keeps
  // seed order within each group. For goods 3003 the result is 3002 and 3005, then 3001 from
  // another category.
  const recommends = goodsOfCity(g.city)
    .filter((o) => o.id !== g.id && o.status === 1)
    .sort((a, b) => Number(b.cat === g.cat) - Number(a.cat === g.cat))
    .slice(0, 4)
  // MaxCommission is one and a half times the seed's figure, rounded to cents: 6.4 gives 9.6.
  // Goods not yet on sale start two days from now, all others started twenty days ago. Package ids
  // are built here as goods id x 10 + position from 1, the form detailById takes apart, so both
  // must change together. In notice_content delivery comes before the coming-sale text, which
  // decides goods 2006, where both apply.
  return {
    ID: g.id,
    Name: g.name,
    Img: goodsImg(g),
    Imgs: [1, 2, 3].map((n) => goodsImg(g, n)),
    Price: g.price,
    MarketPrice: g.market,
    VirtualPrice: g.price,
    Discount: discount(g),
    BrandID: g.brand,
    BrandName: brand?.name ?? '',
    BrandLogo: `/demo-assets/logo/${g.brand}.svg`,
    BrandRemark: brand?.remark ?? '',
    FXWA: g.desc,
    Commission: g.commission,
    MaxCommission: Math.round(g.commission * 150) / 100,
    MinCommission: g.commission,
    SaleQty: g.sold,
    PV: g.pv,
    AvaQty: g.stock - g.sold,
    SaleTime: dateTimeText(g.status === 4 ? fromNow(2, 0, 0) : fromNow(-20, 0, 0)),
    OfflineTime: dateTimeText(offlineAt(g)),
    TotalSeconds: secondsLeft(g),
    BookWay: g.book,
    BookDays: g.bookDays ?? 0,
    IsLogistics: g.express ?? false,
    IsGoHome: g.takeout ?? false,
    ...money(g),
    LogisticsInfo: g.express ? '顺丰冷链，付款后48小时内发货' : '',
    DeliveryRange: g.express ? '江浙沪皖包邮，偏远地区不发货' : '',
    StoreQty: stores.length,
    Stores: stores.map(storeItem),
    Condition: bookText(g),
    ConditionText: `有效期至${dateText(validUntil(g))}；${bookText(g)}；每人每次限用1张；不与店内其他优惠同享。`,
    ConditionUrl: page(g, 'condition'),
    Remark: '未消费随时退，过期自动退',
    RemarkUrl: page(g, 'notice'),
    Setmeal: g.desc,
    SetmealUrl: page(g, 'setmeal'),
    PackageContent: packageContent(g),
    SaleStatus: g.status,
    Packages: g.packages?.map(([Name, Price, MarketPrice], i) => ({
      ID: g.id * 10 + i + 1,
      Name,
      Price,
      MarketPrice,
      SaleStatus: g.status,
      AvaQty: g.stock - g.sold,
      ActionImg: '',
    })),
    Recommends: recommends.map(goodsItem),
    ShareUrl: page(g, 'share'),
    AgreementUrl: '/demo-assets/page/agreement.html',
    SjhzUrl: '',
    BookUrl: g.book === 1 ? page(g, 'book') : '',
    ErrUrl: '',
    upgradeUrl: '',
    IsAppPay: true,
    douyin_spu_id: '',
    notice_content: g.takeout ? '外卖配送需在下单后于“我的订单”中预约送达时间' : g.status === 4 ? '即将开售，可先设置开售提醒' : '',
    drawid: 0,
    Level: 0,
    sign_city_id: g.city,
    city_name: cityName(g.city),
    douyin_goods_type: 0,
    kefu_type: 1,
    kefu_url: '',
    has_viedo_url_power: false,
    SpellInfo: { tnum: 0, tmax: 0 },
    refundMsg: '随时退 · 过期自动退',
  }
}

/**
 * The order form's view of a goods. Packages come from goodsDetail, so their ids and prices match
 * the detail screen. PriceFen is rounded because the product can fall just short of a whole
 * number: 19.9 * 100 is 1989.9999999999998 in floating point and must become 1990. An express
 * goods asks for an address.
 */
export function preOrder(g: GoodsSeed): PreOrderModel {
  return {
    ID: g.id,
    Name: g.name,
    ShortName: g.name.slice(0, 10),
    Img: goodsImg(g),
    Price: g.price,
    PriceFen: Math.round(g.price * 100),
    MarketPrice: g.market,
    BrandID: g.brand,
    BrandName: brandName(g),
    BrandLogo: `/demo-assets/logo/${g.brand}.svg`,
    OfflineTime: dateTimeText(offlineAt(g)),
    EndTime: dateTimeText(validUntil(g)),
    BookWay: g.book,
    BookDays: g.bookDays ?? 0,
    HaveIdCardNo: false,
    IdCardNoNum: 0,
    HaveTripDate: false,
    TripDateType: 0,
    HaveAddress: g.express ?? false,
    HaveQQ: false,
    IsGoHome: g.takeout ?? false,
    Islogistics: g.express ?? false,
    IsRemark: false,
    RemarkPlace: '',
    HolidayType: 0,
    Packages: goodsDetail(g).Packages,
    MinBuyNum: 1,
    MaxBuyNum: g.maxBuy ?? 10,
    date_rule: '',
    zhima_white_list: [],
    NeedRepeatPhone: 0,
    ProdType: g.travel ? 2 : 1,
    ...money(g),
  }
}

/**
 * The title quotes the price after the subsidy, while Price keeps the one before it: for goods
 * 1004 the title says 238 and Price is 268. EndAvaDays stops at 0 for ended goods.
 */
export function sharePoster(g: GoodsSeed): SharePosterModel {
  return {
    ID: g.id,
    Name: g.name,
    EndAvaDays: Math.max(0, g.endsInDays),
    SaleQty: g.sold,
    AvaQty: g.stock - g.sold,
    Img: goodsImg(g),
    BrandName: brandName(g),
    IsNew: g.isNew ?? false,
    BookWay: g.book,
    ShareTitle: `【${brandName(g)}】${g.name}，到手仅¥${g.subsidy ? g.subsidy[0] : g.price}`,
    ShareUrl: page(g, 'share'),
    ShareImgs: [`/demo-assets/poster/goods-${g.id}.svg`, goodsImg(g)],
    Price: g.price,
    MarketPrice: g.market,
    Commission: g.commission,
    Netdisk: '',
  }
}

/**
 * The row of a store page, tied to the store passed in rather than to the first store of the
 * goods. The off-line date is text here, where goodsItem gives it as a number, and the discount
 * carries its unit, as in '5.9折'.
 */
export function proListRow(g: GoodsSeed, store: StoreSeed): ProListModel {
  return {
    id: g.id,
    price: g.price,
    oldprice: g.market,
    name: g.name,
    num: g.stock - g.sold,
    paycount: g.sold,
    storeid: store.id,
    img: goodsImg(g),
    xjdate: dateText(offlineAt(g)),
    total_seconds: secondsLeft(g),
    bookimg1: '',
    bookimg2: '',
    bookimg3: '',
    bookimg4: '',
    prod_type: g.travel ? 2 : 1,
    fxwa: g.desc,
    zk: `${discount(g)}折`,
    imglist: [goodsImg(g)],
  }
}

/** A nearby store with its goods: those on sale first, the others in the second list. */
export function storeDetail(s: StoreSeed, districtName: string, categoryName: string) {
  // Fetched once and split by status below, so each goods of the store lands in exactly one of the
  // two lists, and recommend_count covers both. The district and category names come from the
  // caller, since the store seed is read here only for its ids.
  const goods = storeGoods(s)
  return {
    storeid: s.id,
    distance: s.distance,
    distanceStr: `${s.distance}km`,
    logo: storeLogo(s),
    banner: storePhotos(s)[0],
    name: s.name,
    region: districtName,
    category: categoryName,
    salesVolume: `月售${s.monthlySales}`,
    yysj: s.hours,
    address: s.address,
    lat: s.lat,
    lng: s.lng,
    tel: s.tel,
    tels: s.tel2 ? [s.tel, s.tel2] : [s.tel],
    storeNum: storesOfBrand(s.brand).length,
    district_id: s.district,
    industry: s.industry,
    parent_industry: s.parentIndustry,
    brandid: s.brand,
    prolist: goods.filter((g) => g.status === 1).map((g) => proListRow(g, s)),
    d_prolist: goods.filter((g) => g.status !== 1).map((g) => proListRow(g, s)),
    imglist: storePhotos(s),
    recommend_count: goods.filter((g) => g.rec).length,
  }
}

/** The goods usable at a store. */
export function storeGoods(s: StoreSeed): GoodsSeed[] {
  // The reverse of storesOf: the same brand, the same city and no express goods. The two
  // conditions must change together, or a goods would name a store whose page does not list it.
  return GOODS.filter((g) => !g.express && g.brand === s.brand && g.city === s.city)
}

/** The heading of a banner activity. */
export function activityOf(id: number) {
  const a = ACTIVITIES.find((x) => x.ID === id)
  // An unknown id gives undefined, which the caller has to handle.
  if (!a) return undefined
  // Collected from the seeds' actions in table order, whatever the status or city: activity 79
  // gives '1001,1002,1025' in proids. With no goods attached proids is an empty text.
  const ids = GOODS.filter((g) => (g.actions ?? []).includes(id)).map((g) => g.id)
  return {
    ID: a.ID,
    Name: a.Name,
    Title: a.Title,
    CoverImg: `/demo-assets/banner/action-${a.ID}.svg`,
    SeaImgBack: '',
    BannerImg: `/demo-assets/banner/action-${a.ID}.svg`,
    Status: 1,
    ShareDetail: a.Title,
    CornerImg: '',
    proids: ids.join(','),
  }
}
