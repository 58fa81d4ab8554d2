import type { CSSProperties, MouseEvent } from 'react'
import { contentUrl } from '../config/settings'
import type { GoodsItemModel } from '../model/goods_list_models'
import { UserProvider, useProvider } from '../provider/providers'
import { BookWay, ProType, SaleStatus } from '../constant/codes'
import { navigation } from '../router/navigation'
import { CommonUtil } from '../util/common_util'
import { CachedImage } from './cached_image'
import { EdgeInsets } from './edge_insets'
import styles from './goods_item_widget.module.css'
import { SubsidyBadge } from './subsidy_badge'
import { countText, realText } from '../util/number_text'

/** The subsidy explanation picture, shown full screen from the subsidy tag. */
const SUBSIDY_RULES_PICTURE = '/common/qvl_subsidy/mgbp.jpg'
/** The flame before the heat count, drawn as the label's background. */
const HOT_ICON = '/dorvane_web/icon-hot-red.png'

/** Opens the subsidy explanation picture; used by every subsidy tag. */
export function openSubsidyRules(): void {
  void navigation.pushNamed('fullPhoto', { imgSrc: contentUrl(SUBSIDY_RULES_PICTURE) })
}

export interface GoodsItemWidgetProps {
  goods: GoodsItemModel
  margin?: EdgeInsets
  /** The first cards of a screen load their pictures at once. */
  eager?: boolean
}

/** Filled share of the sold-count bar, 0 to 1: none for 0 of 0, the whole bar when sold exceeds or has no total. */
export function soldShare(sold: number, total: number): number {
  const s = Math.max(0, sold)
  const t = Math.max(0, total)
  if (t === 0) return s > 0 ? 1 : 0
  return Math.min(1, s / t)
}

/** The sold count of a goods: "SaleQty", or "PayCount" when it is absent. */
function soldCount(g: GoodsItemModel): number {
  return Math.max(0, g.SaleQty ?? g.PayCount ?? 0)
}

// the card's handlers are the same functions for every card and render: a card that takes another goods only
// changes what it shows
function openDetailOf(e: MouseEvent<HTMLElement>): void {
  void navigation.pushNamed('detail', { id: e.currentTarget.dataset.goodsId ?? '0' })
}

function openRulesOnly(e: MouseEvent): void {
  e.stopPropagation()
  openSubsidyRules()
}

/** The goods card of every goods list; a tap anywhere opens the detail. */
export function GoodsItemWidget({ goods: g, margin, eager }: GoodsItemWidgetProps) {
  const subsidy = g.pro_type === ProType.subsidy
  const saleStatus = g.SaleStatus ?? 0
  const ended = saleStatus === SaleStatus.soldOut ? 'goods-end' : saleStatus === SaleStatus.ended ? 'goods-over' : undefined
  const distance = g.Distance ?? 0
  return (
    <div className={styles.card} style={{ margin: EdgeInsets.css(margin) }} onClick={openDetailOf} data-goods-id={g.ID}>
      <div className={styles.pic}>
        {/* the picture's own rounded box clips the labels over it: no wrapper of its own */}
        <CachedImage url={g.Img} logoPlaceholder eager={eager} alt={g.Name ?? ''} className={styles.photo}>
          {ended && (
            <div className={styles.ended} data-sale-status={saleStatus}>
              <img src={contentUrl(`/dorvane_web/${ended}.png`)} alt={saleStatus === SaleStatus.soldOut ? '已售罄' : '已结束'} />
            </div>
          )}
          <div className={styles.hot} style={{ backgroundImage: `url("${contentUrl(HOT_ICON)}")` }}>
            热度{countText(g.PV)}
          </div>
        </CachedImage>
        {subsidy && (
          <SubsidyBadge amount={g.dis_amt ?? 0} size="medium" />
        )}
        {g.HaveBook === BookWay.none && g.ProdType !== 2 && <div className={styles.noBook}>免预约</div>}
      </div>
      <div className={styles.text}>
        {subsidy && (
          <div className={styles.subTags}>
            <img src={contentUrl('/dorvane_web/qvl-life/sub-tag.png')} alt="补贴" />
            <img src={contentUrl('/dorvane_web/qvl-life/sub-tag-2.png')} alt="补贴规则" role="button" onClick={openRulesOnly} />
          </div>
        )}
        <div className={styles.title}>
          {g.IsNew === true && <span className={styles.newTag}>新</span>}
          {g.Name ?? ''}
        </div>
        <div className={styles.brandRow}>
          {/* a goods without a brand has no clipped box for it */}
          {g.BrandName ? <span className={styles.brand}>{g.BrandName}</span> : null}
          {distance !== 0 && <span className={styles.distance}>{realText(distance)}km</span>}
        </div>
        <div className={styles.priceRow}>
          <div className={styles.priceCol}>
            <div className={styles.prices}>
              <span className={styles.yen}>￥</span>
              <span className={styles.price}>{CommonUtil.formatPriceDouble(g.Price ?? 0)}</span>
              <span className={styles.market}>￥{CommonUtil.doubleToIntDisplay(g.MarketPrice ?? 0)}</span>
              <span className={styles.discount}>{CommonUtil.doubleToIntDisplay(g.Discount ?? 0)}折</span>
            </div>
            <SoldBar sold={soldCount(g)} total={g.TotalQty ?? 0} />
          </div>
          {subsidy ? <SubsidyPill finalAmount={g.fin_amt ?? 0} /> : <BuyPill commission={g.Commission ?? 0} />}
        </div>
      </div>
    </div>
  )
}

