/*
 * Draws the signed-in user's tab from the shared user holder and turns taps into router pushes, a
 * clipboard write or a customer-service call. Every render reads the record afresh and falls back
 * to a default name and the logo while none is there. An effect asks the holder for a missing
 * record, and the answer reaches the page through the holder's notification, not through the
 * effect. The order and service buttons come from two constant tables. The only state of its own
 * is whether the header is collapsed and whether the record has been asked for.
 */
import { useEffect, useRef, useState } from 'react'
import { contentUrl } from '../config/settings'
import { useProvider } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import { usePrefetchNext } from './shared/next_screen'
import { CommonUtil } from '../util/common_util'
import { showToast } from '../util/toast'
import { CachedImage } from '../widget/cached_image'
import { ClipboardUtil } from '../util/clipboard_util'
import { cooperationUrl, memberRightsUrl } from './shared/my_links'
import styles from './my_page.module.css'
import { OrderState } from '../constant/codes'

/** An order shortcut (`state` is its order tab) or a service cell (`type` "1" to "3"). */
export interface IconBtnModel {
  /**
   * Sent as text in the order list's location and used as the React key of the order buttons, so
   * it must be unique within that table.
   */
  state: number
  title: string
  icon: string
  /**
   * Absent on order shortcuts. On service cells it is both the React key and the value onCell
   * branches on.
   */
  type?: string
}

/**
 * Drawn in this order. A tap on the last entry, for example, opens /orderList?state=8.
 */
const orderIconList: readonly IconBtnModel[] = [
  { state: OrderState.all, title: '全部订单', icon: '/dorvane_web/h5/my/order-1.png' },
  { state: OrderState.toUse, title: '待使用', icon: '/dorvane_web/h5/my/order-2.png' },
  { state: OrderState.used, title: '已使用', icon: '/dorvane_web/h5/my/order-3.png' },
  { state: OrderState.afterSales, title: '售后', icon: '/dorvane_web/h5/my/order-4.png' },
]

/**
 * All three share state 0, so type has to tell them apart. A new cell needs its own type here and
 * a matching branch in onCell, otherwise its tap does nothing.
 */
const cellList: readonly IconBtnModel[] = [
  { state: 0, type: '1', title: '会员权益', icon: '/dorvane_web/h5/vip/icon-l-2.png' },
  { state: 0, type: '2', title: '商家入驻', icon: '/dorvane_web/h5/my/icon-coo-b-l.png' },
  { state: 0, type: '3', title: '联系客服', icon: '/dorvane_web/h5/my/icon-im-b-l.png' },
]

/**
 * A content path that goes through contentUrl before use, unlike the logo below, which is used as
 * it stands.
 */
const HEADER_BG = '/dorvane_web/h5/my/header_bg.png'
const LOGO = '/assets/image/logo.svg'
// scrolled this far, the header has collapsed into the white bar
const COLLAPSE_AT = 90

/**
 * Opens the service behind a cell. The pushes and the call are not awaited, and an unknown or
 * absent type falls through without effect. The cooperation address is handed over as a parameter
 * because pushNamed does the encoding.
 */
function onCell(type: string | undefined): void {
  if (type === '1') void appRoutes.push('/webview?url=' + memberRightsUrl())
  else if (type === '2') void appRoutes.pushNamed('webview', { url: cooperationUrl() })
  else if (type === '3') void CommonUtil.getCustomerService()
}

/**
 * Waits for the clipboard's answer before the toast, so the message cannot appear ahead of a
 * refusal. An answer of false ends without a message.
 */
async function copyInviteCode(code: string): Promise<void> {
  if (await ClipboardUtil.copy(code)) showToast('复制成功')
}

