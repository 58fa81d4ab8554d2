import { useState } from 'react'
import { contentUrl } from '../config/settings'
import { UserApi } from '../http/api/user_api'
import { useScreenData } from '../hooks/use_screen_data'
import type { Lv, Qy, UserRightsModel } from '../model/user_models'
import { appRoutes } from '../router/router_util'
import { DialogUtil } from '../util/dialog_util'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { Swiper } from '../widget/swiper'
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
  const qy = info?.qy ?? []
  // the card in view; it starts on the promoter's own level once the record has arrived
  const [picked, setPicked] = useState<number | undefined>(undefined)
  const current = picked ?? firstCard(mine, qy.length)
  const shown = qy[current]

  return (
    <div className={styles.page}>
      <AppBar title="" className={styles.bar} />
      <div className={styles.scroll}>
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
          {(info?.lv ?? []).map((conditions, i) => (
            <div key={i} className={styles.box} data-box={i + 2}>
              <div className={styles.boxTitle}>
                <span>升级Lv{i + 2}</span>
                {conditionsLocked(mine, i) && <img className={styles.minLock} src={contentUrl('/dorvane_web/h5/vip/minLock.png')} alt="未解锁" />}
              </div>
              {conditions.map((c, k) => (
                <Condition key={k} condition={c} />
              ))}
            </div>
          ))}
        </section>
      </div>
    </div>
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
