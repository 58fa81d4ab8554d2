import type { ComponentType } from 'react'
import { lazyScreen } from '../router/lazy_screen'
import { BottomNavigator, type TabScreens } from '../widget/bottom_navigator'
import { notBuilt } from './placeholder_page'

// NOT YET BUILT: a tab whose screen has not landed shows a placeholder.
const placeholder = (name: string) => (): Promise<{ default: ComponentType }> => Promise.resolve({ default: notBuilt(name) })

// Each tab's screen loads the first time the tab is shown. A built screen takes its line, for example
// `HomePage: lazyScreen(() => import('./home/home_page')),`.
export const screens = {
  HomePage: lazyScreen(() => import('./home_page')),
  SubsidyPage: lazyScreen(placeholder('SubsidyPage')),
  UserVipPage: lazyScreen(placeholder('UserVipPage')),
  NearPage: lazyScreen(placeholder('NearPage')),
  MyPage: lazyScreen(() => import('./my_page')),
} satisfies TabScreens

/** The root screen at "/": the tab screens over the bottom navigation. */
export default function HomeRoot() {
  return <BottomNavigator screens={screens} />
}
