/*
 * Builds the demo data behind the promoter screens: balance, level rights, posters, fans,
 * commission orders, period reports and shared goods. The fan, commission order and promotion
 * lists are computed once when the module loads, by arithmetic on the row index, with times
 * counted back from the current moment. The exported functions either read those lists, shape a
 * given user's record, or derive figures from date keys. Goods details come from the shared goods
 * catalogue, so names, prices and commissions in orders and promotions agree with it.
 */
import type { Num } from '../../src/model/codec.ts'
import type { DarenNumModel, DistributionOrderModel, FansModel, FansSummaryModel, IncomeNumModel, OrderNumModel } from '../../src/model/earnings_models.ts'
import { real } from '../../src/model/json.ts'
import type { AccessRecordModel, ProductAssistantModel, PromoteOrderModel } from '../../src/model/promotion_models.ts'
import type { Lv, PostersModel, Qy, UserBalanceModel, UserInfoModel, UserRightsModel } from '../../src/model/user_models.ts'
import { dateText, dateTimeText, fromNow, stableInt } from './clock.ts'
import { GOODS, goodsById, goodsImg } from './goods.ts'
import { PROMOTER_INVITE_CODE } from './users.ts'

const avatar = (n: number) => `/demo-assets/avatar/${n}.svg`
const icon = (name: string) => `/demo-assets/icon/${name}.svg`

/**
 * FANS makes one fan per name and counts some figures down from 26, the length of this list; a
 * longer list would push them to zero and below.
 */
const NICKNAMES = ['橙子', '阿杰', 'Momo', '小雨', '大白', 'Lily', '晴天', '老王', '可乐', '十一', '糖糖', '阿May', '木木', 'Kevin', '七七', '豆豆', '小鱼', 'Coco', '阿飞', '米粒', 'Sunny', '胖虎', '柚子', '小满', '阿珂', 'Leo']
/**
 * Picked by index modulo the length, so the repeated entry gives that city three fans in every
 * five.
 */
const FAN_CITIES = ['上海', '上海', '杭州', '上海', '苏州']

/**
 * The tail stays within 1000 to 9999, so it always has four digits: index 1 gives 1000 + 7919 and
 * the text 141****8919.
 */
const maskPhone = (i: number) => `1${3 + (i % 6)}${i % 10}****${String(1000 + ((i * 7919) % 9000)).slice(-4)}`

/** A coin amount as the backend writes it: whole amounts as integers at times, others as reals. */
const coins = (v: number, asInteger = false): Num => (asInteger ? Math.round(v) : real(v))

export function balanceOf(user: UserInfoModel): UserBalanceModel {
  const promoter = (user.TalentId ?? 0) > 0
  // Multiplying by 0 or 1 blanks every amount for a user without a positive TalentId, while the
  // shape of the result stays the same.
  const z = promoter ? 1 : 0
  return {
    ID: promoter ? user.TalentId : 0,
    UnionID: user.UnionId ?? '',
    OpenId: user.OpenId ?? '',
    Level: user.Level || '1',
    next_level: user.NextLevel ?? '2',
    Phone: user.Phone,
    WechatNo: '',
    CreateTime: '2025-03-12 10:21:05',
    Name: user.Name,
    YQM: user.InviteCode,
    Nickname: user.NickName,
    headimgurl: user.HeadImgUrl ?? '',
    syje: coins(1286.5 * z),
    dtx: coins(326.8 * z),
    ysq: coins(100 * z, true),
    djs: coins(58.3 * z),
    ytx: coins(801.4 * z),
    bktx: 0,
    jryg: coins(12.6 * z),
    zryg: coins(20.4 * z),
    byyg: coins(186.2 * z),
    syyg: coins(240 * z),
    yjyg: coins(920.5 * z),
    ejyg: coins(366 * z, true),
    drs: 18 * z,
    DRType: user.DrType ?? '0',
    total: coins(1286.5 * z),
  }
}

/**
 * Order matters: a level unlocks the first so many entries, so moving one changes the level that
 * grants it.
 */
const RIGHTS: [title: string, desc: string, icon: string][] = [
  ['自购省钱', '购买商品立享返佣，买得越多省得越多', 'gift'],
  ['分享赚钱', '分享商品给好友，好友下单即得佣金', 'mic'],
  ['专属客服', '专属客服一对一解答问题', 'camera'],
  ['团队奖励', '下级达人成交，享团长奖励', 'kids'],
  ['生日礼包', '生日当月领取专属礼包', 'dessert'],
  ['线下活动', '受邀参加城市达人线下活动', 'tea'],
  ['优先选品', '新品上线优先获得推广资格', 'buffet'],
  ['年度旅行', '年度优秀达人免费旅行', 'hotel'],
]
/**
 * Indexed by level minus one; the last count equals the number of RIGHTS, so level 5 locks
 * nothing.
 */
