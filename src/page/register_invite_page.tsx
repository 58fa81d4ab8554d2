import { useEffect, useRef } from 'react'
import { settings } from '../config/settings'
import { useHiState } from '../hooks/hi_state'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { UserApi } from '../http/api/user_api'
import type { SharePersonModel } from '../model/user_models'
import { appRoutes } from '../router/router_util'
import { LogUtil } from '../util/log_util'
import { showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { CachedImage } from '../widget/cached_image'
import { CustomTextField } from '../widget/custom_text_field'
import { CurvedHeader } from '../widget/header_clipper'
import { useControllerText, useTextController } from '../widget/text_controller'
import { AgreementRow } from './shared/agreement_row'
import { userAgreementLocation } from './shared/register_links'
import styles from './register_invite_page/register_invite_page.module.css'

export interface RegisterInvitePageProps {
  inviteCode?: string
}

/** What the card shows: the code entry, the inviter found for a code, or a default inviter that could not be found. */
export type InviteCard =
  | { view: 'entry' }
  | { view: 'confirm'; code: string; person: SharePersonModel }
  | { view: 'defaultFailed' }

const LINKS = [{ title: '《用户协议》', location: userAgreementLocation }]

/** The location of the form for a confirmed code. */
export const registerInputLocation = (code: string): string => '/registerInput?inviteCode=' + encodeURIComponent(code)

/** The second step: whose invitation this is. The inviter confirmed is the one of the code passed on. */
export default function RegisterInvitePage({ inviteCode }: RegisterInvitePageProps) {
  const field = useTextController(inviteCode ?? '')
  const typed = useControllerText(field)
  const [card, setCard] = useHiState<InviteCard>({ view: 'entry' }, '_RegisterInputPageState')
  const [isAgree, setIsAgree] = useHiState(false, '_RegisterInputPageState')
  const lookup = useSubmitGuard()

  /** The inviter of a code; a failure has been shown by the pipeline. */
  const findPerson = async (code: string): Promise<SharePersonModel | undefined> => {
    try {
      return await UserApi.getSharePerson(code)
    } catch (e) {
      LogUtil.i(`邀请人查询失败: ${String(e)}`)
      return undefined
    }
  }

  const nextStep = async (code: string) => {
    if (code === '') return
    await lookup.run(async () => {
      const person = await findPerson(code)
      // a rejected code stays in the field for the user to correct
      if (person) setCard({ view: 'confirm', code, person })
    })
  }

  const skip = () =>
    lookup.run(async () => {
      field.setText('')
      const code = settings.defaultInviteCode
      const person = await findPerson(code)
      setCard(person ? { view: 'confirm', code, person } : { view: 'defaultFailed' })
    })

  const started = useRef(false)
  useEffect(() => {
    // a covered screen runs its effects again: the code from the route is looked up once
    if (started.current) return
    started.current = true
    if (inviteCode) void nextStep(inviteCode)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onNext = () => {
    if (card.view === 'entry') {
      void nextStep(typed)
      return
    }
    if (card.view !== 'confirm') return
    if (!isAgree) {
      showToast('请确认勾选下方协议')
      return
    }
    void appRoutes.push(registerInputLocation(card.code))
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
                  <p className={styles.failed} role="alert">
                    邀请人信息加载失败
                  </p>
                  <button type="button" className={styles.retry} onClick={() => void skip()}>
                    重试
                  </button>
                  <button type="button" className={styles.skip} onClick={changeCode}>
                    我想换个邀请码
                  </button>
                </>
              )}
            </div>
            <button type="button" className={styles.next} disabled={lookup.busy || card.view === 'defaultFailed'} onClick={onNext}>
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
