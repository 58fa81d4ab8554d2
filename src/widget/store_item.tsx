/*
 * Shows one store with a button that dials it and one that opens the map sheet. Both handlers read
 * the store prop at the time of the click, and the component keeps no state. Absent texts are
 * drawn empty, while the distance is left out only when undefined, so 0 still shows as 0.0km.
 */
import { contentUrl } from '../config/settings'
import type { StoresItemModel } from '../model/store_models'
import { CommonUtil } from '../util/common_util'
import { OpenMapUtil } from '../util/open_map_util'
import { realText } from '../util/number_text'
import styles from './store_item.module.css'

export interface StoreItemProps {
  store: StoresItemModel
}

/** A store where a goods can be used: name with phone and map buttons, opening hours with distance, address. */
export function StoreItem({ store }: StoreItemProps) {
  const dial = () => {
    // an empty number is no number
    const tel = store.Tel?.trim()
    // An absent Tel gives undefined and a blank one gives '' after trimming; both are falsy and
    // end here. Otherwise the trimmed text is dialled.
    if (tel) void CommonUtil.launchTelURL(tel)
  }
  // Absent coordinates are passed as 0, 0 and absent texts as '', so the sheet gets no undefined
  // from here.
  const navigate = () => OpenMapUtil.openSheet(store.Address ?? '', store.Lat ?? 0, store.Lng ?? 0, store.Name ?? '')
  return (
    <div className={styles.store}>
      <div className={styles.head}>
        <span className={styles.name}>{store.Name ?? ''}</span>
        <button type="button" className={styles.action} aria-label="电话" onClick={dial}>
          <img src={contentUrl('/dorvane_web/h5/icon-phone.png')} alt="" />
        </button>
        <button type="button" className={`${styles.action} ${styles.map}`} aria-label="导航" onClick={navigate}>
          <img src={contentUrl('/dorvane_web/h5/icon-map.png')} alt="" />
        </button>
      </div>
      <div className={styles.line}>
        <img className={styles.icon} src={contentUrl('/dorvane_web/h5/icon-time.png')} alt="" />
        <span className={styles.text}>{store.OpenTime ?? ''}</span>
        {store.Distance !== undefined && <span className={styles.distance}>{realText(store.Distance)}km</span>}
      </div>
      <div className={styles.line}>
        <img className={styles.icon} src={contentUrl('/dorvane_web/h5/icon-address.png')} alt="" />
        <span className={styles.text}>{store.Address ?? ''}</span>
      </div>
    </div>
  )
}