const UNLOCKED_AT = [2, 3, 5, 6, 8]

/** What it takes to reach each level from 2 to 5: [title, target]. */
const LEVEL_STEPS: [string, number][][] = [
  [['累计自购订单', 1], ['绑定微信号', 1]],
  [['直推达人', 3], ['团队订单', 30]],
  [['直推达人', 10], ['团队订单', 200], ['累计收益(Mirel)', 2000]],
  [['直推达人', 30], ['团队订单', 1000], ['累计收益(Mirel)', 10000]],
]
/**
 * Keys must match the titles in LEVEL_STEPS exactly, because a title not found here counts as no
 * progress.
 */
const PROGRESS: Record<string, number> = { 累计自购订单: 12, 绑定微信号: 1, 直推达人: 8, 团队订单: 156, '累计收益(Mirel)': 1286 }

export function rightsOf(user: UserInfoModel): UserRightsModel {
  const level = Number(user.Level || '0')
  // One entry per level. The lock flags depend only on that entry's level, while QYNums depends on
  // the user: at level 3 the counts read 2, 3, 5, 0, 0.
  const qy: Qy[] = UNLOCKED_AT.map((count, i) => ({
    level: String(i + 1),
    QYNums: i + 1 <= level ? count : 0,
    qyxx: RIGHTS.map(([title, desc, name], k) => ({ img: icon(name), title, desc, isLock: k >= count })),
  }))
  const lv: Lv[][] = LEVEL_STEPS.map((steps) =>
    steps.map(([title, max]) => {
      // Progress is capped at twice the target, so 156 team orders against 30 become 60, shown as
      // 200 percent. Level 0 shows no progress at all.
      const now = level > 0 ? Math.min(PROGRESS[title] ?? 0, max * 2) : 0
      // The percentage keeps one decimal: 8 of 30 gives 26.7.
      return { title, min: '0', max: String(max), now: String(now), jd: Math.round((now / max) * 1000) / 10, img: icon('gift') }
    }),
  )
  return {
    DRType: user.DrType ?? '0',
    Level: user.Level || '0',
    headimgurl: user.HeadImgUrl ?? '',
    Nickname: user.NickName,
    levelurl: '/demo-assets/page/level.html',
    qyurl: '/demo-assets/page/rights.html',
    yjsqy: UNLOCKED_AT[Math.max(0, level - 1)] ?? 0,
    qy,
    lv,
  }
}

/**
 * A user without an invite code gets the shared promoter code, and an empty WeChat number is left
 * undefined rather than sent as an empty string.
 */
export function postersOf(user: UserInfoModel, wechatNo: string): PostersModel {
  const poster = (n: number) => `/demo-assets/poster/${n}.svg`
  return {
    SeaImg: poster(1),
    SeaImg1: poster(1),
    SeaImg2: poster(2),
    SeaImg3: poster(3),
    SeaImg4: '',
    SeaImg5: '',
    SeaImg6: '',
    XSeaImg1: poster(1),
    XSeaImg2: poster(2),
    XSeaImg3: poster(3),
    XSeaImg4: '',
    InviteCode: user.InviteCode || PROMOTER_INVITE_CODE,
    WechatNo: wechatNo || undefined,
    ImgList: [poster(1), poster(2), poster(3)],
  }
}

/**
 * Every third fan has a whole-number amount and the others go through real(), so screens meet both
 * number forms: index 0 gives 520, index 1 gives 384.25.
 */
export const FANS: FansModel[] = NICKNAMES.map((name, i) => ({
  Name: '',
  Phone: maskPhone(i),
  Nickname: name,
  headimgurl: avatar(i + 1),
  CreateTime: dateTimeText(fromNow(-i * 3 - 1, -(i % 7))),
  zxse: i % 3 === 0 ? (26 - i) * 20 : real(Math.round((26 - i) * 1537) / 100),
  cds: 26 - i,
  lx: String(1 + (i % 4)),
  city: FAN_CITIES[i % FAN_CITIES.length],
  FromUserName: '小鹿达人',
}))

