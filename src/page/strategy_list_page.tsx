import type { ComponentType } from 'react'
import { useHiState } from '../hooks/hi_state'
import { useLateElement } from '../hooks/use_late_element'
import { AppBar } from '../widget/app_bar'
import { TabBar } from '../widget/tab_bar'
import looks from '../widget/tab_bar_looks.module.css'
import { Advanced } from './strategy_list_page/advanced'
import { Newcomer } from './strategy_list_page/newcomer'
import { Problem } from './strategy_list_page/problem'
import styles from './strategy_list_page/strategy_list_page.module.css'

const TABS = [
  { id: 1, name: '新人上手' },
  { id: 2, name: '进阶学习' },
  { id: 3, name: '常见问题' },
] as const

/** Each tab's content; the long lists among them are drawn near the visible part of the tab's scrolling box. */
const CONTENT: ReadonlyArray<ComponentType<{ scroller: HTMLElement | null }>> = [Newcomer, Advanced, Problem]

/** "商学院": getting started, advanced study and questions; each tab loads afresh whenever it is selected. */
export default function StrategyListPage() {
  const [currentIndex, setCurrentIndex] = useHiState(0, '_StrategyListPageState')
  const Content = CONTENT[currentIndex] ?? Newcomer
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  return (
    <div className={styles.page}>
      <AppBar title="商学院" />
      <TabBar look={looks.pill} label="商学院" tabs={TABS} title={(t) => t.name} selected={currentIndex} onSelect={setCurrentIndex} />
      <div key={currentIndex} ref={setScroller} className={styles.content} role="tabpanel" data-guide-tab={TABS[currentIndex]?.name}>
        <Content scroller={scroller} />
      </div>
    </div>
  )
}
