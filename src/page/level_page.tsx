import { memo, useCallback, useMemo, useState } from 'react'
import { contentUrl } from '../config/settings'
import { LoadFailure, UserApi } from '../http/api/user_api'
import { useLateElement } from '../hooks/use_late_element'
import { useScreenData } from '../hooks/use_screen_data'
import type { Lv, Qy, UserRightsModel } from '../model/user_models'
import { appRoutes } from '../router/router_util'
import { DialogUtil } from '../util/dialog_util'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { ErrorState } from '../widget/error_state'
import { Swiper } from '../widget/swiper'
import { WindowedRows } from '../widget/windowed_rows'
import { Avatar, DEFAULT_NICKNAME, LevelBadge } from '../widget/promoter_bits'
import { conditionsLocked, firstCard, levelNumber, levelTag, progressOf } from './level_page/level_rules'
import { webviewAddress } from './webview_page'
import styles from './level_page.module.css'

/** Opens the rights page of the record; only an http(s) address (a relative one on the app's own origin) opens. */
export function openRightsPage(qyurl: string | undefined): void {
  const address = webviewAddress(qyurl)
  if (address) void appRoutes.pushNamed('webview', { url: address.href })
}

/** The member levels: a card per level, the rights of the card in view, and what each higher level asks. */
export default function LevelPage() {
  const rights = useScreenData(() => UserApi.getUserRightsInfo())
  const info = rights.data
  const mine = levelNumber(info?.Level)
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()

  return (
    <div className={styles.page}>
      <AppBar title="" className={styles.bar} />
      <div ref={setScroller} className={styles.scroll}>
        {info === undefined && rights.lastFailed ? (
          // everything here comes from the one record: without it there is only its failure, no empty blocks
          <div className={styles.failed}>
            <ErrorState text={LoadFailure.rights} onRetry={() => void rights.reload()} />
          </div>
        ) : (
          <LevelContent info={info} mine={mine} scroller={scroller} generation={rights.generation} />
        )}
      </div>
    </div>
  )
}

/** The cards, the rights of the card in view and the conditions; before the record comes, the empty blocks. */
function LevelContent({ info, mine, scroller, generation }: { info: UserRightsModel | undefined; mine: number; scroller: HTMLElement | null; generation: number }) {
  const qy = info?.qy ?? []
  // the card in view; it starts on the promoter's own level once the record has arrived
  const [picked, setPicked] = useState<number | undefined>(undefined)
  const current = picked ?? firstCard(mine, qy.length)
  const shown = qy[current]
  return (
    <>
      {info && qy.length > 0 && (
        <div className={styles.swiper}>
          <Swiper
            itemCount={qy.length}
            height={132}
            viewportFraction={0.9}
            initialPage={firstCard(mine, qy.length)}
            onChanged={setPicked}
            itemBuilder={(i) => <LevelCard info={info} card={qy[i]!} mine={mine} />}
          />
        </div>
      )}
      <RightsBlock qy={shown} />
      <section className={styles.levels}>
        <h2 className={styles.levelsHeading}>
          <span className={styles.rule} />
          如何提升会员等级
          <span className={styles.rule} />
        </h2>
        <LevelBoxes lv={info?.lv} mine={mine} scroller={scroller} generation={generation} />
      </section>
    </>
  )
}

function LevelCard({ info, card, mine }: { info: UserRightsModel; card: Qy; mine: number }) {
  const level = levelNumber(card.level)
  return (
    <div
      className={`${styles.card} ${level === 5 ? styles.cardTop : ''}`}
      style={{ backgroundImage: `url("${contentUrl(`/dorvane_web/h5/vip/level-${card.level ?? ''}.png`)}")` }}
      data-card={card.level}
    >
      <span className={styles.tag}>{levelTag(mine, level)}</span>
      <div className={styles.who}>
        <Avatar url={info.headimgurl} size={32} className={styles.avatar} />
        <span className={styles.nick}>{info.Nickname || DEFAULT_NICKNAME}</span>
        <LevelBadge level={card.level} className={styles.badge} />
      </div>
      <button type="button" className={styles.detail} onClick={() => openRightsPage(info.qyurl)}>
        会员权益详情
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  )
}

