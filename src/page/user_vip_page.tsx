/*
 * Builds the promoter's member tab from two independent loads, the balance and the goods groups.
 * The balance feeds the user row, the coin card and the level banner, each of which has its own
 * look for pending and failed data. The tool buttons, goods and services do not wait for either
 * load; they are held back just until the first paint is done. Space is kept for pending parts, so
 * arriving data does not push the rows below.
 */
import { startTransition, useEffect, useMemo, useState } from 'react'
import { contentUrl } from '../config/settings'
import { GoodsApi } from '../http/api/goods_api'
import { LoadFailure, UserApi } from '../http/api/user_api'
import { useScreenData } from '../hooks/use_screen_data'
import { initialGoodsGroups } from '../model/goods_list_models'
import type { UserBalanceModel } from '../model/user_models'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { appRoutes } from '../router/router_util'
import { usePrefetchNext } from './shared/next_screen'
import { ClipboardUtil } from '../util/clipboard_util'
import { CommonUtil } from '../util/common_util'
import { afterPaint } from '../util/next_task'
import { showToast } from '../util/toast'
import { CachedImage } from '../widget/cached_image'
import { GoodsSwiperGroupWidget } from '../widget/goods_swiper_group_widget'
import { RetryRow } from '../widget/error_state'
import { Avatar, DEFAULT_NICKNAME, LevelBadge, coinText } from '../widget/promoter_bits'
import { cooperationUrl, memberRightsUrl } from './shared/my_links'
import { ACTION_LIST, SERVICE_LIST, levelBanner } from './user_vip_page/vip_rules'
import styles from './user_vip_page.module.css'

/**
 * Exported so that the same wording can be used wherever a missing invite code is reported.
 */
export const NO_INVITE_CODE = '暂无邀请码'

/** Copies the invite code; without one there is nothing to copy, and the user is told so. */
export async function copyInviteCode(code: string | undefined): Promise<void> {
  // Covers an empty code as well as a missing one, which is also the state while the balance is
  // still loading.
  if (!code) {
    showToast(NO_INVITE_CODE)
    return
  }
  // The success toast depends on the result of the copy, so a false result does not claim that
  // anything was copied.
  if (await ClipboardUtil.copy(code)) showToast('复制成功')
}

/**
 * Picks the action by the title shown on the button. The strings must match the titles in
 * SERVICE_LIST exactly; a title that matches none of them does nothing when tapped.
 */
function onService(title: string): void {
  if (title === '商学院') void appRoutes.push('/strategyList')
  else if (title === '会员权益') void appRoutes.push('/webview?url=' + memberRightsUrl())
  else if (title === '专属客服') void CommonUtil.getCustomerService()
  else if (title === '商务合作') void appRoutes.push('/webview?url=' + cooperationUrl())
}

/**
 * React elements are immutable, so this one can be shared by the coin total, the banner and the
 * banner's placeholder.
 */
const arrow = (
  <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
)

/** The promoter's member tab: who they are, their coins, the next level, their tools, goods to promote, services. */
export default function UserVipPage() {
  const balance = useScreenData(() => UserApi.getUserBalance())
  // The city is read inside the callback, so a load uses the city id of the moment it runs and not
  // the one from the first render.
  const goods = useScreenData(() => GoodsApi.getGoodsSwiperGroup(provide(CityProvider).cityId))
  // Undefined until a balance has arrived. The parts below read it with fallbacks, so they can be
  // drawn before that.
  const b = balance.data
  // the coins lead to the coin account
  usePrefetchNext('account', b !== undefined)
  // a balance that never came is no balance of 0 and no "Quillora用户": its failure stays until a retry brings it
  const balanceFailed = b === undefined && balance.lastFailed
  // Undefined means no goods have arrived, which differs from an empty answer: the carousel's
  // pending space and its key depend on it.
  const lists = goods.data
  // Lists are matched to groups by position, and a group without a list gets an empty one. If two
  // lists came for three groups, the third would stay in place with no goods. The memo keeps the
  // same array until new lists arrive.
  const groups = useMemo(() => initialGoodsGroups().map((g, i) => ({ ...g, list: lists?.[i] ?? [] })), [lists])
  // the rows below the cards come in the frame after them: drawn together they made the tab's first frame one long task
  const [restShown, setRestShown] = useState(false)
  // Runs after the cards are mounted, waits for a paint and then adds the rest as a low-priority
  // update. What afterPaint returns is used as the cleanup, so leaving the tab early can call the
  // wait off. Once the rest is shown, the effect does nothing more.
  useEffect(() => {
    if (restShown) return
    return afterPaint(() => startTransition(() => setRestShown(true)))
  }, [restShown])

  // The balance has three states here. With data the banner is drawn, while loading an empty
  // banner of the same layout stands in, and after a failure there is neither, so the rows below
  // also lose their overlap style. The carousel's key goes from "empty" to "loaded" plus the
  // generation, so each new load of goods mounts a fresh carousel instead of keeping the old one's
  // position.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} data-testid="vip-scroll">
        <img className={styles.bg} src={contentUrl('/dorvane_web/h5/bg_1.png')} alt="" />
        <div className={styles.content}>
          {/* its place is kept, so the card stays where it stands */}
          <section className={`${styles.user} ${balanceFailed ? styles.unknown : ''}`}>
            <Avatar url={b?.headimgurl} size={48} className={styles.avatar} />
            <div className={styles.who}>
              <div className={styles.nameRow}>
                <span className={styles.nick}>{b?.Nickname || DEFAULT_NICKNAME}</span>
                <LevelBadge level={b?.Level} className={styles.badge} />
              </div>
              <div className={styles.inviteRow}>
                <span className={styles.invite}>{b?.YQM ?? ''}</span>
                <button type="button" className={styles.copy} onClick={() => void copyInviteCode(b?.YQM)}>
                  复制邀请码
                </button>
              </div>
            </div>
          </section>
          <CoinCard balance={b} failed={balanceFailed} onRetry={() => void balance.reload()} />
          {/* while the balance is on its way the banner's place is held, so the rows below do not move when it comes */}
          {b ? <LevelBannerRow balance={b} /> : !balanceFailed && <LevelBannerPlace />}
          {restShown && (
            <section className={`${styles.main} ${b || !balanceFailed ? styles.mainOverlap : ''}`}>
              <div className={styles.actions}>
                {ACTION_LIST.map((a) => (
                  <button key={a.title} type="button" className={styles.action} onClick={() => void appRoutes.push(a.route)}>
                    <CachedImage url={contentUrl(a.icon)} width={44} height={44} logoPlaceholder={false} eager />
                    <span>{a.title}</span>
                  </button>
                ))}
              </div>
              {/* while the goods are on their way the carousel's place is held, so the services below stay put */}
              <div className={`${styles.goods} ${lists === undefined && !goods.lastFailed ? styles.goodsPending : ''}`}>
                <GoodsSwiperGroupWidget key={lists ? `loaded${goods.generation}` : 'empty'} groups={groups} extraHeight={86} isSubsidy={false} />
              </div>
              <div className={styles.services}>
                <h2 className={styles.heading}>其他服务</h2>
                <div className={styles.serviceGrid}>
                  {SERVICE_LIST.map((s) => (
                    <button key={s.title} type="button" className={styles.service} onClick={() => onService(s.title)}>
                      <CachedImage url={contentUrl(s.icon)} width={24} height={24} logoPlaceholder={false} eager />
                      <span>{s.title}</span>
                    </button>
                  ))}
                </div>
              </div>
            </section>
          )}
        </div>
      </div>
    </div>
  )
}

