import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import type { ConnectionStatus } from '@capacitor/network'
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { bootFrameShown, dismissBootFrame } from '../app/boot_frame'
import { usePagedList } from '../hooks/use_paged_list'
import { useLateElement } from '../hooks/use_late_element'
import { useStoreState } from '../hooks/use_store_state'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/providers'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { usePrefetchNext } from './shared/next_screen'
import { CommonUtil } from '../util/common_util'
import { hideLoading, showLoading } from '../util/toast'
import { PullToRefresh } from '../widget/pull_to_refresh'
import { ErrorState, PagedListFooter, RetryRow } from '../widget/error_state'
import { CityPanel } from './home_page/city_panel'
import { GoodsRows } from '../widget/goods_rows'
import { HomeAppBar } from './home_page/home_app_bar'
import { HomeHeader } from './home_page/home_header'
import { HOME_TABS, HomeModel, homeServices } from './home_page/home_model'
import styles from './home_page/home_page.module.css'
import { HomeTabs } from './home_page/home_tabs'

const TAB_SCROLL_MS = 200
/** The goods list starts below the banner, shortcuts and groups: its first rows before the first look. */
const HOME_FIRST_ROWS = 3
/** A first load quicker than this shows no loading animation, so its code is never fetched at start-up. */
const QUIET_LOADING_MS = 500

const LoadingContainer = lazy(() => import('../widget/loading_container').then((m) => ({ default: m.LoadingContainer })))

const connectivityOf = (s: ConnectionStatus) => (!s.connected ? 'none' : s.connectionType === 'none' ? 'unknown' : s.connectionType)

/**
 * Connectivity reports, the current state first. A browser tells only online or offline, and asking it directly
 * spares loading the plugin's web code before the first request.
 */
function subscribeConnectivity(report: (type: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    const now = () => report(navigator.onLine ? 'unknown' : 'none')
    now()
    window.addEventListener('online', now)
    window.addEventListener('offline', now)
    return () => {
      window.removeEventListener('online', now)
      window.removeEventListener('offline', now)
    }
  }
  let gone = false
  const handle = import('@capacitor/network').then(async ({ Network }) => {
    const h = await Network.addListener('networkStatusChange', (s) => report(connectivityOf(s)))
    const s = await Network.getStatus()
    if (!gone) report(connectivityOf(s))
    return h
  })
  return () => {
    gone = true
    void handle.then((h) => h.remove()).catch(() => undefined)
  }
}

/** Coming back to the foreground: the app's resume on a phone, the page becoming visible in a browser. */
function subscribeResume(onResume: () => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    const onVisible = () => document.visibilityState === 'visible' && onResume()
    document.addEventListener('visibilitychange', onVisible)
    return () => document.removeEventListener('visibilitychange', onVisible)
  }
  const handle: Promise<PluginListenerHandle> = import('@capacitor/app').then(({ App }) => App.addListener('resume', onResume))
  return () => void handle.then((h) => h.remove()).catch(() => undefined)
}

/** Connectivity, sign-in and sign-out, and coming back to the foreground, for as long as the screen is shown. */
function useHomeEvents(model: HomeModel): void {
  useEffect(() => {
    // a new subscription reports the current state; the model ignores it when nothing changed
    const offConnectivity = subscribeConnectivity((type) => model.onConnectivity(type))
    const offResume = subscribeResume(() => void model.onResume())
    // a sign-in made while the screen was covered (the login screen) counts as well
    model.onUserChanged()
    const offUser = provide(UserProvider).addListener(() => model.onUserChanged())
    return () => {
      offConnectivity()
      offResume()
      offUser()
    }
  }, [model])
}

/** Light status-bar icons over the red top bar while the home screen is shown. */
function useLightStatusBar(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return
    const set = (dark: boolean) =>
      void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light })).catch(() => undefined)
    set(true)
    return () => set(false)
  }, [])
}

/** True once `on` has stayed true for `ms`. */
function useAfter(on: boolean, ms: number): boolean {
  const [late, setLate] = useState(false)
  useEffect(() => {
    if (!on) return
    const t = setTimeout(() => setLate(true), ms)
    return () => clearTimeout(t)
  }, [on, ms])
  return on && late
}

