import { bookText, goodsById, goodsDetail } from './goods.ts'

// Small web pages for the app's web views: goods sections, the agreement and the banner article.

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>body{margin:0;padding:16px;font:14px/1.7 -apple-system,'PingFang SC',sans-serif;color:#333}` +
    `h3{margin:0 0 8px;font-size:16px}li{margin:4px 0}.red{color:#FF163A}img{max-width:100%}</style></head><body>${body}</body></html>`
  )
}

const list = (items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`

function goodsPage(id: number, section: string): string | undefined {
  const g = goodsById(id)
  if (!g) return undefined
  const d = goodsDetail(g)
  switch (section) {
    case 'condition':
      return page('使用条件', `<h3>使用条件</h3>${list([d.ConditionText ?? '', `适用门店：${d.StoreQty ?? 0}家`])}`)
    case 'notice':
      return page('商品须知', `<h3>商品须知</h3>${list(['未消费随时退，过期自动退', bookText(g), '发票请向商家索取', '每人每次限用1张'])}`)
    case 'setmeal': {
      const rows = (d.PackageContent ?? []).flatMap((s) => (s.list ?? []).map((f) => `${s.TypeName ?? ''}：${f.Name ?? ''} ${f.Num ?? 1}${f.Type ?? ''}`))
      return page('套餐内容', `<h3>${g.name}</h3><p>${g.desc}</p>${rows.length ? list(rows) : ''}<p>购买即视为同意<a href="../../agreement.html">《购买协议》</a></p>`)
    }
    case 'book':
      return page('在线预约', `<h3>在线预约</h3><p>${g.name}</p><p class="red">演示环境：预约已提交，商家将电话与您确认时间。</p>`)
    case 'share':
      return page(g.name, `<h3>${g.name}</h3><p>${g.desc}</p><p class="red">¥${g.subsidy ? g.subsidy[0] : g.price}</p><img src="/demo-assets/goods/${g.id}.svg" alt="">`)
    default:
      return undefined
  }
}

const STATIC_PAGES: Record<string, () => string> = {
  agreement: () => page('购买协议', `<h3>购买协议</h3><p>本协议为演示内容。用户在平台购买的团购券，在有效期内可至适用门店消费，未消费可随时申请退款。</p>`),
  spring: () => page('春日城市指南', `<h3>春日城市指南</h3><p>踏青、赏花、下午茶，本季精选好去处。</p><img src="/demo-assets/banner/4.svg" alt="">`),
  rights: () => page('会员权益详情', `<h3>会员权益详情</h3>${list(['Lv1：自购省钱、分享赚钱', 'Lv2：专属客服', 'Lv3：团队奖励、生日礼包', 'Lv4：线下活动', 'Lv5：优先选品、年度旅行'])}`),
  level: () => page('等级说明', `<h3>等级说明</h3><p>达人等级共5级，按直推达人、团队订单和累计收益考核。</p>`),
}

/** A page by its path under /demo-assets/page/, without the ".html". */
export function demoPage(path: string): string | undefined {
  const m = /^goods\/(\d+)\/(\w+)$/.exec(path)
  if (m) return goodsPage(Number(m[1]), m[2] ?? '')
  return STATIC_PAGES[path]?.()
}
