import type { TabItemModel } from './order_lists'
import styles from './order_tab_bar.module.css'

/** The state tabs above the list; a tap selects, also the selected tab again (which reloads). */
export function OrderTabBar({ tabs, selected, onSelect }: { tabs: readonly TabItemModel[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div className={styles.bar} role="tablist" aria-label="订单状态">
      {tabs.map((t, i) => (
        <button
          key={t.code}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.selected : ''}`}
          onClick={() => onSelect(i)}
        >
          {t.name}
        </button>
      ))}
    </div>
  )
}
