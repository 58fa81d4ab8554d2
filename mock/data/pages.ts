/*
 * Builds complete HTML documents as strings for the app's web views. Two entry points share the
 * same page and list helpers: demoPage serves the goods sections and fixed pages, and portalPage
 * serves the portal paths with their query. Goods and store records are looked up when a page is
 * requested, and a failed lookup travels back as undefined through both entry points, leaving the
 * reply to the caller.
 */
import { bookText, goodsById, goodsDetail } from './goods.ts'
import { STORES } from './stores.ts'

// Small web pages for the app's web views: goods sections, the agreement and the banner article.

function page(title: string, body: string): string {
  // Title and body are inserted as they are, so callers hand over finished markup. The styles are
  // inline and cover the few elements the bodies use, such as the "red" class for prices and
  // notes.
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>body{margin:0;padding:16px;font:14px/1.7 -apple-system,'PingFang SC',sans-serif;color:#333}` +
    `h3{margin:0 0 8px;font-size:16px}li{margin:4px 0}.red{color:#FF163A}img{max-width:100%}</style></head><body>${body}</body></html>`
  )
}

const list = (items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`

function goodsPage(id: number, section: string): string | undefined {
  const g = goodsById(id)
  // An unknown goods ends here, before goodsDetail and the sections below rely on the record.
  if (!g) return undefined
  const d = goodsDetail(g)
  switch (section) {
    case 'condition':
      return page('使用条件', `<h3>使用条件</h3>${list([d.ConditionText ?? '', `适用门店：${d.StoreQty ?? 0}家`])}`)
    case 'notice':
      return page('商品须知', `<h3>商品须知</h3>${list(['未消费随时退，过期自动退', bookText(g), '发票请向商家索取', '每人每次限用1张'])}`)
    case 'setmeal': {
      // Flattens the groups of the package into one line per dish, in the form "group：dish 1unit";
      // a dish without a number counts as 1.
      const rows = (d.PackageContent ?? []).flatMap((s) => (s.list ?? []).map((f) => `${s.TypeName ?? ''}：${f.Name ?? ''} ${f.Num ?? 1}${f.Type ?? ''}`))
      // The relative link climbs from page/goods/<id>/ back to page/, where the agreement is one
      // of the static pages. Without rows the list is left out, so no empty bullet list appears.
      return page('套餐内容', `<h3>${g.name}</h3><p>${g.desc}</p>${rows.length ? list(rows) : ''}<p>购买即视为同意<a href="../../agreement.html">《购买协议》</a></p>`)
    }
    case 'book':
      return page('在线预约', `<h3>在线预约</h3><p>${g.name}</p><p class="red">演示环境：预约已提交，商家将电话与您确认时间。</p>`)
    case 'share':
      // A subsidised goods shows the first value of its subsidy pair instead of the normal price.
      return page(g.name, `<h3>${g.name}</h3><p>${g.desc}</p><p class="red">¥${g.subsidy ? g.subsidy[0] : g.price}</p><img src="/demo-assets/goods/${g.id}.svg" alt="">`)
    default:
      return undefined
  }
}

/**
 * Keys are page names without ".html", matched exactly; the values are functions, so the HTML is
 * put together on request.
 */
const STATIC_PAGES: Record<string, () => string> = {
  agreement: () => page('购买协议', `<h3>购买协议</h3><p>本协议为演示内容。用户在平台购买的团购券，在有效期内可至适用门店消费，未消费可随时申请退款。</p>`),
  spring: () => page('春日城市指南', `<h3>春日城市指南</h3><p>踏青、赏花、下午茶，本季精选好去处。</p><img src="/demo-assets/banner/4.svg" alt="">`),
  rights: () => page('会员权益详情', `<h3>会员权益详情</h3>${list(['Lv1：自购省钱、分享赚钱', 'Lv2：专属客服', 'Lv3：团队奖励、生日礼包', 'Lv4：线下活动', 'Lv5：优先选品、年度旅行'])}`),
  level: () => page('等级说明', `<h3>等级说明</h3><p>达人等级共5级，按直推达人、团队订单和累计收益考核。</p>`),
  // the member-rights article of the platform's official account
  'member-rights': () => page('会员权益', `<h3>Quillora生活会员权益</h3>${list(['自购省钱：下单立享达人价', '分享赚钱：好友下单得佣金', '专属客服与生日礼包', '等级越高，权益越多'])}`),
}

/** A page by its path under /demo-assets/page/, without the ".html". */
export function demoPage(path: string): string | undefined {
  // "goods/1001/notice" gives the id 1001 and the section "notice". The id must be digits only,
  // and nothing may follow the section.
  const m = /^goods\/(\d+)\/(\w+)$/.exec(path)
  if (m) return goodsPage(Number(m[1]), m[2] ?? '')
  return STATIC_PAGES[path]?.()
}

const DEMO_NOTE = '<p class="red">演示环境的页面，内容仅供演示。</p>'

/** The web portal's pages, by path (both portal hosts are the demo's own origin); query values are only looked up. */
const PORTAL_PAGES: Record<string, (q: URLSearchParams) => string | undefined> = {
  '/wechat/app/xy.html': () =>
    page('用户协议', `<h3>Quillora生活用户协议</h3><p>欢迎使用Quillora生活。您注册、登录或使用本应用，即表示您已阅读并同意本协议。</p>${list(['账户由您本人使用并妥善保管', '团购券在有效期内至适用门店消费', '未消费的团购券可随时申请退款'])}${DEMO_NOTE}`),
  '/wechat/app/ys.html': () =>
    page('隐私政策', `<h3>Quillora生活隐私政策</h3><p>我们仅在您同意后收集提供服务所必需的信息，不会将其共享、转让于第三方。</p>${list(['设备信息：保障账户与交易安全', '位置信息：推荐附近的商户', '您可随时在系统设置中撤回授权'])}${DEMO_NOTE}`),
  '/wechat/app/agreement.aspx': () =>
    page('平台协议', `<h3>达人注册协议</h3><p>成为达人后，您可分享平台商品并按规则获得佣金。</p>${list(['如实填写注册信息', '不得虚假宣传或刷单', '佣金以平台结算为准'])}${DEMO_NOTE}`),
  '/wechat/BusinessCooperate/cooperation.aspx': () =>
    page('商家入驻', `<h3>商家入驻</h3><p>欢迎优质本地生活商家入驻Quillora生活，共享城市流量。</p>${list(['提交门店与资质信息', '平台审核（1-3个工作日）', '上架团购商品，开始经营'])}${DEMO_NOTE}`),
  '/wechat/ldx/tixian.aspx': () => page('提现', `<h3>金币提现</h3><p>提现将在1-3个工作日内到账微信零钱。</p>${DEMO_NOTE}`),
  '/wechat/group/default.aspx': () => page('邀请你加入Quillora生活', `<h3>邀请你加入Quillora生活</h3><p>呼唤朋友 吃喝玩乐</p>${DEMO_NOTE}`),
  '/wechat/group/detail.aspx': (q) => {
    // A missing parameter becomes Number(null), which is 0, and text that is no number becomes
    // NaN; either one simply goes through the lookup.
    const g = goodsById(Number(q.get('serviceid')))
    // The && passes the undefined of a failed lookup on as the result, so no page is built from a
    // missing record.
    return g && page(g.name, `<h3>${g.name}</h3><p>${g.desc}</p><p class="red">¥${g.subsidy ? g.subsidy[0] : g.price}</p><img src="/demo-assets/goods/${g.id}.svg" alt="">`)
  },
  '/wechat/Book/book.aspx': (q) => {
    const g = goodsById(Number(q.get('proid')))
    return g && page('在线预约', `<h3>在线预约</h3><p>${g.name}</p><p>${bookText(g)}</p>${DEMO_NOTE}`)
  },
  '/life-h5/storeDetail': (q) => {
    // A NaN id equals nothing, so a malformed query finds no store.
    const s = STORES.find((x) => x.id === Number(q.get('id')))
    return s && page(s.name, `<h3>${s.name}</h3>${list([s.address, `营业时间：${s.hours}`, `电话：${s.tel}`])}`)
  },
}

/** A page of the web portal; undefined for a path it does not have or a record it does not know. */
export function portalPage(path: string, query: URLSearchParams): string | undefined {
  // Keys carry the leading slash and are case-sensitive, as in "/wechat/Book/book.aspx", unlike
  // the bare names that demoPage takes.
  return PORTAL_PAGES[path]?.(query)
}