function RightsBlock({ qy }: { qy: Qy | undefined }) {
  return (
    <section className={styles.rights}>
      <h2 className={styles.rightsHeading}>
        当前已结算<span className={styles.gold}>{qy?.QYNums ?? 0}项</span>权益
      </h2>
      <div className={styles.grid}>
        {(qy?.qyxx ?? []).map((r, i) => (
          <button
            key={i}
            type="button"
            className={styles.right}
            onClick={() => DialogUtil.show(r.desc ?? '', r.title ?? '', { hiddenCancel: true })}
            data-locked={r.isLock === true}
          >
            <span className={styles.rightIcon}>
              <CachedImage url={r.img} width={44} height={44} logoPlaceholder={false} />
              {r.isLock === true && <img className={styles.lock} src={contentUrl('/dorvane_web/h5/vip/lock.png')} alt="未解锁" />}
            </span>
            <span className={styles.rightTitle}>{r.title ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  )
}

/** One row of the levels' boxes: a box's title (no condition) or one of its conditions; the last row ends the box. */
interface BoxRow {
  box: number
  condition?: Lv
  last: boolean
}

/** The rows of every box in order, so that a long list of conditions is drawn near the screen only. */
function boxRows(lv: readonly (readonly Lv[])[]): BoxRow[] {
  const rows: BoxRow[] = []
  lv.forEach((conditions, box) => {
    rows.push({ box, last: conditions.length === 0 })
    conditions.forEach((condition, k) => rows.push({ box, condition, last: k === conditions.length - 1 }))
  })
  return rows
}

const BOX_ROW = 66

/** What each higher level asks: a box per level, drawn row by row (its top with the title, its conditions, its end). */
function LevelBoxes({ lv, mine, scroller, generation }: { lv: readonly (readonly Lv[])[] | undefined; mine: number; scroller: HTMLElement | null; generation: number }) {
  const rows = useMemo(() => boxRows(lv ?? []), [lv])
  const renderRow = useCallback((r: BoxRow) => <BoxPiece row={r} locked={conditionsLocked(mine, r.box)} />, [mine])
  return <WindowedRows items={rows} generation={generation} scroller={scroller} estimateSize={BOX_ROW} renderRow={renderRow} />
}

// a slot that only shows or hides its row does not draw it again
const BoxPiece = memo(function BoxPiece({ row, locked }: { row: BoxRow; locked: boolean }) {
  const end = row.last ? styles.boxEnd : ''
  if (!row.condition) {
    return (
      <div className={`${styles.boxTop} ${end}`} data-box={row.box + 2}>
        <div className={styles.boxTitle}>
          <span>升级Lv{row.box + 2}</span>
          {locked && <img className={styles.minLock} src={contentUrl('/dorvane_web/h5/vip/minLock.png')} alt="未解锁" />}
        </div>
      </div>
    )
  }
  return (
    <div className={`${styles.boxRow} ${end}`}>
      <Condition condition={row.condition} />
    </div>
  )
})

function Condition({ condition: c }: { condition: Lv }) {
  const { percent, reached } = progressOf(c.jd)
  return (
    <div className={styles.condition}>
      <div className={styles.conditionTitle}>
        {/* no picture, no box: an empty box is a white square on the dark page */}
        {c.img ? <CachedImage url={c.img} width={16} height={16} logoPlaceholder={false} /> : null}
        <span>{c.title ?? ''}</span>
      </div>
      <div className={styles.progress} data-percent={percent}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${percent}%` }} />
        </div>
        <span className={styles.mark} style={{ left: `${percent}%`, transform: `translate(-${percent}%, -50%)` }}>
          {reached ? '已达标' : (c.now ?? '')}
        </span>
      </div>
      <div className={styles.ends}>
        <span>{c.min ?? ''}</span>
        <span>{c.max ?? ''}</span>
      </div>
    </div>
  )
}
