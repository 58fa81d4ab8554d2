import type { Ref } from 'react'
import { contentUrl } from '../../config/settings'
import type { BannerModel } from '../../model/common_models'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import { CommonUtil } from '../../util/common_util'
import { withCode } from '../../util/on_demand'
import { CachedImage } from '../../widget/cached_image'
import { CountDown, type CountDownModel } from '../../widget/count_down'
import { openSubsidyRules } from '../../widget/goods_item_widget'
import { NoticeBar } from '../../widget/notice_bar/notice_bar'
import { countText, realText } from '../../util/number_text'
import { SwiperBanner } from '../../widget/swiper_banner'
import { DetailPageService } from './detail_page_service'
import styles from './goods_info_block.module.css'
import { ProType } from '../../constant/codes'

const SUBSIDY_NOTE = '此项目为Quillora官方补贴项目，不参与达人分享分销体系。'

/** The note's dialog, whose code comes with the first tap rather than with the detail. */
const showSubsidyNote = () => void withCode(() => import('../../util/dialog_util'), ({ DialogUtil }) => DialogUtil.show(SUBSIDY_NOTE, '提示', { hiddenCancel: true }))

export interface GoodsInfoBlockProps {
  detail: GoodsDetailModel
  banners: readonly BannerModel[]
  tags: readonly string[]
  ref?: Ref<HTMLDivElement>
}

/** The title line: "[brand] name". */
function goodsTitle(detail: GoodsDetailModel): string {
  return '[' + (detail.BrandName ?? '') + '] ' + (detail.Name ?? '')
}

/** The top of the goods detail: pictures, notice, title, price block and service tags. */
export function GoodsInfoBlock({ detail, banners, tags, ref }: GoodsInfoBlockProps) {
  const notice = detail.notice_content ?? ''
  return (
    <div className={styles.block} ref={ref} data-section="商品信息">
      {/* the dots sit below the heat pill, which covers the carousel's lower left corner */}
      <div className={styles.pictures}>
        {banners.length > 0 ? (
          <SwiperBanner banners={banners} height={320} autoPlay pagination={{ bottom: 8 }} eager />
        ) : (
          <CachedImage url={undefined} logoPlaceholder />
        )}
        <div className={styles.pv}>
          <img className={styles.fire} src={contentUrl('/dorvane_web/h5/fire-fff.png')} alt="" />
          <span>热度{countText(detail.PV)}</span>
          <span className={styles.pvLine} />
          <span>商品编号{detail.ID ?? 0}</span>
        </div>
      </div>
      {notice !== '' && <NoticeBar text={notice} />}
      <h2 className={styles.title}>{goodsTitle(detail)}</h2>
      {detail.pro_type === ProType.subsidy ? <SubsidyPriceSale detail={detail} /> : <CommonPriceSale detail={detail} />}
      <DetailPageService detail={detail} tags={tags} />
    </div>
  )
}

function Sale({ detail, divided = false }: { detail: GoodsDetailModel; divided?: boolean }) {
  return (
    <>
      <span>{'已售：' + countText(detail.SaleQty) + '件'}</span>
      {divided && <span className={styles.saleLine} />}
      <span>{'仅剩' + countText(detail.AvaQty)}</span>
    </>
  )
}

function TimeNum({ text }: { text: string }) {
  return <span className={styles.timeNum}>{text}</span>
}

/** The end-of-sale countdown; it redraws only itself every second. */
function SaleCountDown({ seconds }: { seconds: number }) {
  return (
    <div className={styles.countDown} data-testid="count-down">
      <CountDown
        seconds={seconds}
        builder={(m: CountDownModel) => (
          <>
            <span className={styles.timeText}>距结束</span>
            <TimeNum text={m.day} />
            <span className={styles.timeText}>天</span>
            <TimeNum text={m.hour} />
            <span className={styles.timeText}>:</span>
            <TimeNum text={m.minute} />
            <span className={styles.timeText}>:</span>
            <TimeNum text={m.second} />
          </>
        )}
      />
    </div>
  )
}

/** The ordinary price block: price, struck shop price, discount, countdown and the sold and left counts. */
function CommonPriceSale({ detail }: { detail: GoodsDetailModel }) {
  return (
    <div className={styles.price} data-testid="price-block">
      <div className={styles.priceRow}>
        <div className={styles.priceLeft}>
          <span className={styles.yen}>￥</span>
          <span className={styles.amount} data-testid="price">
            {detail.Price === undefined ? '' : realText(detail.Price)}
          </span>
          <span className={styles.market}>{'￥' + CommonUtil.doubleToIntDisplay(detail.MarketPrice ?? 0)}</span>
          <span className={styles.discount}>{CommonUtil.doubleToIntDisplay(detail.Discount ?? 0) + '折'}</span>
        </div>
        <SaleCountDown seconds={detail.TotalSeconds ?? 0} />
      </div>
      <div className={styles.sale}>
        <Sale detail={detail} />
      </div>
    </div>
  )
}

/** The subsidy block: the price after the subsidy on a red card, the subsidy explained on tap. */
function SubsidyPriceSale({ detail }: { detail: GoodsDetailModel }) {
  const fmt = (x: number) => CommonUtil.formatPriceDouble(x)
  return (
    <div className={styles.price} data-testid="price-block">
      <div className={styles.subsidy}>
        <img className={styles.subsidyBg} src={contentUrl('/dorvane_web/qvl-life/sub-tag-bg.png')} alt="" />
        <div className={styles.subsidyLeft}>
          <div className={styles.subsidyLine}>
            <span className={styles.subsidyLabel}>补贴到手</span>
            <span className={styles.subsidyYen}>¥</span>
            <span className={styles.subsidyAmount} data-testid="price">
              {fmt(detail.fin_amt ?? 0)}
            </span>
            <span className={styles.subsidyPill}>
              <img src={contentUrl('/dorvane_web/qvl-life/sub-down-1.png')} alt="" />
              {'已补' + fmt(detail.dis_amt ?? 0) + '元'}
            </span>
            <button
              type="button"
              className={styles.info}
              aria-label="补贴说明"
              onClick={showSubsidyNote}
            >
              <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2">
                <circle cx="12" cy="12" r="9" />
                <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
              </svg>
            </button>
          </div>
          <div className={styles.subsidyLine2}>
            <span>{'¥' + fmt(detail.Price ?? 0)}</span>
            <span className={styles.subsidyMarket}>{'¥' + fmt(detail.MarketPrice ?? 0)}</span>
          </div>
        </div>
        <button type="button" className={styles.subsidyRight} aria-label="补贴规则" onClick={openSubsidyRules}>
          <span className={styles.subsidyTags}>
            <img src={contentUrl('/dorvane_web/qvl-life/sub-tag-w.png')} alt="" />
            <img src={contentUrl('/dorvane_web/qvl-life/sub-arrow-w.png')} alt="" />
          </span>
          <img className={styles.subsidyTag2} src={contentUrl('/dorvane_web/qvl-life/sub-tag-2.png')} alt="" />
        </button>
      </div>
      <div className={styles.subsidySale}>
        <span className={styles.saleStart}>
          <Sale detail={detail} divided />
        </span>
        <SaleCountDown seconds={detail.TotalSeconds ?? 0} />
      </div>
    </div>
  )
}