/**
 * Draws the coin total with its four figures, or a retry row in place of them. While the balance
 * is loading, b is undefined and failed is false, so the figures are drawn from coinText's result
 * for a missing value. The caption stays in all states; the total is left out on failure because
 * it is also the link to the account.
 */
function CoinCard({ balance: b, failed, onRetry }: { balance: UserBalanceModel | undefined; failed: boolean; onRetry: () => void }) {
  // Label and value pairs in display order. The labels double as React keys and data-item values,
  // so they must differ from each other.
  const items: [string, string][] = [
    ['可兑现', coinText(b?.dtx)],
    ['已兑现', coinText(b?.ytx)],
    ['兑换中', coinText(b?.ysq)],
    ['预收获', coinText(b?.djs)],
  ]
  // The failed flag is tested twice because the total sits in the top row and the figures below
  // it, and both have to give way together.
  return (
    <section className={styles.coin} style={{ backgroundImage: `url("${contentUrl('/dorvane_web/h5/coinsAccount/card.png')}")` }}>
      <div className={styles.coinTop}>
        <div className={styles.coinCaption}>
          <img className={styles.qvl} src={contentUrl('/dorvane_web/h5/vip/vip-qvl.png')} alt="" />
          <span>我获得的Mirel总数</span>
        </div>
        {!failed && (
          <button type="button" className={styles.total} aria-label="Mirel总数" onClick={() => void appRoutes.pushNamed('account')}>
            <span data-testid="vip-total">{coinText(b?.total)}</span>
            {arrow}
          </button>
        )}
      </div>
      {failed ? (
        <div className={styles.coinFailed}>
          <RetryRow text={LoadFailure.balance} onRetry={onRetry} />
        </div>
      ) : (
        <div className={styles.coinItems}>
          {items.map(([label, value]) => (
            <div key={label} className={styles.coinItem} data-item={label}>
              <div className={styles.coinLabel}>{label}</div>
              <div className={styles.coinValue}>{value}</div>
            </div>
          ))}
        </div>
      )}
    </section>
  )
}

/** The level banner's place, empty: its icon, a line and the upgrade link, unseen. */
function LevelBannerPlace() {
  // Uses the same icon, text and link classes as the real banner, so it takes up matching space.
  // The non-breaking space gives the text line its height, where an ordinary blank would collapse.
  // It is hidden from assistive technology because its link is not a real one.
  return (
    <section className={`${styles.banner} ${styles.bannerPlace}`} aria-hidden="true">
      <img className={styles.bannerIcon} src={contentUrl('/dorvane_web/vip-update.png')} alt="" />
      <span className={styles.bannerText}>{'\u00a0'}</span>
      <span className={styles.upgrade}>
        去升级
        {arrow}
      </span>
    </section>
  )
}

/**
 * Draws the banner once a balance exists; the wording and the choice of link come from
 * levelBanner, not from here.
 */
function LevelBannerRow({ balance }: { balance: UserBalanceModel }) {
  // The text comes in parts so that level names can be styled apart. For Level "2" and next_level
  // "3" the parts are "升级", "Lv3" and the closing phrase, with the middle one marked as a level.
  const { parts, upgrade } = levelBanner(balance)
  // The parts have no id and hold no state, so their index is good enough as a key. The link is
  // left out at the top level, where upgrade is false.
  return (
    <section className={styles.banner} data-testid="level-banner">
      <img className={styles.bannerIcon} src={contentUrl('/dorvane_web/vip-update.png')} alt="" />
      <span className={styles.bannerText}>
        {parts.map((p, i) => (
          <span key={i} className={p.level ? styles.lv : undefined}>
            {p.text}
          </span>
        ))}
      </span>
      {upgrade && (
        <button type="button" className={styles.upgrade} onClick={() => void appRoutes.push('/level')}>
          去升级
          {arrow}
        </button>
      )}
    </section>
  )
}