export function fansSummary(): FansSummaryModel {
  // Counting from FANS keeps the four level totals in step with the list: 7, 7, 6 and 6 for 26
  // fans.
  const count = (lx: string) => FANS.filter((f) => f.lx === lx).length
  return {
    TotalFans: FANS.length,
    TodayFans: 2,
    YesterdayFans: 3,
    CurMonthAmt: 3268.5,
    LastMonthAmt: 4120,
    InviterName: '',
    InviterNickName: 'Quillora官方',
    InviterHeadImgUrl: avatar(5),
    InviterLevel: '5',
    InviterJoinTime: '2024-11-02 09:00:00',
    InviterWechatNo: 'quillora_kefu',
    Lv1Num: count('1'),
    Lv2Num: count('2'),
    Lv3Num: count('3'),
    Lv4Num: count('4'),
  }
}

/** Commission orders with the list state they belong to: 1 to be used, 2 used, 8 refunded. */
export const COMMISSION_ORDERS: (DistributionOrderModel & { state: number })[] = Array.from({ length: 24 }, (_, i) => {
  const g = GOODS[(i * 7) % GOODS.length]!
  // The 24 orders split into 8 to be used, 12 used and 4 refunded. The two tests never match the
  // same index, since 5 modulo 6 leaves 2 modulo 3.
  const state = i % 6 === 5 ? 8 : i % 3 === 0 ? 1 : 2
  const num = 1 + (i % 3)
  return {
    state,
    OrderNo: `QL${dateText(fromNow(-i)).replaceAll('-', '')}${String(5100 + i)}`,
    BuyerPhone: maskPhone(i),
    BuyerNickName: NICKNAMES[i % NICKNAMES.length],
    BuyerHeadImgUrl: avatar(i + 1),
    TotalAmt: Math.round(g.price * num * 100) / 100,
    BuyNum: num,
    ProdId: g.id,
    ProdName: g.name,
    ProdImg: goodsImg(g),
    BrandName: '',
    TransDate: dateTimeText(fromNow(-i, -(i % 5))),
    StatusText: state === 1 ? '待消费' : state === 2 ? '已消费' : '已退款',
    Commission: Math.round(g.commission * num * 100) / 100,
    SharerNickName: '小鹿达人',
    Source: i % 4 === 0 ? 1 : 0,
  }
})

/** The days a report covers, oldest first; undefined for a custom range that cannot be read. */
export function reportDays(periodType: number, start: string, end: string): string[] | undefined {
  // Each pair is the first and last day, counted back from today: type 3 runs from 6 days ago to
  // today, seven days in all.
  const span = { 1: [0, 0], 2: [1, 1], 3: [6, 0], 4: [29, 0] }[periodType]
  if (span) {
    const [from, to] = span as [number, number]
    return Array.from({ length: from - to + 1 }, (_, i) => dateText(fromNow(-(from - i))))
  }
  if (periodType !== 0) return undefined
  const a = Date.parse(start)
  const b = Date.parse(end)
  // The negated comparison also rejects NaN, so a well-formed but impossible date such as month 13
  // ends here too. The pattern shuts out other formats that Date.parse may accept.
  if (!/^\d{4}-\d\d-\d\d$/.test(start) || !/^\d{4}-\d\d-\d\d$/.test(end) || !(a <= b)) return undefined
  // Both ends count, so the 1st to the 3rd is three days. Beyond 92 days the range keeps its start
  // and loses its latest days.
  const days = Math.min(92, Math.round((b - a) / 86_400_000) + 1)
  return Array.from({ length: days }, (_, i) => dateText(new Date(a + i * 86_400_000)))
}

/**
 * Shifts and scales the keyed integer so that the change can be negative: 350 becomes 15, 50
 * becomes -15.
 */
const change = (key: string) => real((stableInt(key, 600) - 200) / 10)

/**
 * The total is summed from the daily values, so the two always agree. The letter before the date
 * gives each of the three reports its own keys.
 */
export function darenReport(days: string[]): DarenNumModel {
  const periods = days.map((date) => ({ date, darenOfDay: stableInt('d' + date, 4) }))
  return { darenTotal: periods.reduce((s, p) => s + p.darenOfDay, 0), relativePrev: change('d' + days.join()).value, periods }
}

export function orderReport(days: string[]): OrderNumModel {
  const periods = days.map((date) => ({ date, orderOfDay: stableInt('o' + date, 12) }))
  return { orderTotal: periods.reduce((s, p) => s + p.orderOfDay, 0), relativePrev: change('o' + days.join()).value, periods }
}

