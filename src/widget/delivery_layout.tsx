import type { ReactNode } from 'react'
import { contentUrl } from '../config/settings'
import { realText } from '../util/number_text'
import { lineOrHeld } from '../util/held_line'
import { AppBar } from './app_bar'
import { CachedImage } from './cached_image'
import { CurvedHeader } from './header_clipper'
import styles from './delivery_layout.module.css'

export const text = (v: string | number | undefined): string => (v === undefined ? '' : String(v))

export interface DeliveryLayoutProps {
  /** The status picture's path on the content server. */
  statusIcon: string
  statusText: string | undefined
  children: ReactNode
}

/** A delivery screen: the curved red header behind a status row and a white card. */
export function DeliveryLayout({ statusIcon, statusText, children }: DeliveryLayoutProps) {
  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} title="物流信息" />
      <div className={styles.scroll}>
        <CurvedHeader className={styles.header} />
        <div className={styles.front}>
          <div className={styles.status}>
            <img className={styles.statusIcon} src={contentUrl(statusIcon)} alt="" width={28} height={28} />
            <span className={styles.statusText} data-delivery-state="">
              {text(statusText)}
            </span>
          </div>
          <div className={styles.card}>{children}</div>
        </div>
      </div>
    </div>
  )
}

export interface DeliveryGoodsProps {
  brand: string | undefined
  img: string | undefined
  name: string | undefined
  desc: string | undefined
  num: number | undefined
  total: number | undefined
}

/** The goods of the delivery: store, picture, name, description, quantity and the paid amount. */
export function DeliveryGoods({ brand, img, name, desc, num, total }: DeliveryGoodsProps) {
  return (
    <section aria-label="商品">
      <div className={styles.store}>
        <img className={styles.storeIcon} src={contentUrl('/dorvane_web/icon-store.png')} alt="" width={16} height={16} />
        {/* a line of text before the name comes too, so the row is as high as it will be */}
        <span className={styles.brand}>{lineOrHeld(brand)}</span>
      </div>
      <div className={styles.goodsRow}>
        <CachedImage className={styles.pic} url={img} width={80} height={80} logoPlaceholder />
        <div className={styles.goodsInfo}>
          <div className={styles.name}>{text(name)}</div>
          <div className={styles.desc}>{text(desc)}</div>
          <div className={styles.amounts}>
            <span>数量：{text(num)}</span>
            <span className={styles.vline} />
            <span>实付：￥{total === undefined ? '' : realText(total)}</span>
          </div>
        </div>
      </div>
    </section>
  )
}

export function Divider() {
  return <div className={styles.divider} />
}

/** A titled group of rows. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  )
}

/** A label, right-aligned in its column, and its value, which wraps when long. */
export function Cell({ label, value }: { label: string; value: string | number | undefined }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{text(value)}</span>
    </div>
  )
}

/** The receiver's box: name and phone, and the address below when there is one. */
export function AddressBox({ lines }: { lines: readonly string[] }) {
  return (
    <div className={styles.addressBox}>
      {lines.map((l, i) => (
        <div key={i}>{l}</div>
      ))}
    </div>
  )
}

/** The card's content when there is no record to show: an empty state or a failed load with its retry. */
export function CardState({ children }: { children: ReactNode }) {
  return <div className={styles.stateBox}>{children}</div>
}
