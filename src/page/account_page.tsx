import { useEffect, useState } from 'react'
import { contentUrl, portalUrl } from '../config/settings'
import { UserApi } from '../http/api/user_api'
import { useScreenData } from '../hooks/use_screen_data'
import { useProvider } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import type { UserBalanceModel } from '../model/user_models'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { AppBar } from '../widget/app_bar'
import { DistributionList, FansList } from '../widget/account_lists'
import { BalanceCard, BalanceFailed } from './account_page/balance_card'
import { DataChart } from './account_page/data_chart'
import { ACCOUNT_BG, Avatar, DEFAULT_NICKNAME, LevelBadge } from '../widget/promoter_bits'
import styles from './account_page.module.css'
import { useLateElement } from '../hooks/use_late_element'
import { afterPaint } from '../util/next_task'

const TABS = ['收益报表', '收益订单', '我的粉丝'] as const

/**
 * The withdrawal page of the web portal for a WeChat account, as a web view location. The two ids are encoded on
 * their own first, so an id can never add a parameter to the page's address.
 */
export function withdrawalLocation(openId: string, unionId: string): string {
  const address =
    portalUrl('/wechat/ldx/tixian.aspx?fromusername1=') +
    encodeURIComponent(openId) +
    '&unionid1=' +
    encodeURIComponent(unionId) +
    '&tousername1=app&source=app&c=1'
  return '/webview?url=' + encodeURIComponent(address)
}

/** The promoter's coin account: the balance with its parts, then the report, the commission orders and the fans. */
export default function AccountPage() {
  // the push asked for the balance beside the screen's code
  const screen = useScreen()
  const [begun] = useState(() => appRoutes.firstLoad<UserBalanceModel>(screen?.key))
  const balance = useScreenData(() => UserApi.getUserBalance(), { begun })
  const info = useProvider(UserProvider).userInfo
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  const [tab, setTab] = useState(0)
  const b = balance.data
  // the other tabs' lists are built once the balance has drawn (or a tab of theirs is chosen): their rows, drawn with
  // it, would hold the balance back
  const listsDue = tab !== 0 || b !== undefined || balance.lastFailed
  const [listsOn, setListsOn] = useState(listsDue)
  useEffect(() => {
    if (!listsDue) return
    // in a task after the balance's drawing
    const t = setTimeout(() => setListsOn(true), 0)
    return () => clearTimeout(t)
  }, [listsDue])
  // the report is drawn in the frame after the balance card's: the page's first layout takes up each font size it
  // meets, and both in one frame hold the page past 100 ms (its requests leave with the first frame all the same)
  const [reportOn, setReportOn] = useState(false)
  useEffect(() => afterPaint(() => setReportOn(true)), [])
  const bg = `url("${contentUrl(ACCOUNT_BG)}")`
  // the exchange page is opened for a WeChat account; without one there is nothing to exchange to
  const openId = info?.OpenId ?? ''

  return (
    <div className={styles.page} style={{ backgroundImage: bg }}>
      <div ref={setScroller} className={styles.scroll} data-testid="account-scroll">
        <div className={styles.bar} style={{ backgroundImage: bg }}>
          <AppBar title="" className={styles.clearBar} />
        </div>
        {b === undefined && balance.lastFailed ? (
          // no defaults for a balance that never came: its failure stays until a retry brings it
          <BalanceFailed onRetry={() => void balance.reload()} />
        ) : (
          <>
            <section className={styles.user}>
              <Avatar url={b?.headimgurl} size={32} className={styles.avatar} />
              <span className={styles.nick}>{b?.Nickname || DEFAULT_NICKNAME}</span>
              <LevelBadge level={b?.Level} className={styles.badge} />
            </section>
            <BalanceCard
              balance={b}
              canExchange={openId !== ''}
              onExchange={() => {
                if (openId !== '') void appRoutes.push(withdrawalLocation(openId, info?.UnionId ?? ''))
              }}
            />
          </>
        )}
        <div className={styles.tabs} role="tablist" aria-label="收益">
          {TABS.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
              {t}
              {i === tab && <span className={styles.indicator} />}
            </button>
          ))}
        </div>
        {/* all three stay built: switching tabs reloads nothing */}
        <div role="tabpanel" aria-label={TABS[0]} hidden={tab !== 0}>
          <DataChart drawn={reportOn} />
        </div>
        <div role="tabpanel" aria-label={TABS[1]} hidden={tab !== 1} className={styles.list}>
          {listsOn && <DistributionList scroller={scroller} active={tab === 1} />}
        </div>
        <div role="tabpanel" aria-label={TABS[2]} hidden={tab !== 2} className={styles.list}>
          {listsOn && <FansList scroller={scroller} active={tab === 2} />}
        </div>
      </div>
    </div>
  )
}