export function incomeReport(days: string[]): IncomeNumModel {
  // The integer is read as hundredths, so 1234 becomes 12.34.
  const periods = days.map((date) => ({ date, incomeOfDay: stableInt('i' + date, 9000) / 100 }))
  // Rounds again because adding decimal fractions can leave stray digits.
  const total = Math.round(periods.reduce((s, p) => s + p.incomeOfDay, 0) * 100) / 100
  return { incomeTotal: real(total), relativePrev: change('i' + days.join()), periods }
}

/** The goods the promoter has shared, with their visits and orders. */
export const PROMOTIONS: ProductAssistantModel[] = [1001, 1004, 1008, 1009, 1014, 1018, 1021, 1007, 1012, 1027, 2003, 3003].map((id, i) => {
  // Every id in the list must exist in the catalogue; a missing one would throw while the module
  // loads.
  const g = goodsById(id)!
  // Only the first row gets 0 orders, which leaves its commission undefined and its last purchase
  // time empty.
  const orders = (i * 5) % 13
  return {
    id: 500 + i,
    PromoteId: `P${8800 + i}`,
    prod_id: g.id,
    pv: 6 + ((i * 17) % 40),
    order_count: orders,
    commission: orders === 0 ? undefined : i % 2 ? real(Math.round(g.commission * orders * 100) / 100) : Math.round(g.commission * orders),
    last_pv_time: i === 11 ? undefined : dateTimeText(fromNow(0, -(i * 5 + 1))),
    last_buy_time: orders ? dateTimeText(fromNow(-i, -2)) : '',
    ProductImg: goodsImg(g),
    ProductTitle: g.name,
    Price: g.price,
  }
})

export function sortedPromotions(searchType: string): ProductAssistantModel[] {
  // Sorting works in place, so a copy protects the shared list's order.
  const list = [...PROMOTIONS]
  if (searchType === '1') return list.sort((a, b) => (b.last_buy_time ?? '').localeCompare(a.last_buy_time ?? ''))
  if (searchType === '2') return list.sort((a, b) => (b.pv ?? 0) - (a.pv ?? 0))
  if (searchType === '3') return list.sort((a, b) => (b.order_count ?? 0) - (a.order_count ?? 0))
  // Any other search type sorts by latest visit. Times are compared as text, and a missing one
  // counts as empty and goes last.
  return list.sort((a, b) => (b.last_pv_time ?? '').localeCompare(a.last_pv_time ?? ''))
}

export function visitsOf(promoteId: string): AccessRecordModel[] {
  const p = PROMOTIONS.find((x) => x.PromoteId === promoteId)
  if (!p) return []
  // One record per counted visit, so the list length matches pv; an unknown promotion gives an
  // empty list.
  return Array.from({ length: p.pv ?? 0 }, (_, i) => ({
    Id: (p.id ?? 0) * 100 + i,
    user_promote_id: p.id,
    invitee_open_id: `oVisitor${p.id}${i}`,
    invitee_union_id: `uVisitor${p.id}${i}`,
    invitee_avatar: avatar(i + 2),
    invitee_name: NICKNAMES[(i + 3) % NICKNAMES.length],
    last_visit_time: dateTimeText(fromNow(0, -(i * 3 + 1))),
  }))
}

/** The orders a promotion of a goods brought; all pages together. */
export function promoteOrdersOf(goodsId: string): PromoteOrderModel {
  // The goods id arrives as text, hence the conversion before comparing.
  const p = PROMOTIONS.find((x) => String(x.prod_id) === goodsId)
  const g = p ? goodsById(p.prod_id ?? 0) : undefined
  if (!p || !g) return { totalIncome: 0, orderList: [] }
  // Yields as many orders as the promotion's order_count, alternating between one and two units,
  // with commission scaled to match.
  const orderList = Array.from({ length: p.order_count ?? 0 }, (_, i) => ({
    orderID: 90000 + (p.id ?? 0) * 100 + i,
    orderNo: `QL${dateText(fromNow(-i)).replaceAll('-', '')}${String(7000 + i)}`,
    num: 1 + (i % 2),
    transDate: dateTimeText(fromNow(-i, -3)),
    nickname: NICKNAMES[(i + 5) % NICKNAMES.length],
    headImgUrl: avatar(i + 4),
    commission: Math.round(g.commission * (1 + (i % 2)) * 100) / 100,
  }))
  // Summing the rounded commissions makes the total match the listed rows.
  return { totalIncome: Math.round(orderList.reduce((s, o) => s + o.commission, 0) * 100) / 100, orderList }
}
