import { useEffect, useRef } from 'react'
import { contentUrl, settings } from '../config/settings'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { WechatSdk, type WechatListener } from '../platform/wechat'
import { useScreen } from '../router/nav_stack'
import { LogUtil } from '../util/log_util'
import { showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { CustomFormField, InputType } from '../widget/custom_form_field'
import { useControllerText, useTextController } from '../widget/text_controller'
import { SendCodeButton } from '../widget/send_code_button'
import { pickCity } from './register_input_page/city_sheet'
import { registerCheck, type RegisterFormData } from './register_input_page/register_check'
import { openFreshHome, registerWithWechat } from './register_input_page/register_flow'
import styles from './register_input_page/register_input_page.module.css'

export interface RegisterInputPageProps {
  inviteCode?: string
}

const loadCities = async () => (await CommonApi.getOpenCitys()) ?? []

function closeKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/**
 * The last step: name, number with its SMS code, the invite code and the city; "确认注册" asks WeChat for an
 * authorisation and, with its code, signs in and registers. Only the answer to this screen's newest pending
 * authorisation is acted on, and one sequence runs at a time.
 */
export default function RegisterInputPage({ inviteCode }: RegisterInputPageProps) {
  const screen = useScreen()
  const name = useTextController()
  const phone = useTextController()
  const verifyCode = useTextController()
  // without a code from the invite screen the default inviter's stands in, so the form is never a dead end
  const invite = useTextController(inviteCode || settings.defaultInviteCode)
  const city = useTextController()
  const phoneText = useControllerText(phone)
  // a failed list leaves the wheel empty; opening the sheet asks again
  const cities = useScreenData(loadCities).screenData
  const picking = useRef(false)

  const pending = useRef<WechatListener | undefined>(undefined)
  const asking = useRef(false)
  const registering = useRef(false)

  const dropPending = () => {
    if (pending.current) WechatSdk.removeSubscriber(pending.current)
    pending.current = undefined
  }
  // leaving (or being covered) drops the request: a late answer is not acted on
  useEffect(() => dropPending, [])

  const formData = (): RegisterFormData => ({
    name: name.text,
    phone: phone.text,
    verifyCode: verifyCode.text,
    inviteCode: invite.text,
    city: city.text,
  })

  const onAnswer = async (form: RegisterFormData, code: string) => {
    if (registering.current) return
    registering.current = true
    try {
      const done = await registerWithWechat(code, form)
      if (done && (!screen || screen.alive())) openFreshHome()
    } finally {
      registering.current = false
    }
  }

  const onSubmit = async () => {
    closeKeyboard()
    const form = formData()
    const message = registerCheck(form)
    if (message) {
      showToast(message)
      return
    }
    if (asking.current || registering.current) return
    asking.current = true
    // a new request replaces an unanswered one; the older answer finds nobody waiting
    dropPending()
    const listener: WechatListener = (resp) => {
      if (resp.type !== 'auth' || pending.current !== listener) return
      dropPending()
      // a cancelled or refused authorisation carries no code
      if (resp.code) void onAnswer(form, resp.code)
    }
    pending.current = listener
    WechatSdk.addSubscriber(listener)
    try {
      if (!(await WechatSdk.wechatAuth(listener)) && pending.current === listener) dropPending()
    } catch (e) {
      LogUtil.i(`微信授权请求失败: ${String(e)}`)
      if (pending.current === listener) dropPending()
    } finally {
      asking.current = false
    }
  }

  const openSheet = async () => {
    closeKeyboard()
    if (picking.current) return
    picking.current = true
    // a list that failed is asked for again (once while it is on its way); the open sheet takes it when it comes
    const now = cities.state
    if (!now.data?.length && now.status !== 'loading') void cities.reload()
    try {
      const chosen = await pickCity(cities)
      if (chosen) city.setText(chosen.Name ?? '')
    } finally {
      picking.current = false
    }
  }

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} title="" />
      <div className={styles.scroll}>
        <img className={styles.band} src={contentUrl('/dorvane_web/near-bg.png')} alt="" width={375} height={200} />
        <div className={styles.panel}>
          <h1 className={styles.heading}>立即加入Tarnvale</h1>
          <div className={styles.form} role="form">
            <CustomFormField controller={name} label="姓名" hint="请输入姓名" maxLength={50} counterText="" />
            <div className={styles.line} />
            <CustomFormField controller={phone} label="手机号" hint="请输入手机号" maxLength={11} keyboardType="number" counterText="" />
            <div className={styles.line} />
            <CustomFormField
              controller={verifyCode}
              label="验证码"
              hint="请输入验证码"
              maxLength={6}
              keyboardType="number"
              counterText=""
              suffix={<SendCodeButton phone={phoneText} />}
            />
            <div className={styles.line} />
            <CustomFormField controller={invite} label="邀请码" hint="请输入邀请码" maxLength={10} counterText="" readOnly />
            <div className={styles.line} />
            <CustomFormField
              controller={city}
              label="所在城市"
              hint="请选择所在城市"
              maxLength={10}
              counterText=""
              readOnly
              inputType={InputType.back}
              onTap={() => void openSheet()}
            />
            <div className={styles.line} />
          </div>
          <button type="button" className={styles.submit} onClick={() => void onSubmit()}>
            确认注册
          </button>
        </div>
      </div>
    </div>
  )
}
