/*
 * Renders the service tags as one wide button and, next to it, a bottom sheet explaining the
 * consumer protection. A single useSheet handle links the two: the row calls open, DetailSheet
 * follows phase, and both the sheet and its confirm button call close. The tags come ready-made
 * from the caller, and the sheet's text is fixed apart from the record's refund message.
 */
import { contentUrl } from '../../config/settings'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import { CachedImage } from '../../widget/cached_image'
import { useSheet } from '../../widget/bottom_sheet_layer'
import { DetailSheet } from './detail_sheet'
import styles from './detail_page_service.module.css'

export interface DetailPageServiceProps {
  detail: GoodsDetailModel
  /**
   * Each text doubles as its React key, so no tag may appear twice.
   */
  tags: readonly string[]
}

/** The three promises of the consumer-protection sheet: picture, title, text. */
function serviceItems(detail: GoodsDetailModel): Array<[picture: string, title: string, text: string]> {
  // Only the first entry depends on the record; without a refundMsg its title stands over a blank
  // text. The titles are used as React keys and must stay distinct. Pictures are paths here and go
  // through contentUrl when drawn.
  return [
    ['/dorvane_web/service-p1.png', '满足条件可退', detail.refundMsg ?? ''],
    [
      '/dorvane_web/service-p2.png',
      '先行赔付处理办法',
      '1. 商家提供的商品和服务与描述不符，举证通过审核可享受先行赔付。\n' + '2. 食品安全问题引发的就医，举证通过审核可享受先行赔付。',
    ],
    ['/dorvane_web/service-p3.png', '消费者保障服务', '1. 如发现有商品质量或计量问题，您有权申请退款或退货。'],
  ]
}

/** The service-tag row; a tap shows what the consumer protection covers. */
export function DetailPageService({ detail, tags }: DetailPageServiceProps) {
  const sheet = useSheet()
  // The sheet stands beside the button, not inside it: React bubbles events along the component
  // tree, so a tap on the confirm button would otherwise also run sheet.open. The row's aria-label
  // replaces the tag texts as its accessible name, whatever tags are shown.
  return (
    <>
      <button type="button" className={styles.row} onClick={sheet.open} aria-label="消费者保障">
        <span className={styles.tags}>
          {tags.map((t) => (
            <span key={t} className={styles.tag}>
              <CachedImage url={contentUrl('/dorvane_web/icon_sure.png')} width={12} height={12} logoPlaceholder={false} />
              <span className={styles.tagText}>{t}</span>
            </span>
          ))}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
          <path d="M9 5l7 7-7 7" />
        </svg>
      </button>
      <DetailSheet phase={sheet.phase} onClose={sheet.close} title="消费者保障">
        {serviceItems(detail).map(([picture, title, text]) => (
          <div key={title} className={styles.item}>
            <img className={styles.itemPic} src={contentUrl(picture)} alt="" />
            <div className={styles.itemBody}>
              <div className={styles.itemTitle}>{title}</div>
              <div className={styles.itemText}>{text}</div>
            </div>
          </div>
        ))}
        <button type="button" className={styles.ok} onClick={sheet.close}>
          确定
        </button>
      </DetailSheet>
    </>
  )
}
