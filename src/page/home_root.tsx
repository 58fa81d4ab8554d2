import { lazy, type ComponentType } from 'react'
import { BottomNavigator, type TabScreens } from '../widget/bottom_navigator'
import { notBuilt } from './placeholder_page'

// NOT YET BUILT: a tab whose screen has not landed shows a placeholder.
const placeholder = (name: string) => (): Promise<{ default: ComponentType }> => Promise.resolve({ default: notBuilt(name) })

// Each tab's screen loads the first time the tab is shown. A built screen takes its line, for example
// `HomePage: lazy(() => import('./home/home_page')),`.
const screens: TabScreens = {
  HomePage: lazy(() => import('./home_page')),
  SubsidyPage: lazy(placeholder('SubsidyPage')),
  UserVipPage: lazy(placeholder('UserVipPage')),
  NearPage: lazy(placeholder('NearPage')),
  MyPage: lazy(() => import('./my_page')),
}

/** The root screen at "/": the tab screens over the bottom navigation. */
export default function HomeRoot() {
  return <BottomNavigator screens={screens} />
}
