/*
 * Draws one order as a ticket from a detail that may still be undefined. The same record goes to
 * the goods, the codes and the order's data; before the reply the first two draw labels and held
 * places, and the third is left out. Each code's state is turned into a look by codeLook, and its
 * box leads to two actions, copying the number and opening the QR dialog. The sections keep no
 * state, so a new detail is all it takes to redraw them.
 */
import { memo, useCallback } from 'react'
import { contentUrl } from '../../config/settings'
import type { CouponCodeList, OrderDetailModel } from '../../model/order_models'
import { ClipboardUtil } from '../../util/clipboard_util'
import { DialogUtil } from '../../util/dialog_util'
import { HELD_LINE, lineOrHeld } from '../../util/held_line'
import { realText } from '../../util/number_text'
import { showToast } from '../../util/toast'
import { CachedImage } from '../../widget/cached_image'
import { WindowedRows } from '../../widget/windowed_rows'
import { bookingTags, codeCount, codeLabel, codeLook } from './coupon_rules'
import styles from './order_ticket.module.css'
import { CouponState } from '../../constant/codes'

/**
 * Tests for undefined rather than for a falsy value, so a number 0 still prints as 0.
 */
const text = (v: string | number | undefined) => (v === undefined ? '' : String(v))

/** A code box with the gap above it, design pixels: the row height until one is measured. */
const CODE_ROW = 66

export interface OrderTicketProps {
  detail: OrderDetailModel | undefined
  /** The screen's scrolling box: an order's codes are drawn near its visible part. */
  scroller: HTMLElement | null
  /** Changes when a new reply replaces the codes. */
  generation: number
}

/** The order as a ticket: goods, voucher codes and the order's data between the ticket's edges. */
export function OrderTicket({ detail, scroller, generation }: OrderTicketProps) {
  return (
    <div className={styles.ticket}>
      <div className={styles.top} />
      <Goods detail={detail} />
      <div className={styles.separator} />
      <Coupons detail={detail} scroller={scroller} generation={generation} />
      {/* the order's data comes with the reply: how many codes come before it is not known, and rows drawn under
          them early would move down when they come */}
      {detail === undefined ? (
        <div key="waiting" className={styles.bottom} />
      ) : (
        <>
          <div className={styles.separator} />
          <Info detail={detail} />
          <div key="filled" className={styles.bottom} />
        </>
      )}
    </div>
  )
}

/**
 * TotalAmt is also tested for undefined alone, so an amount of 0 is still formatted. realText
 * keeps a decimal place: 40 reads 实付￥40.0 and 39.9 reads 实付￥39.9.
 */
function Goods({ detail }: { detail: OrderDetailModel | undefined }) {
  // Empty for an undefined detail, so the held tag row and the real one are not drawn together. A
  // BookWay of -1 with BookDays 2 gives two tags, 免预约 and 提前2日预约; the texts serve as keys below.
  const tags = bookingTags(detail)
  return (
    <section className={styles.block} aria-label="商品">
      <div className={styles.store}>
        <img className={styles.storeIcon} src={contentUrl('/dorvane_web/icon-store.png')} alt="" width={16} height={16} />
        <span className={styles.brand}>{text(detail?.BrandName)}</span>
      </div>
      <div className={styles.goods}>
        <CachedImage className={styles.pic} url={detail?.ProdImg} width={80} height={80} logoPlaceholder />
        <div className={styles.goodsInfo}>
          <div className={styles.name}>{lineOrHeld(detail?.ProdName)}</div>
          <div className={styles.grey}>{lineOrHeld(detail?.ProdDesc)}</div>
          <div className={styles.grey}>数量：{text(detail?.BuyNum)}</div>
          <div className={styles.paid}>实付￥{detail?.TotalAmt === undefined ? '' : realText(detail.TotalAmt)}</div>
        </div>
      </div>
      {/* every booking way has its tag: until the reply comes one tag's place is held */}
      {detail === undefined && (
        <div className={`${styles.tags} ${styles.held}`} aria-hidden="true">
          <span className={styles.tag}>
            <CachedImage className={styles.tagIcon} url={undefined} width={14} height={14} logoPlaceholder={false} />
            {HELD_LINE}
          </span>
        </div>
      )}
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((t) => (
            <span key={t} className={styles.tag}>
              <CachedImage className={styles.tagIcon} url={contentUrl('/dorvane_web/icon_sure.png')} width={14} height={14} logoPlaceholder={false} />
              {t}
            </span>
          ))}
        </div>
      )}
    </section>
  )
}

/**
 * Stands in for a missing code list, so the length test needs no undefined check; readonly because
 * it is shared between renders and orders.
 */