/** The "我的" tab: who is signed in, the orders by state, settings and three services. */
export default function MyPage() {
  // follows the holder: a record that arrives after the page was built is shown
  const user = useProvider(UserProvider)
  // Undefined until a record is held, so each field below is read with a fallback.
  const info = user.userInfo
  // Turns true only past the limit: a scrollTop of 90 leaves the header open, 91 collapses it.
  // Scroll events that give the same value again change nothing on screen.
  const [collapsed, setCollapsed] = useState(false)
  // the orders are the likely tap; the tab draws all it shows at once
  usePrefetchNext('orderList', true)

  // signed in but without a record (its load failed after the login): ask once more per visit
  const asked = useRef(false)
  // Depends on the holder object, not on its fields, so a changed record or token does not by
  // itself run this again.
  useEffect(() => {
    // Three cases need no request: one was already made, the record is there, or nobody is signed
    // in. The last two leave the flag unset, so a later run may still ask.
    if (asked.current || user.userInfo || user.token === '') return
    // Set before the call, so an effect that runs again while the request is pending, as under
    // React's strict mode, does not send a second one.
    asked.current = true
    // A failure is swallowed to avoid an unhandled rejection; the page simply keeps its fallbacks.
    // The result is not used here, since the record is read from the holder.
    user.getUserInfo().catch(() => undefined)
  }, [user])

  // The || also replaces an empty name, where ?? would leave the title and the name row blank.
  const nickName = info?.NickName || 'Quillora用户'
  // Absent and empty both end up as '', so one comparison decides about the badge. Without it a
  // missing level would ask for a picture named vip-undefined.
  const level = info?.Level ?? ''
  // Reduced to '' in the same way; an empty code hides the whole row, including its copy button.
  const inviteCode = info?.InviteCode ?? ''
  // Tested for truth when drawn, so an empty address shows the logo just as a missing one does.
  const avatar = info?.HeadImgUrl

  return (
    <div className={styles.page}>
      <img className={styles.bg} src={contentUrl(HEADER_BG)} alt="" />
      <div className={styles.scroll} onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > COLLAPSE_AT)} data-testid="my-scroll">
        <div className={styles.content}>
          <header className={`${styles.bar} ${collapsed ? styles.barCollapsed : ''}`}>
            <div className={styles.barRow}>
              <span className={`${styles.barTitle} ${collapsed ? styles.barTitleShown : ''}`} aria-hidden={!collapsed}>
                {nickName}
              </span>
              <button type="button" className={styles.setting} aria-label="设置" onClick={() => void appRoutes.pushNamed('setting')}>
                <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
                  <path d="M12 2.8l2 1.2 2.3-.2 1.2 2 2 1.2-.2 2.3 1.2 2-1.2 2 .2 2.3-2 1.2-1.2 2-2.3-.2-2 1.2-2-1.2-2.3.2-1.2-2-2-1.2.2-2.3-1.2-2 1.2-2-.2-2.3 2-1.2 1.2-2 2.3.2z" />
                  <circle cx="12" cy="12" r="3.2" />
                </svg>
              </button>
            </div>
          </header>
          <section className={styles.user} style={{ opacity: collapsed ? 0 : 1 }}>
            <span className={styles.avatar}>
              {avatar ? <CachedImage url={avatar} logoPlaceholder eager alt="头像" /> : <img src={LOGO} alt="头像" />}
            </span>
            <div className={styles.who}>
              <div className={styles.nameRow}>
                <span className={styles.nick}>{nickName}</span>
                {level !== '' && <img className={styles.badge} src={contentUrl(`/dorvane_web/vip-${level}.png`)} alt={`等级${level}`} />}
              </div>
              {inviteCode !== '' && (
                <div className={styles.inviteRow}>
                  <span className={styles.invite}>{inviteCode}</span>
                  <button type="button" className={styles.copy} onClick={() => void copyInviteCode(inviteCode)}>
                    复制邀请码
                  </button>
                </div>
              )}
            </div>
          </section>
          <section className={styles.card}>
            <h2 className={styles.heading}>我的订单</h2>
            <div className={styles.orders}>
              {orderIconList.map((o) => (
                <button
                  key={o.state}
                  type="button"
                  className={styles.order}
                  onClick={() => void appRoutes.pushNamed('orderList', { state: String(o.state) })}
                >
                  <span className={styles.orderIcon}>
                    <CachedImage url={contentUrl(o.icon)} logoPlaceholder={false} eager />
                  </span>
                  <span>{o.title}</span>
                </button>
              ))}
            </div>
          </section>
          <section className={`${styles.card} ${styles.cells}`}>
            {cellList.map((c) => (
              <button key={c.type} type="button" className={styles.cell} onClick={() => onCell(c.type)}>
                <span className={styles.cellIcon}>
                  <CachedImage url={contentUrl(c.icon)} logoPlaceholder={false} eager />
                </span>
                <span className={styles.cellTitle}>{c.title}</span>
                <svg className={styles.arrow} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
                  <path d="M9 5l7 7-7 7" />
                </svg>
              </button>
            ))}
          </section>
        </div>
      </div>
    </div>
  )
}
