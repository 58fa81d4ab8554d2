import { Checkbox } from 'antd-mobile'
import { useHiState } from '../hooks/hi_state'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { useWechatSubscriber, WechatSdk, type WechatResponse } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { hideLoading, showLoading, showToast } from '../util/toast'
import { CustomTextField } from '../widget/custom_text_field'
import { afterLogin, leaveLogin } from './login_page/after_login'
import { privacyPolicyLocation, userAgreementLocation } from './shared/login_links'
import { endLoadingAfterFailure } from './shared/login_loading'
import { SendCodeButton } from '../widget/send_code_button'
import styles from './login_page.module.css'

export interface LoginPageProps {
  /** The location to open in place of this screen after the login. */
  redirect?: string
  /** The tab the guest tapped, as decimal text. */
  navbarIndex?: string
}

/** Only presence is checked; the server judges the number and the code. */
export function checkLogin(phone: string, code: string, isAgree: boolean): boolean {
  return phone !== '' && code !== '' && isAgree
}

/** Sign-in by SMS code or WeChat; a number without an account gets one. */
export default function LoginPage({ redirect, navbarIndex }: LoginPageProps) {
  const screen = useScreen()
  const [isAgree, setIsAgree] = useHiState(false, '_LoginPageState')
  const [phone, setPhone] = useHiState('', '_LoginPageState')
  const [code, setCode] = useHiState('', '_LoginPageState')
  // one login at a time, whichever way it was started
  const login = useSubmitGuard()
  const askingWechat = useSubmitGuard()
  const canLogin = checkLogin(phone, code, isAgree)

  const shown = () => !screen || screen.alive()

  /** Signed in: load the record, end the indicator, move on. The login counts even when the record fails. */
  const loginSuccess = async () => {
    if (!shown()) {
      hideLoading()
      return
    }
    const user = provide(UserProvider)
    try {
      await user.getUserInfo()
      hideLoading()
    } catch (e) {
      endLoadingAfterFailure(e)
    }
    if (!shown()) return
    leaveLogin(afterLogin(navbarIndex, redirect, user.userInfo?.TalentId))
  }

  const runLogin = (signIn: () => Promise<unknown>) =>
    login.run(async () => {
      showLoading({ status: '正在登录' })
      try {
        await signIn()
      } catch (e) {
        endLoadingAfterFailure(e)
        return
      }
      await loginSuccess()
    })

  const onLoginTap = () => {
    if (!canLogin) return
    void runLogin(() => provide(UserProvider).phoneLogin(phone, code))
  }

  const wechatListener = useWechatSubscriber((resp: WechatResponse) => {
    // a cancelled or refused authorisation carries no code
    if (resp.type !== 'auth' || !resp.code) return
    const authCode = resp.code
    void runLogin(() => provide(UserProvider).wechatLogin(authCode))
  })

  const onWechatTap = async () => {
    if (!isAgree) {
      showToast('请阅读并同意协议与政策')
      return
    }
    if (login.running()) return
    await askingWechat.run(() => WechatSdk.wechatAuth(wechatListener))
  }

  const close = () => {
    if (appRoutes.canPop()) appRoutes.pop()
    else appRoutes.go('/')
  }

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </header>
      <div className={styles.body}>
        <h1 className={styles.title}>手机快捷登录</h1>
        <p className={styles.subtitle}>未注册过的手机号将自动创建账号</p>
        <div className={styles.fields}>
          <CustomTextField labelText="手机号码" hintText="请输入手机号码" keyboardType="phone" maxLength={11} showDivider onChanged={setPhone} />
          <CustomTextField
            labelText="验证码"
            hintText="请输入验证码"
            keyboardType="number"
            maxLength={6}
            showDivider
            onChanged={setCode}
            suffix={<SendCodeButton phone={phone} />}
          />
        </div>
        <div className={styles.agreement}>
          {/* the box's own input is what assistive technology reads: it is named by this hidden text and kept in the
              page, transparent over the icon */}
          <Checkbox className={styles.check} checked={isAgree} onChange={(v) => setIsAgree(v === true)}>
            <span className={styles.hiddenLabel}>同意协议</span>
          </Checkbox>
          <span>
            我已阅读并同意
            <a className={styles.link} role="link" onClick={() => void appRoutes.push(userAgreementLocation())}>
              《用户协议》
            </a>
            及
            <a className={styles.link} role="link" onClick={() => void appRoutes.push(privacyPolicyLocation())}>
              《隐私政策》
            </a>
          </span>
        </div>
        <button type="button" className={`${styles.login} ${canLogin ? styles.ready : ''}`} data-ready={canLogin} onClick={onLoginTap}>
          立即登录
        </button>
      </div>
      <div className={styles.other}>
        <button type="button" className={styles.wechat} onClick={() => void onWechatTap()}>
          <img src="/assets/image/icon-wechat.svg" alt="" />
          <span>微信</span>
        </button>
      </div>
    </div>
  )
}
