/*
 * Draws one store of a brand and turns its three buttons into actions: a push to the photo screen,
 * the dial sheet and the map sheet. Everything comes from the store prop and no state is held, so
 * missing fields are replaced where they are used. The phone list is cleaned only on a tap.
 */
import { contentUrl } from '../config/settings'
import type { BrandStoreItemModel } from '../model/store_models'
import { navigation } from '../router/navigation'
import { CommonUtil } from '../util/common_util'
import { OpenMapUtil } from '../util/open_map_util'
import { showErrorToast } from '../util/toast'
import styles from './brand_store_item.module.css'

export interface BrandStoreItemProps {
  store: BrandStoreItemModel
}

/** The numbers a store can be called on: blank entries are none. */
export function dialableTels(tels: readonly (string | null | undefined)[] | undefined): string[] {
  // Anything that is not a string becomes '' and drops out with the blanks, so order is kept:
  // ['1', null, ' 2 '] gives ['1', '2']. Only the ends are trimmed; inner spaces and dashes stay.
  return (tels ?? []).map((t) => (typeof t === 'string' ? t.trim() : '')).filter((t) => t !== '')
}

/** A store of a brand: name and hours with qualifications and phone buttons, then its address, which opens the map. */
export function BrandStoreItem({ store }: BrandStoreItemProps) {
  const call = () => {
    // Counting after the cleaning sends a list of blanks to the toast, so the sheet is not opened
    // without a number.
    const tels = dialableTels(store.tels)
    if (tels.length === 0) showErrorToast('暂无电话')
    else void CommonUtil.openTelsSheet(tels)
  }
  const navigate = () => OpenMapUtil.openSheet(store.address ?? '', store.lat ?? 0, store.lng ?? 0, store.name ?? '')
  return (
    <div className={styles.store}>
      <div className={styles.head}>
        <div className={styles.titles}>
          <div className={styles.name}>{store.name ?? ''}</div>
          <div className={styles.hours}>{store.yysj ?? ''}</div>
        </div>
        <button type="button" className={styles.button} onClick={() => void navigation.push(`/catPhoto?storeId=${store.storeid ?? ''}`)}>
          <img src={contentUrl('/dorvane_web/icon-store-zz.png')} alt="" />
          资质
        </button>
        <button type="button" className={styles.button} onClick={call}>
          <img src={contentUrl('/dorvane_web/icon-store-tel.png')} alt="" />
          电话
        </button>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.address} onClick={navigate}>
        <img src={contentUrl('/dorvane_web/local_b.png')} alt="" />
        <span className={styles.addressText}>{store.address ?? ''}</span>
        <span className={styles.distance}>{store.distanceStr ?? ''}</span>
      </button>
    </div>
  )
}