/** The sold bar's track, CSS pixels: a fill narrower than the track is high ends inside the track's round end. */
const BAR_WIDTH = 110
const BAR_HEIGHT = 12
/** Where the label starts in the track and the widest a character of it can be (9px text), CSS pixels. */
const LABEL_START = 8
const LABEL_EM = 9
const SHORT_BAR = `${styles.bar} ${styles.clipped}`

function SoldBar({ sold, total }: { sold: number; total: number }) {
  const share = soldShare(sold, total)
  const fillPx = share * BAR_WIDTH
  // only a fill that short needs the track's clip: a wider one lies within the track as drawn, and a clip per card
  // would be one more piece for every frame of a list's scroll to lay into layers
  const short = fillPx > 0 && fillPx < BAR_HEIGHT
  const label = `已抢${countText(sold)}份`
  // the label is white where the fill runs behind it and red past it; one colour of text when the fill's end is not
  // within it, since text cut to a two-colour background costs every paint of the card a layer of its own
  const tone = fillPx <= LABEL_START ? styles.offFill : fillPx >= LABEL_START + label.length * LABEL_EM ? styles.onFill : styles.acrossFill
  return (
    <div
      className={short ? SHORT_BAR : styles.bar}
      role="meter"
      aria-label="抢购进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      aria-valuetext={`已抢${sold}份`}
      // the fill is the track's ::before, as wide as --fill
      style={{ '--fill': `${share * 100}%` } as CSSProperties}
    >
      <span className={`${styles.barText} ${tone}`}>{label}</span>
    </div>
  )
}

/** The only part that follows the signed-in user: a promoter sees his commission, everyone else "立即购买". */
function BuyPill({ commission }: { commission: number }) {
  const user = useProvider(UserProvider)
  if ((user.userInfo?.TalentId ?? 0) > 0) {
    return (
      <div className={`${styles.pill} ${styles.commission}`} data-pill="commission">
        <span className={styles.share}>
          <img src="/assets/image/icon-share-fff.svg" alt="" />
        </span>
        <span className={styles.earn}>得</span>
        <span className={styles.earnAmount}>{CommonUtil.doubleToIntDisplay(commission)}</span>
      </div>
    )
  }
  return (
    <div className={`${styles.pill} ${styles.buy}`} data-pill="buy">
      立即购买
    </div>
  )
}

function SubsidyPill({ finalAmount }: { finalAmount: number }) {
  return (
    <div className={styles.subPill} data-pill="subsidy">
      <img className={styles.subPillBg} src={contentUrl('/dorvane_web/qvl-life/sub-r.png')} alt="" />
      <span className={styles.subPillLabel}>补贴到手</span>
      <span className={styles.subPillAmount}>
        <span className={styles.subPillYen}>¥</span>
        {CommonUtil.formatPriceDouble(finalAmount)}
      </span>
    </div>
  )
}
