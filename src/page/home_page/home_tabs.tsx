import type { Ref } from 'react'
import styles from './home_page.module.css'
import type { HomeTab } from './home_model'

export interface HomeTabsProps {
  tabs: readonly HomeTab[]
  selected: number
  onSelect: (index: number) => void
  ref?: Ref<HTMLDivElement>
}

/** The goods tabs, pinned at the top of the list while it scrolls. */
export function HomeTabs({ tabs, selected, onSelect, ref }: HomeTabsProps) {
  return (
    <div ref={ref} className={styles.tabs} role="tablist" data-home-tabs="">
      {tabs.map((t, i) => (
        <button
          key={t.type}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${styles.tab} ${i === selected ? styles.tabOn : ''}`}
          onClick={() => onSelect(i)}
        >
          <span className={styles.tabTitle}>{t.title}</span>
          {i === selected && <span className={styles.tabBar} />}
        </button>
      ))}
    </div>
  )
}