const EMPTY: readonly CouponCodeList[] = []

function Coupons({ detail, scroller, generation }: OrderTicketProps) {
  const codes = detail?.CouponCodeList ?? EMPTY
  // Labels and header follow CouponCount, not the length of the list: two codes without a
  // CouponCount are both labelled 券号: and the header shows no number.
  const count = detail?.CouponCount
  // Changes identity only with the count. It hands Code the code object, a string and a boolean,
  // which memo can compare; a handler or object made here would be new on each call and make every
  // box draw again.
  const renderCode = useCallback((c: CouponCodeList, i: number) => <Code code={c} label={codeLabel(i, count)} first={i === 0} />, [count])
  return (
    <section className={styles.block} aria-label="消费码">
      <div className={styles.codesHead}>
        <span className={styles.heading}>消费码{codeCount(detail?.CouponCount)}</span>
        <span className={styles.validity}>{text(detail?.ProdEndTimeFormat)}</span>
      </div>
      {/* an order opened here has at least one code: its box's place is held until the reply comes */}
      {detail === undefined && (
        <div className={styles.codes} aria-hidden="true">
          <div className={`${styles.code} ${styles.firstCode} ${styles.held}`} />
        </div>
      )}
      {codes.length > 0 && (
        <div className={styles.codes}>
          <WindowedRows items={codes} generation={generation} scroller={scroller} estimateSize={CODE_ROW} renderRow={renderCode} />
        </div>
      )}
    </section>
  )
}

// a slot that only shows or hides its row does not draw the box again
const Code = memo(CodeBox)

/**
 * The toast waits for the clipboard's answer, so a copy that resolves to false is reported as 复制失败
 * and not as a success.
 */
async function copy(code: string) {
  showToast((await ClipboardUtil.copy(code)) ? '复制成功' : '复制失败')
}

/**
 * With the cancel button hidden, 确认 is the one button left, and it closes the dialog.
 */
function showQr(url: string | undefined) {
  DialogUtil.showCustomDialog(
    <div className={styles.qrBox}>
      <CachedImage url={url} width={200} height={200} logoPlaceholder={false} eager alt="券码二维码" />
    </div>,
    { hiddenCancel: true },
  )
}

/**
 * One look colours the whole box: it sets the text and border colour, and as the background behind
 * the icon's mask it tints the QR icon too, so a single picture serves red and grey. State 1, for
 * example, gives grey, the used stamp and no QR dialog.
 */
function CodeBox({ code, label, first }: { code: CouponCodeList; label: string; first: boolean }) {
  const look = codeLook(code.State)
  const codeNo = code.CodeNo ?? ''
  return (
    <div className={`${styles.code} ${first ? styles.firstCode : ''}`} style={{ color: look.color, borderColor: look.color }} data-code-state={code.State ?? ''}>
      <span className={styles.codeLabel}>{label}</span>
      <button type="button" className={styles.codeNo} aria-label={`复制券码${codeNo}`} onClick={() => void copy(codeNo)}>
        {codeNo}
      </button>
      <button
        type="button"
        className={styles.qr}
        aria-label="查看二维码"
        aria-disabled={!look.showsQr}
        style={{ backgroundColor: look.color, maskImage: `url("${contentUrl('/dorvane_web/icon-qcode-red.png')}")` }}
        onClick={() => {
          // aria-disabled announces the state but leaves the button clickable, so this check is
          // what keeps the dialog shut for used, refunded and unknown states.
          if (look.showsQr) showQr(code.QrcodeUrl)
        }}
      />
      {look.stamp !== undefined && <img className={styles.stamp} src={look.stamp} alt={code.State === CouponState.used ? '已使用' : '已退款'} width={60} height={60} />}
    </div>
  )
}

function Info({ detail }: { detail: OrderDetailModel | undefined }) {
  // The labels double as React keys and must stay distinct. A missing value keeps its row with an
  // empty text, so the number of rows does not depend on the reply.
  const rows: Array<[string, string | undefined]> = [
    ['订单状态：', detail?.OrderStatusText],
    ['产品规格：', detail?.ProdDesc],
    ['购买时间：', detail?.TransDate],
    ['姓名：', detail?.BuyerName],
    ['手机号：', detail?.BuyerPhone],
    ['订单：', detail?.OrderNo],
  ]
  return (
    <section className={styles.block} aria-label="订单详情">
      <h2 className={styles.heading}>订单详情</h2>
      <dl className={styles.info}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <dt className={styles.infoLabel}>{label}</dt>
            <dd className={styles.infoValue}>{text(value)}</dd>
          </div>
        ))}
      </dl>
    </section>
  )
}
