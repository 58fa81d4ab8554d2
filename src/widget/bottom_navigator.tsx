import { Activity, memo, Suspense, useDeferredValue, useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react'
import type { UserInfoModel } from '../model/user_models'
import { NavbarProvider, provide, UserProvider, useProvider } from '../provider/providers'
import { navigation } from '../router/navigation'
import { preloadOf } from '../router/navigator'
import styles from './bottom_navigator.module.css'
import { MEMBER_TAB } from '../constant/codes'
import { keepOnReload, takeKept } from '../util/restart'
import { withLinksInSlices } from '../util/sliced_links'

/** One tab of the bottom navigation. */
export interface NavigationPageModel {
  page: ComponentType
  needLogin: boolean
  label: string
  /** Base name of the icon under assets/image/tab_bar/ while the tab is not selected. */
  icon: string
  activeIcon: string
}

/** The tab screens; each is built without arguments. */
export interface TabScreens {
  HomePage: ComponentType
  SubsidyPage: ComponentType
  UserVipPage: ComponentType
  NearPage: ComponentType
  MyPage: ComponentType
}

/** The tab list: four tabs, and the member tab at index 2 while it is in. */
export function navigationPages(s: TabScreens, withMember: boolean): NavigationPageModel[] {
  const tabs: NavigationPageModel[] = [
    { page: s.HomePage, needLogin: false, label: '首页', icon: 'bar01_1', activeIcon: 'bar01_2' },
    { page: s.SubsidyPage, needLogin: false, label: '补贴', icon: 'bar09_1', activeIcon: 'bar09_2' },
    { page: s.NearPage, needLogin: false, label: '附近', icon: 'bar06_1', activeIcon: 'bar06_2' },
    { page: s.MyPage, needLogin: true, label: '我的', icon: 'bar04_1', activeIcon: 'bar04_2' },
  ]
  if (withMember) tabs.splice(MEMBER_TAB, 0, { page: s.UserVipPage, needLogin: true, label: '会员', icon: 'bar08_1', activeIcon: 'bar08_2' })
  return tabs
}

export interface NavState {
  /** The member tab is in the list. */
  member: boolean
  selected: number
  /** A user record was held at the last look. */
  hadUser: boolean
}

const NEED_LOGIN_FOUR = [false, false, false, true]
const NEED_LOGIN_FIVE = [false, false, true, false, true]

/**
 * Brings the tab list in line with the user record. A record without a talent id (or none at all) takes the member
 * tab out and selects home; a talent id above 0 puts it in without moving the selection; 0 or below changes nothing.
 * When the record goes away while a tab that needs it is selected, home is selected.
 */
export function reconcileTabs(s: NavState, info: UserInfoModel | undefined): NavState {
  let { member, selected } = s
  const talentId = info?.TalentId
  if (talentId === undefined || talentId === null) {
    if (member) {
      member = false
      selected = 0
    }
  } else if (talentId > 0 && !member) {
    member = true
    // a first record that arrives while a signed-in user is on 附近 or 我的 (it failed to load before) keeps that
    // tab in view; a record that changes keeps the index
    if (!s.hadUser && selected >= 2) selected += 1
  }
  const hasUser = info !== undefined
  if (s.hadUser && !hasUser && (member ? NEED_LOGIN_FIVE : NEED_LOGIN_FOUR)[selected] === true) selected = 0
  if (member === s.member && selected === s.selected && hasUser === s.hadUser) return s
  return { member, selected, hadUser: hasUser }
}

const KEPT_TAB = 'tab'

const iconUrl = (name: string) => `/assets/image/tab_bar/${name}.svg`

/**
 * The tabs' screens: home in an Activity that keeps it while another tab is shown, the selected other tab beside it.
 * Apart from the bar, so a tap's render draws only the bar; home's element is kept, so hiding or showing it draws
 * none of it again.
 */
const TabPages = memo(function TabPages({ home: Home, page: Selected, label }: { home: ComponentType; page: ComponentType; label: string }) {
  const home = useMemo(() => <Home />, [Home])
  const onHome = Selected === Home
  return (
    <div className={styles.pages}>
      <Activity mode={onHome ? 'visible' : 'hidden'}>
        <div className={styles.page} data-scroll="tab" data-tab="首页">
          <Suspense fallback={null}>{home}</Suspense>
        </div>
      </Activity>
      {!onHome && (
        <div key={label} className={styles.page} data-scroll="tab" data-tab={label}>
          <Suspense fallback={null}>
            <Selected />
          </Suspense>
        </div>
      )}
    </div>
  )
})

/**
 * The root screen: the selected tab's screen above a bar of tabs. Only the selected tab's screen is live, except
 * home, which stays alive once created. Other screens switch tabs through NavbarProvider.setIndex. The tab in view
 * comes back after the app reloads in place; `onAwayFromHome` is told when another tab than home is in view.
 */
export function BottomNavigator({ screens, onAwayFromHome }: { screens: TabScreens; onAwayFromHome?: () => void }) {
  const user = useProvider(UserProvider)
  const [state, setState] = useState<NavState>(() => {
    const s = reconcileTabs({ member: false, selected: 0, hadUser: false }, user.userInfo)
    // the tab in view before the app reloaded in place (the member tab, not in the list yet, is not kept)
    const label = takeKept(KEPT_TAB)
    const kept = label === undefined ? -1 : navigationPages(screens, s.member).findIndex((t) => t.label === label)
    return kept > 0 ? { ...s, selected: kept } : s
  })
  const current = reconcileTabs(state, user.userInfo)
  if (current !== state) setState(current)
  const tabs = navigationPages(screens, current.member)

  // requests of other screens; one made while this screen was covered is applied when it shows again
  const navbar = provide(NavbarProvider)
  const seen = useRef(navbar.version)
  useEffect(() => {
    const apply = () => {
      seen.current = navbar.version
      const i = navbar.index
      setState((s) => {
        const r = reconcileTabs(s, provide(UserProvider).userInfo)
        const count = r.member ? 5 : 4
        if (!Number.isInteger(i) || i < 0 || i >= count) return r
        return { ...r, selected: i }
      })
    }
    if (navbar.version !== seen.current) apply()
    return navbar.addListener(apply)
  }, [navbar])

  const tap = (i: number) => {
    const tab = tabs[i]!
    // a login only without a token: a signed-in user whose record failed to load opens the tab, which loads it again
    const u = provide(UserProvider)
    if (tab.needLogin && !u.userInfo && u.token === '') {
      void navigation.pushNamed('login', { navbarIndex: String(i) })
      return
    }
    // the tab's code is asked for here, its links a few per task, not all inside the render that draws the tab
    const preload = preloadOf(tab.page)
    if (preload) withLinksInSlices(() => void preload().catch(() => undefined))
    setState((s) => ({ ...s, selected: i }))
  }

  const selectedTab = tabs[current.selected] ?? tabs[0]!
  const shownLabel = selectedTab.label
  useEffect(() => keepOnReload(KEPT_TAB, () => shownLabel), [shownLabel])
  // the bar follows a tap at once; the tab's screen comes as a transition, in pieces that give way to the next tap
  const pageLabel = useDeferredValue(shownLabel)
  const pageTab = tabs.find((t) => t.label === pageLabel) ?? selectedTab
  const Selected = pageTab.page
  const onHome = Selected === screens.HomePage
  useEffect(() => {
    if (!onHome) onAwayFromHome?.()
  }, [onHome, onAwayFromHome])
  return (
    <div className={styles.root}>
      <TabPages home={screens.HomePage} page={Selected} label={pageTab.label} />
      <nav className={styles.bar} role="tablist" aria-label="底部导航">
        {tabs.map((t, i) => {
          const on = i === current.selected
          return (
            <button key={t.label} type="button" role="tab" aria-selected={on} className={styles.item} onClick={() => tap(i)}>
              <span className={styles.icon} style={{ '--icon': `url(${iconUrl(t.icon)})`, '--icon-on': `url(${iconUrl(t.activeIcon)})` } as CSSProperties} aria-hidden="true" />
              <span className={styles.label}>{t.label}</span>
            </button>
          )
        })}
      </nav>
    </div>
  )
}
