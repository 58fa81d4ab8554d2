import type { Ref } from 'react'
import { TabBar } from '../../widget/tab_bar'
import styles from './home_page.module.css'
import type { HomeTab } from './home_model'

export interface HomeTabsProps {
  tabs: readonly HomeTab[]
  selected: number
  onSelect: (index: number) => void
  ref?: Ref<HTMLDivElement>
}

const HOME_TABS_DATA = { 'data-home-tabs': '' } as const

/** The goods tabs, pinned at the top of the list while it scrolls. */
export function HomeTabs({ tabs, selected, onSelect, ref }: HomeTabsProps) {
  return <TabBar ref={ref} className={styles.tabs} tabs={tabs} title={(t) => t.title} selected={selected} onSelect={onSelect} data={HOME_TABS_DATA} />
}
