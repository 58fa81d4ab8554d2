/*
 * Draws one delivery address as a card and hands every tap to its caller. It keeps no state and
 * changes nothing itself, so picking, editing and deleting are decided by the callbacks.
 */
import { contentUrl } from '../../config/settings'
import type { AddressItemModel } from '../../model/checkout_models'
import styles from './address_card.module.css'

export interface AddressCardProps {
  /**
   * Missing texts are drawn as empty, and only an IsDefault of exactly true shows the default
   * mark.
   */
  address: AddressItemModel
  /**
   * The callbacks get no arguments, so the caller must bind each one to its address.
   */
  onPick: () => void
  onEdit: () => void
  onDelete: () => void
}

/** One address of the list: a tap picks it; "编辑" and "删除" act on it. */
export function AddressCard({ address, onPick, onEdit, onDelete }: AddressCardProps) {
  // The picking button and the actions are siblings, not nested, so a tap on "编辑" or "删除" does not
  // also pick the address.
  return (
    <div className={styles.card} data-address-id={address.ID}>
      <button type="button" className={styles.pick} onClick={onPick}>
        <span className={styles.who}>
          <span>{address.Name ?? ''}</span>
          <span className={styles.phone}>{address.Phone ?? ''}</span>
        </span>
        <span className={styles.where}>{`${address.City ?? ''} ${address.Address ?? ''}`}</span>
      </button>
      <div className={styles.actions}>
        {address.IsDefault === true ? (
          <span className={styles.default}>
            <img src={contentUrl('/dorvane_web/icon-sure-3.png')} alt="" />
            已设为默认地址
          </span>
        ) : (
          <span />
        )}
        <span className={styles.buttons}>
          <button type="button" className={styles.action} onClick={onEdit}>
            <img src={contentUrl('/dorvane_web/icon-edit.png')} alt="" />
            编辑
          </button>
          <button type="button" className={styles.action} onClick={onDelete}>
            <img src={contentUrl('/dorvane_web/icon-del-2.png')} alt="" />
            删除
          </button>
        </span>
      </div>
    </div>
  )
}
