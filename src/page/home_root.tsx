import { dismissBootFrame } from '../app/boot_frame'
import { lazyScreen } from '../router/lazy_screen'
import { BottomNavigator, type TabScreens } from '../widget/bottom_navigator'

// Each tab's screen loads the first time the tab is shown.
export const screens = {
  HomePage: lazyScreen(() => import('./home_page')),
  SubsidyPage: lazyScreen(() => import('./subsidy_page')),
  UserVipPage: lazyScreen(() => import('./user_vip_page')),
  NearPage: lazyScreen(() => import('./near_page')),
  MyPage: lazyScreen(() => import('./my_page')),
} satisfies TabScreens

/** The home tab's code, shown first: the route's preload waits for it. */
export const firstFrame = () => screens.HomePage.preload()

/** The root screen at "/": the tab screens over the bottom navigation. */
export default function HomeRoot() {
  // the page's frame of the home is not left over another tab (one kept over a reload in place)
  return <BottomNavigator screens={screens} onAwayFromHome={dismissBootFrame} />
}
