/*
 * Shows the invitation posters with the promoter's WeChat number above them and three ways to
 * invite below. The posters record feeds the swiper, the shared card and the first value of the
 * number, while the user record supplies the nickname and the code to copy. Sharing and saving a
 * poster therefore wait for the posters, but copying does not. A number saved in the dialog is
 * kept in local state, so the row changes without loading the record again.
 */
import { useRef, useState } from 'react'
import { contentUrl, portalUrl } from '../config/settings'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { UserApi } from '../http/api/user_api'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { useScreen } from '../router/nav_stack'
import { ClipboardUtil } from '../util/clipboard_util'
import { CommonUtil } from '../util/common_util'
import { LogUtil } from '../util/log_util'
import { showErrorToast, showSuccessToast, showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { blockingState } from '../widget/screen_state'
import { Swiper } from '../widget/swiper'
import { editWechatNo } from './posters_page/wechat_dialog'
import styles from './posters_page/posters_page.module.css'

const loadPosters = () => UserApi.getPostersList()

const picture = (name: string) => contentUrl(`/dorvane_web/h5/${name}`)

/** "邀请好友": the invitation posters, the WeChat number fans reach the promoter by, and the ways to invite. */
export default function PostersPage() {
  const screen = useScreen()
  // Read once on the first render; a user object put into the provider later is not picked up by
  // this screen.
  const [user] = useState(() => provide(UserProvider).userInfo)
  const posters = useScreenData(loadPosters)
  const record = posters.data
  // the saved number: the record's until a save succeeds, then the one saved
  const [savedNo, setSavedNo] = useState<string | undefined>(undefined)
  // The saved number wins even after the record is reloaded: with 'a' in the record and 'b' saved
  // here, the row shows 'b'. An empty string means none is set and brings up the hint.
  const wechatNo = savedNo ?? record?.WechatNo ?? ''
  // one tap, one sheet, one copy, one save: a tap while the last one is under way does nothing
  const sharing = useSubmitGuard()
  // Each action has its own guard, so a copy under way does not block sharing or saving.
  const copying = useSubmitGuard()
  const album = useSubmitGuard()
  // A ref, because the index is only read when a poster is saved and a swipe need not re-render
  // the page. Its 0 must match the swiper's `initialPage`.
  const currentIndex = useRef(0)
  const images = record?.ImgList ?? []
  // drawn over the empty swiper until the posters come
  const waiting = blockingState({ state: posters, onRetry: () => void posters.reload() })

  // Handed to the dialog, which closes on true and stays open on false.
  const saveNumber = async (number: string): Promise<boolean> => {
    try {
      await UserApi.saveWechatNo(number)
    } catch (e) {
      // the pipeline has shown the server's message; the dialog stays with the draft
      LogUtil.i(`微信号保存失败: ${String(e)}`)
      return false
    }
    // The screen may have been left while the request ran; then neither state nor toast is
    // touched, though the server has accepted the number. Without a screen object the check is
    // passed over.
    if (screen && !screen.alive()) return false
    // Set only after the request has succeeded, so a failed save leaves the old number in the row.
    setSavedNo(number)
    showSuccessToast('保存成功')
    return true
  }

  // the shared card carries the posters record's invite code; "复制邀请码" copies the user record's, so it works
  // whether or not the posters have come
  const inviteCode = record?.InviteCode ?? ''
  const share = () => {
    // Without the record the invite code would be empty and the card's path would end in a bare
    // `inviteCode=`.
    if (!record) return
    const card = {
      title: `${user?.NickName ?? ''} 邀请你加入-Quillora生活`,
      path: 'pages/register/index?inviteCode=' + encodeURIComponent(inviteCode),
      description: '呼唤朋友 吃喝玩乐',
      webPageUrl: portalUrl('/wechat/group/default.aspx?c=1'),
      thumbnail: contentUrl('/dorvane_web/near-bg.png'),
    }
    // The guard holds until the share call settles, and the button is disabled through
    // `sharing.busy` meanwhile.
    void sharing.run(() => WechatSdk.shareMiniProgram(card))
  }
  const copy = () => {
    void copying.run(async () => {
      // `copy` reports failure by resolving to false, so both outcomes need their own toast.
      if (await ClipboardUtil.copy(user?.InviteCode ?? '')) showToast('复制成功')
      else showErrorToast('复制失败')
    })
  }
  const savePoster = () => {
    // Undefined when there are no images or the index lies past the end of a shorter list; the tap
    // then does nothing.
    const url = images[currentIndex.current]
    if (url) void album.run(() => CommonUtil.saveToAlbum([url]))
  }

  // The swiper stays mounted while the posters load or fail, with the waiting state drawn over it.
  // Only the first two images load eagerly: the narrowed viewport lets the second one show beside
  // the first.
  return (
    <div className={styles.page}>
      <AppBar title="邀请好友" />
      <div className={styles.stack}>
        <img className={styles.bg} src={picture('poster-bg.png')} alt="" />
        <div className={styles.column}>
          <div className={styles.wechat}>
            <img className={styles.logo} src={picture('wx-logo.png')} alt="" width={20} height={20} />
            <span className={`${styles.number} ${wechatNo === '' ? styles.hint : ''}`} data-wechat-no="">
              {wechatNo === '' ? '填写微信号，让粉丝联系我' : wechatNo}
            </span>
            <button type="button" className={styles.edit} onClick={() => editWechatNo(wechatNo, saveNumber)}>
              {wechatNo === '' ? '去填写' : '去修改'}
              <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
          <div className={styles.swiper}>
            {waiting !== undefined && <div className={styles.waiting}>{waiting}</div>}
            <Swiper
              itemCount={images.length}
              height={600}
              viewportFraction={0.85}
              enlargeCenterPage
              enlargeFactor={0.15}
              autoPlay={false}
              initialPage={0}
              showPagination={false}
              onChanged={(i) => (currentIndex.current = i)}
              itemBuilder={(i) => (
                <div className={styles.poster} data-poster={i}>
                  <CachedImage className={styles.posterImg} url={images[i]} logoPlaceholder eager={i < 2} />
                </div>
              )}
            />
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.circle} disabled={!record || sharing.busy} onClick={share}>
              <img src={picture('share-btn-1.png')} alt="" width={24} height={24} />
              微信好友
            </button>
            <button type="button" className={styles.circle} disabled={copying.busy} onClick={copy}>
              <img src={picture('share-btn-3.png')} alt="" width={24} height={24} />
              复制邀请码
            </button>
            <button type="button" className={styles.circle} disabled={images.length === 0 || album.busy} onClick={savePoster}>
              <img src={picture('share-btn-4.png')} alt="" width={24} height={24} />
              保存海报
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}
