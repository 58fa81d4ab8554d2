import { settings } from '../config/settings'
import { useHiState } from '../hooks/hi_state'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { useRunOnce } from '../hooks/use_run_once'
import { LoadFailure, UserApi } from '../http/api/user_api'
import { refusedByServer } from '../http/request/net_error'
import type { SharePersonModel } from '../model/user_models'
import { appRoutes } from '../router/router_util'
import { LogUtil } from '../util/log_util'
import { showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { CustomTextField } from '../widget/custom_text_field'
import { RetryRow } from '../widget/error_state'
import { CurvedHeader } from '../widget/header_clipper'
import { useControllerText, useTextController } from '../widget/text_controller'
import { AgreementRow } from './shared/agreement_row'
import { userAgreementLocation } from './shared/login_links'
import styles from './register_invite_page/register_invite_page.module.css'

export interface RegisterInvitePageProps {
  inviteCode?: string
}

/**
 * What the card shows: the code entry (with the code whose lookup got no answer, kept for a retry), the inviter found
 * for a code, or the default inviter that could not be found.
 */
export type InviteCard =
  | { view: 'entry'; unanswered?: string }
  | { view: 'confirm'; code: string; person: SharePersonModel }
  | { view: 'defaultFailed' }

/** A lookup's end: the inviter, a code the server refused, or no answer about the code at all. */
type Lookup = { person: SharePersonModel } | { refused: true } | { unanswered: true }

const LINKS = [{ title: '《用户协议》', location: userAgreementLocation }]

/** The location of the form for a confirmed code. */
export const registerInputLocation = (code: string): string => '/registerInput?inviteCode=' + encodeURIComponent(code)

/** The inviter of a code; the pipeline has told the user why a lookup failed. */
async function findPerson(code: string): Promise<Lookup> {
  try {
    return { person: await UserApi.getSharePerson(code) }
  } catch (e) {
    LogUtil.i(`邀请人查询失败: ${String(e)}`)
    return refusedByServer(e) ? { refused: true } : { unanswered: true }
  }
}

/** The second step: whose invitation this is. The inviter confirmed is the one of the code passed on. */
export default function RegisterInvitePage({ inviteCode }: RegisterInvitePageProps) {
  const field = useTextController(inviteCode ?? '')
  const typed = useControllerText(field)
  const [card, setCard] = useHiState<InviteCard>({ view: 'entry' }, '_RegisterInputPageState')
  const [isAgree, setIsAgree] = useHiState(false, '_RegisterInputPageState')
  const lookup = useSubmitGuard()

  const nextStep = async (code: string) => {
    if (code === '') return
    await lookup.run(async () => {
      const found = await findPerson(code)
      if ('person' in found) {
        setCard({ view: 'confirm', code, person: found.person })
      } else if ('refused' in found) {
        // a code the server refused is gone, typed or from the link
        field.setText('')
        setCard({ view: 'entry' })
      } else {
        // nothing is known about the code: it stays, with a retry
        setCard({ view: 'entry', unanswered: code })
      }
    })
  }

  const skip = () =>
    lookup.run(async () => {
      field.setText('')
      const code = settings.defaultInviteCode
      const found = await findPerson(code)
      setCard('person' in found ? { view: 'confirm', code, person: found.person } : { view: 'defaultFailed' })
    })

  // the code from the route is looked up once
  useRunOnce(() => {
    if (inviteCode) void nextStep(inviteCode)
  })

  const onNext = () => {
    if (card.view === 'entry') {
      void nextStep(typed)
      return
    }
    if (!isAgree) {
      showToast('请确认勾选下方协议')
      return
    }
    // a default inviter that could not be shown still stands for a missing code
    void appRoutes.push(registerInputLocation(card.view === 'confirm' ? card.code : settings.defaultInviteCode))
  }

  const changeCode = () => setCard({ view: 'entry' })

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} title="" />
      <div className={styles.scroll}>
        <CurvedHeader className={styles.header} />
        <div className={styles.front}>
          <div className={styles.brand}>
            <img className={styles.logo} src="/assets/image/logo.svg" alt="" width={64} height={64} />
            <span className={styles.slogan}>吃喝玩乐 爆款推荐</span>
          </div>
          <div className={styles.card}>
            <div className={styles.block} data-invite-view={card.view}>
              {card.view === 'entry' && (
                <>
                  <h2 className={styles.heading}>请输入邀请码</h2>
                  <div className={styles.field}>
                    <CustomTextField controller={field} hintText="请输入邀请码" textAlign="center" maxLength={10} />
                  </div>
                  {card.unanswered !== undefined && card.unanswered === typed && (
                    <RetryRow text={LoadFailure.inviter} onRetry={() => void nextStep(typed)} />
                  )}
                  <button type="button" className={styles.skip} onClick={() => void skip()}>
                    没有邀请码？跳过
                  </button>
                </>
              )}
              {card.view === 'confirm' && (
                <>
                  <h2 className={styles.heading}>请确认您的邀请人</h2>
                  <CachedImage className={styles.avatar} url={card.person.HeadImgUrl ?? ''} width={72} height={72} logoPlaceholder />
                  <span className={styles.nickname}>{card.person.NickName ?? ''}</span>
                  <button type="button" className={styles.skip} onClick={changeCode}>
                    我想换个邀请码
                  </button>
                </>
              )}
              {card.view === 'defaultFailed' && (
                <>
                  <h2 className={styles.heading}>请确认您的邀请人</h2>
                  <RetryRow text={LoadFailure.inviter} onRetry={() => void skip()} />
                  <button type="button" className={styles.skip} onClick={changeCode}>
                    我想换个邀请码
                  </button>
                </>
              )}
            </div>
            <button type="button" className={styles.next} disabled={lookup.busy} onClick={onNext}>
              下一步
            </button>
            <p className={styles.notice}>友情提示：请确认您的邀请人，注册后不可修改哦</p>
          </div>
          <div className={styles.agreement}>
            <AgreementRow checked={isAgree} onChange={setIsAgree} links={LINKS} />
          </div>
        </div>
      </div>
    </div>
  )
}
