/*
 * Builds the smaller blocks of the goods detail page: delivery, usable store, two fixed statements
 * and recommended goods. None of them keeps state; what varies comes from the detail record. The
 * store and recommendation blocks render nothing when their list is missing or empty, while the
 * delivery card always renders and leaves it to the caller whether it belongs on the page.
 */
import { contentUrl } from '../../config/settings'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import { appRoutes } from '../../router/router_util'
import { GoodsListWidget } from '../../widget/goods_list_widget'
import { StoreItem } from '../../widget/store_item'
import { centerTitleWidget, DetailPageCard } from './detail_page_card'
import styles from './detail_page_blocks.module.css'

/**
 * The icon is a bare file name: "icon-local" is loaded from /dorvane_web/icon-local.png through
 * contentUrl.
 */
function FiledCell({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <img className={styles.cellIcon} src={contentUrl(`/dorvane_web/${icon}.png`)} alt="" />
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  )
}

/** The delivery card of goods sent by express. */
export function ExpressCard({ detail }: { detail: GoodsDetailModel }) {
  // A missing field leaves its value blank; the row with its icon and label stays.
  return (
    <div className={styles.express} data-testid="express-card">
      <FiledCell icon="icon-express" label={'物       流'} value={detail.LogisticsInfo ?? ''} />
      <FiledCell icon="icon-local" label="配送范围" value={detail.DeliveryRange ?? ''} />
    </div>
  )
}

/** The first store where the goods can be used, with the link to all of them. */
export function StoreCard({ detail }: { detail: GoodsDetailModel }) {
  // Takes the first entry in the record's own order, with no sorting here. A missing and an empty
  // list both give undefined, and so no card.
  const store = detail.Stores?.[0]
  if (!store) return null
  // The count is StoreQty, not the length of Stores: a record listing one store with StoreQty 12
  // reads "12家店适用". A missing quantity or goods id falls back to 0.
  const action = (
    <button type="button" className={styles.storeAction} onClick={() => void appRoutes.push('/storeList?prodId=' + String(detail.ID ?? 0))}>
      {String(detail.StoreQty ?? 0) + '家店适用'}
      <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  )
  // The section value is written to data-section, apart from the visible title, so the heading can
  // be reworded without changing the name the card is found by.
  return (
    <DetailPageCard title="适应门店" action={action} section="适应门店">
      <StoreItem store={store} />
    </DetailPageCard>
  )
}

/** The platform's statement on the rights to what the page shows. */
export function PlatformStatement() {
  // The line feeds sit in string expressions because JSX drops line breaks typed in its text; they
  // show as breaks only where the paragraph's style preserves white space.
  return (
    <DetailPageCard title="平台声明" centerTitle>
      <p className={styles.paragraph}>
        <span>
          “Quillora生活”及其关联方对平台上展示的文案、图片等作品具有知识产权，任何一方均不得不经同意直接使用，否则应当承担赔偿责任。若您认为本平台展示图片侵犯您的知识产权的，应当及时联系本平台，经核实确认后，我平台将立即删除。
        </span>
        <span>{'.\n'}</span>
        <span>{'.\n'}</span>
        <span>其他事项，请详细阅读</span>
        <span className={styles.link}>《Quillora生活用户协议》</span>
        <span>等相关协议。</span>
        <span>{'.\n'}</span>
      </p>
    </DetailPageCard>
  )
}

/** What the struck and the plain price mean. */
export function PriceExplanation() {
  // Like the platform statement, this card passes no section, so React leaves the data-section
  // attribute off.
  return (
    <DetailPageCard title="价格说明" centerTitle>
      <p className={styles.paragraph}>
        划线价格：指商品或服务的挂牌价、门市价、指导价或该商品或服务的曾经展示过的销售价等，并非法定意义上的原价，仅供参考。
      </p>
      <p className={`${styles.paragraph} ${styles.next}`}>
        未划线价格：指商品或服务的实时标价，不因表述的差异改变性质。具体成交价格根据商品或服务参加活动，或会员使用优惠券、积分等发生变化，最终以订单结算页价格为准。
      </p>
    </DetailPageCard>
  )
}

/** More goods of the city, under a centred title. */
export function RecommendGoods({ detail }: { detail: GoodsDetailModel }) {
  // Returning before the title is drawn keeps the heading from standing over an empty list.
  const goods = detail.Recommends ?? []
  if (goods.length === 0) return null
  // Only the centred title is borrowed from the card module; the goods list itself is not wrapped
  // in the white card.
  return (
    <div className={styles.recommend} data-testid="recommends">
      {centerTitleWidget('推荐商品')}
      <GoodsListWidget goods={goods} />
    </div>
  )
}
