/*
 * Shows a promoter's fan summary above the list of fans. The summary is loaded by the page and
 * turned into label and value pairs by boardItems, while the list below is a separate widget that
 * gets the scrolling element. A failed summary replaces just the inviter line and the board with a
 * retry row; the fan list stays on the page in either case.
 */
import { contentUrl } from '../config/settings'
import { LoadFailure, UserApi } from '../http/api/user_api'
import { useScreenData } from '../hooks/use_screen_data'
import type { FansSummaryModel } from '../model/earnings_models'
import { realText } from '../util/number_text'
import { AppBar } from '../widget/app_bar'
import { RetryRow } from '../widget/error_state'
import { FansList } from '../widget/account_lists'
import { ACCOUNT_BG, Avatar, DEFAULT_NICKNAME, LevelBadge } from '../widget/promoter_bits'
import styles from './team_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

/** The figures of the data board, as shown: two lines of two, then the four levels. */
export function boardItems(s: FansSummaryModel | undefined): { main: [string, string][]; levels: [string, string][] } {
  // Missing figures become 0 before they are formatted, so a summary still on its way draws a full
  // board of zeros. Counts stay whole and amounts go through realText: 26 fans read "26", an
  // amount of 12 reads "12.0". The labels also serve as React keys and as data-item values, so
  // they must stay distinct within each group.
  return {
    main: [
      ['我的粉丝', String(s?.TotalFans ?? 0)],
      ['今/昨粉丝', `${s?.TodayFans ?? 0}/${s?.YesterdayFans ?? 0}`],
      ['本月团队销售额', realText(s?.CurMonthAmt ?? 0)],
      ['上月团队销售额', realText(s?.LastMonthAmt ?? 0)],
    ],
    levels: [
      ['LV1', String(s?.Lv1Num ?? 0)],
      ['LV2', String(s?.Lv2Num ?? 0)],
      ['LV3', String(s?.Lv3Num ?? 0)],
      ['LV4', String(s?.Lv4Num ?? 0)],
    ],
  }
}

/** The promoter's fans: who invited the promoter, the fan and sales figures, and every fan. */
export default function TeamPage() {
  const summary = useScreenData(() => UserApi.getMyFansSummary())
  // The list sits inside the element that scrolls, so that element is kept as a value and passed
  // down once it is mounted.
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()
  const s = summary.data
  const bg = `url("${contentUrl(ACCOUNT_BG)}")`
  // a summary that never came shows no default inviter and no zeros, only its failure, until a retry brings it
  const failed = s === undefined && summary.lastFailed
  // The inviter's name falls back with ||, so an empty name gets the default nickname as well as a
  // missing one.
  return (
    <div className={styles.page} style={{ backgroundImage: bg }}>
      <div className={styles.bar} style={{ backgroundImage: bg }}>
        <AppBar title="我的粉丝" className={styles.clearBar} />
      </div>
      <div ref={setScroller} className={styles.scroll} data-testid="team-scroll">
        {failed ? (
          <section className={`${styles.board} ${styles.failed}`} data-testid="summary-failed">
            <RetryRow text={LoadFailure.fansSummary} onRetry={() => void summary.reload()} />
          </section>
        ) : (
          <>
            <section className={styles.inviter}>
              <Avatar url={s?.InviterHeadImgUrl} size={32} className={styles.avatar} />
              <span className={styles.name}>邀请人：{s?.InviterNickName || DEFAULT_NICKNAME}</span>
              <LevelBadge level={s?.InviterLevel} className={styles.badge} />
            </section>
            <Board summary={s} />
          </>
        )}
        <div className={styles.fans}>
          <FansList scroller={scroller} active />
        </div>
      </div>
    </div>
  )
}

/** The white card of the fan and sales figures, then the four levels. */
function Board({ summary }: { summary: FansSummaryModel | undefined }) {
  // Worked out on each render from the summary alone, so a successful retry needs no further step
  // to refresh the board.
  const { main, levels } = boardItems(summary)
  return (
    <section className={styles.board}>
      <div className={styles.main}>
        {main.map(([label, value]) => (
          <div key={label} className={styles.item} data-item={label}>
            <div className={styles.label}>{label}</div>
            <div className={styles.big}>{value}</div>
          </div>
        ))}
      </div>
      <div className={styles.levels}>
        {levels.map(([label, value]) => (
          <div key={label} className={styles.level} data-item={label}>
            <div className={styles.label}>{label}</div>
            <div className={styles.small}>{value}</div>
          </div>
        ))}
      </div>
    </section>
  )
}
