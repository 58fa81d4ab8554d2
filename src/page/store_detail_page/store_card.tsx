/*
 * Draws one store's record as a card and hands the taps back to the parent through callbacks; it
 * keeps no state and requests nothing itself. A missing record doubles as the loading signal: one
 * flag taken from it disables the action and brand buttons and holds the place of the picture
 * strip. The pictures arrive as a list of their own, so the strip follows that list and not the
 * record.
 */
import { contentUrl } from '../../config/settings'
import type { StoreDetailModel } from '../../model/store_models'
import { CachedImage } from '../../widget/cached_image'
import { StoreStars } from './store_stars'
import styles from './store_card.module.css'

/** Every store shows the same scores; nothing of the record feeds them. */
export const STORE_RATING = 4.5
/**
 * One ready-made text, printed as it stands: a change of STORE_RATING does not carry over into the
 * 4.5 written here.
 */
export const SUB_SCORES = '环境 4.5 · 口味 5.0 · 服务 4.0'

export interface StoreCardProps {
  /** Absent until the reply arrives: the texts are empty and the buttons take no taps. */
  store: StoreDetailModel | undefined
  /**
   * Should stay empty while `store` is undefined: the held place and the strip hang on two
   * separate conditions, and both would be drawn. An empty list with a store present leaves the
   * strip out altogether.
   */
  pictures: readonly string[]
  /**
   * Gets the zero-based position in `pictures`, while the spoken label counts from one: a tap on
   * 门店图片3 reports 2.
   */
  onPicture: (index: number) => void
  /**
   * This callback and the three after it sit on buttons that are disabled while `store` is
   * undefined, so within this card they fire only once a record is there.
   */
  onCerts: () => void
  onMap: () => void
  onTel: () => void
  onBrand: () => void
}

/**
 * `disabled` goes to the native button, so the browser itself drops the clicks and `onClick` needs
 * no check of its own. The icon's alt is empty because the label beside it already names the
 * button.
 */
function ActionButton({ icon, label, disabled, onClick }: { icon: string; label: string; disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.action} disabled={disabled} onClick={onClick}>
      <img src={contentUrl(icon)} alt="" width={22} height={22} />
      <span>{label}</span>
    </button>
  )
}

/** The store's name, scores, pictures, hours, address with its three buttons, and the way to the brand's stores. */
export function StoreCard({ store, pictures, onPicture, onCerts, onMap, onTel, onBrand }: StoreCardProps) {
  // Compares the record itself and none of its fields, so a store whose texts are all empty still
  // counts as arrived and its buttons work.
  const off = store === undefined
  return (
    <section className={styles.card} aria-label="门店信息">
      <h1 className={styles.name}>{store?.name ?? ''}</h1>
      <div className={styles.rating}>
        <StoreStars rating={STORE_RATING} />
        <span className={styles.score}>{STORE_RATING}</span>
        <span className={styles.sales}>{store?.salesVolume ?? ''}</span>
      </div>
      <div className={styles.subScores}>
        <span>{SUB_SCORES}</span>
        <span className={styles.category}>{store?.category ?? ''}</span>
      </div>
      {/* the strip's place is held while the store comes, so the rows under it do not move when it fills */}
      {off && <div className={`${styles.pictures} ${styles.picturesHeld}`} aria-hidden="true" />}
      {pictures.length > 0 && (
        <ul className={styles.pictures} aria-label="门店图片">
          {pictures.map((url, i) => (
            <li key={`${i}:${url}`} className={styles.picture}>
              <button type="button" aria-label={`门店图片${i + 1}`} onClick={() => onPicture(i)}>
                <CachedImage url={url} width={100} height={75} logoPlaceholder={false} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.hours}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span data-testid="store-hours">{store?.yysj ?? ''}</span>
      </div>
      <div className={styles.addressRow}>
        <div className={styles.address}>
          <div className={styles.addressText}>{store?.address ?? ''}</div>
          <div className={styles.distance}>{store?.distanceStr ?? ''}</div>
        </div>
        <ActionButton icon="/dorvane_web/icon-store-zz.png" label="资质" disabled={off} onClick={onCerts} />
        <ActionButton icon="/dorvane_web/icon-store-map.png" label="导航" disabled={off} onClick={onMap} />
        <ActionButton icon="/dorvane_web/icon-store-tel.png" label="电话" disabled={off} onClick={onTel} />
      </div>
      <button type="button" className={styles.brandRow} disabled={off} onClick={onBrand}>
        <img src={contentUrl('/dorvane_web/icon-store-home.png')} alt="" width={18} height={18} />
        <span className={styles.brandLabel}>商家所有门店</span>
        <span className={styles.brandCount}>共{store?.storeNum ?? 0}家</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </section>
  )
}