function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop
  const start = performance.now()
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms)
    el.scrollTop = from + (to - from) * ease(t)
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** The first tab of the root: the city's banners, shortcuts, goods groups and the paged goods of three tabs. */
export default function HomePage() {
  const screen = useScreen()
  const [model] = useState(() => new HomeModel(homeServices(() => screen?.alive() ?? true)))
  const s = useStoreState(model)
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  const { items, rowsGeneration, failed, hasMore, loaded, retry } = usePagedList(model.goods, { scroller })
  // a goods card is the likely tap
  usePrefetchNext('detail', loaded)
  const tabsAnchor = useRef<HTMLDivElement>(null)
  const tabTaps = useRef(0)
  const [cityPanel, setCityPanel] = useState(false)
  // the page's own frame of the home stands for the loading view while it is shown
  const [framed] = useState(bootFrameShown)
  const slowStart = useAfter(s.phase === 'loading' && !framed, QUIET_LOADING_MS)
  // the frame goes in the same paint as the screen (or its retry) comes
  useLayoutEffect(() => {
    if (s.phase !== 'loading') dismissBootFrame()
  }, [s.phase])
  useHomeEvents(model)
  useLightStatusBar()

  const closeCityPanel = useCallback(() => setCityPanel(false), [])
  const retryGroups = useCallback(() => void model.loadGroups(), [model])

  const onTab = async (index: number) => {
    const reload = model.selectTab(index)
    if (!reload) return
    const tap = ++tabTaps.current
    showLoading()
    await reload
    // a later tap owns the overlay
    if (tap !== tabTaps.current) return
    hideLoading()
    const anchor = tabsAnchor.current
    if (scroller && anchor) {
      const top = anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      animateScroll(scroller, top, TAB_SCROLL_MS)
    }
  }

  const onCity = (index: number) => {
    scroller?.scrollTo({ top: 0 })
    setCityPanel(false)
    model.selectCity(index)
  }

  if (s.phase === 'failed') {
    return (
      <div className={styles.page}>
        <ErrorState text="网络不给力，加载失败了" onRetry={() => void model.init()} />
      </div>
    )
  }

  if (s.phase === 'loading') {
    const blank = <div className={styles.page} aria-busy="true" />
    return slowStart ? (
      <Suspense fallback={blank}>
        <LoadingContainer loading />
      </Suspense>
    ) : (
      blank
    )
  }

  return (
    <div className={styles.page} data-home="">
      <div className={styles.top}>
        <HomeAppBar
          cityName={s.city?.Name ?? ''}
          cityPanelOpen={cityPanel}
          onCityTap={() => setCityPanel((open) => !open)}
          onSearchTap={() => void appRoutes.pushNamed('search')}
          onServiceTap={() => void CommonUtil.getCustomerService()}
        />
      </div>
      <div ref={setScroller} className={styles.scroll} data-home-scroll="">
        <PullToRefresh onRefresh={() => model.refresh()}>
          <div className={styles.content}>
            {s.reloadFailed && <RetryRow onRetry={() => void model.init()} />}
            <HomeHeader
              banners={s.banners}
              goodsGroups={s.goodsGroups}
              groupKey={s.groupKey}
              groupsPending={s.groupsPending}
              groupsFailed={s.groupsFailed}
              onRetryGroups={retryGroups}
            />
            <div ref={tabsAnchor} />
            <HomeTabs tabs={HOME_TABS} selected={s.tabIndex} onSelect={(i) => void onTab(i)} />
            <div className={`${styles.list} ${!loaded && items.length === 0 ? styles.listPending : ''}`}>
              <GoodsRows items={items} generation={rowsGeneration} scroller={scroller} initialRows={HOME_FIRST_ROWS} />
            </div>
            <PagedListFooter hasMore={hasMore} failed={failed} onRetry={() => void retry()} />
          </div>
        </PullToRefresh>
      </div>
      {cityPanel && <CityPanel cities={s.openCitys} selectedIndex={s.cityIndex} onSelect={onCity} onClose={closeCityPanel} />}
    </div>
  )
}
