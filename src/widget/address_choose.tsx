import { useRef } from 'react'
import { contentUrl } from '../config/settings'
import type { AddressItemModel } from '../model/checkout_models'
import { navigation } from '../router/navigation'
import styles from './address_choose.module.css'
import { EdgeInsets } from './edge_insets'

export interface AddressChooseProps {
  /** The address shown; absent (or without "ID") shows "请添加收货地址". */
  address?: AddressItemModel
  margin?: EdgeInsets
  /** Called with the address picked in the address list; the host then shows it through `address`. */
  onChange: (address: AddressItemModel) => void
}

/** The delivery address card: the address it is given, and a tap that picks another from the address list. */
export function AddressChoose({ address, margin, onChange }: AddressChooseProps) {
  // one list at a time: a second tap while it opens does nothing
  const choosing = useRef(false)
  const shown = address?.ID !== undefined ? address : undefined

  const choose = async () => {
    if (choosing.current) return
    choosing.current = true
    try {
      const result = await navigation.push<AddressItemModel>('/addressList')
      // back from the list gives nothing and changes nothing
      if (result) onChange(result)
    } finally {
      choosing.current = false
    }
  }

  return (
    <div className={styles.card} style={{ margin: EdgeInsets.css(margin) }} data-address-choose="">
      <img className={styles.icon} src={contentUrl('/dorvane_web/h5/order/icon-address-r.png')} alt="" />
      <button type="button" className={styles.tap} onClick={() => void choose()} aria-label={shown ? '更换收货地址' : '请添加收货地址'}>
        {shown ? (
          <span className={styles.text}>
            <span className={styles.who}>
              <span>{shown.Name ?? ''}</span>
              <span className={styles.phone}>{shown.Phone ?? ''}</span>
            </span>
            <span className={styles.where}>{`${shown.City ?? ''} ${shown.Address ?? ''}`}</span>
          </span>
        ) : (
          <span className={styles.add}>请添加收货地址</span>
        )}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </div>
  )
}
