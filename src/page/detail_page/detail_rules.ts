import { portalUrl } from '../../config/settings'
import type { BannerModel } from '../../model/common_models'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import type { UserInfoModel } from '../../model/user_models'
import type { MiniProgramShareCard } from '../../platform/wechat'
import { CommonUtil } from '../../util/common_util'
import { bookWayTag, ProType, SaleStatus } from '../../constant/codes'

/** What the goods detail derives from its record: tags, the buy button, the poster button, the share card. */
export class DetailRules {
  /** One carousel page per non-empty picture address, in order; none without "Imgs". */
  static banners(detail: GoodsDetailModel): BannerModel[] {
    return (detail.Imgs ?? []).filter((img) => img !== '').map((img) => ({ Img: img }))
  }

  /** The booking tag first, then home delivery, the advance note and the consumer protection. */
  static tags(detail: GoodsDetailModel): string[] {
    const tags: string[] = []
    if (detail.IsGoHome === true) tags.unshift('外卖到家')
    const bookWay = detail.BookWay
    const bookTag = bookWayTag(bookWay)
    if (bookTag !== undefined) tags.unshift(bookTag)
    if (bookWay !== undefined && bookWay > 0) tags.push('提前' + String(detail.BookDays ?? 0) + '日预约')
    tags.push('消费者保障')
    return tags
  }

  /** The buy button's text; anything but on sale (and no detail yet) reads as sold out. */
  static buyButtonText(detail: GoodsDetailModel | undefined): string {
    switch (detail?.SaleStatus) {
      case SaleStatus.onSale:
        return detail.pro_type === ProType.subsidy ? '补贴价购买¥' + CommonUtil.formatPriceDouble(detail.fin_amt ?? 0) : '立即抢购'
      case SaleStatus.ended:
        return '已结束'
      case SaleStatus.notYet:
        return '开售提醒'
      default:
        return '已售罄'
    }
  }

  static canBuy(detail: GoodsDetailModel | undefined): boolean {
    return detail?.SaleStatus === SaleStatus.onSale
  }

  /** The member level of a user record: a whole number in text, 0 when absent, empty or not a number. */
  static memberLevel(user: UserInfoModel | undefined): number {
    const level = Number.parseInt(user?.Level ?? '', 10)
    return Number.isFinite(level) ? level : 0
  }

  /** Members of level 1 or more share goods with posters; subsidy goods are never shared that way. */
  static posterVisible(detail: GoodsDetailModel | undefined, user: UserInfoModel | undefined): boolean {
    if (detail !== undefined && detail.pro_type === ProType.subsidy) return false
    return DetailRules.memberLevel(user) >= 1
  }

  /** The sharing promoter of a link: a whole number, or nothing. */
  static shareTalentId(stid: string | undefined): number | undefined {
    if (stid === undefined || !/^\s*[+-]?\d+\s*$/.test(stid)) return undefined
    const id = Number.parseInt(stid, 10)
    return Number.isSafeInteger(id) ? id : undefined
  }

  /** The WeChat mini-program card of a goods; a promoter's own id travels as "stid". */
  static shareCard(detail: GoodsDetailModel, talentId: number): MiniProgramShareCard {
    const id = String(detail.ID ?? 0)
    const path = 'pages/detail/index?id=' + id + (talentId !== 0 ? '&stid=' + String(talentId) : '')
    return {
      webPageUrl: portalUrl('/wechat/group/detail.aspx?serviceid=' + id + '&c=1'),
      path,
      title: '[' + (detail.BrandName ?? '') + ']' + (detail.FXWA ?? ''),
      description: detail.Name ?? '',
      thumbnail: detail.Imgs?.[0] ?? '',
    }
  }
}
