import type { PackageContentModel } from '../../model/goods_detail_models'
import { realText } from '../../util/number_text'
import styles from './menu_structure.module.css'

export interface MenuStructureProps {
  packageContent: readonly PackageContentModel[]
  marketPrice: number
  price: number
}

/** "5选2" when fewer items may be chosen than the group holds; nothing otherwise. */
export function selectText(group: PackageContentModel): string {
  const count = group.list?.length ?? 0
  const select = group.SelectCount
  return select !== undefined && select !== 0 && select < count ? `${count}选${select}` : ''
}

/** The set-meal table: each group with its items, and the shop price against the price paid. */
export function MenuStructure({ packageContent, marketPrice, price }: MenuStructureProps) {
  return (
    <div>
      {packageContent.map((group, i) => {
        const choose = selectText(group)
        return (
          <div key={i} className={styles.group}>
            <div className={styles.header}>
              <span className={styles.bar} />
              <span className={styles.type}>{group.TypeName ?? ''}</span>
              {choose !== '' && <span className={styles.note}>{choose}</span>}
              {group.IsReelect === 1 && <span className={styles.note}>可复选</span>}
            </div>
            {(group.list ?? []).map((item, j) => (
              <div key={j} className={styles.item}>
                <span className={styles.dot} />
                <span className={styles.name}>{item.Name ?? ''}</span>
                <span className={styles.num}>{'（' + String(item.Num ?? 0) + (item.Type ?? '') + '）'}</span>
                {item.Price !== undefined && <span className={styles.price}>{'¥' + realText(item.Price)}</span>}
              </div>
            ))}
          </div>
        )
      })}
      <div className={styles.total}>
        <span className={styles.market}>{'门市价¥' + realText(marketPrice)}</span>
        <span className={styles.now}>现价¥</span>
        <span className={styles.nowPrice}>{realText(price)}</span>
      </div>
    </div>
  )
}
