import { useEffect, useState } from 'react'
import { useHiState } from '../hooks/hi_state'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { CommonApi } from '../http/api/common_api'
import { EncryptUtil } from '../util/encrypt_util'
import { LogUtil } from '../util/log_util'
import { showToast } from '../util/toast'
import { CountDown, CountDownController } from './count_down'
import styles from './send_code_button.module.css'

/** The wait before another code can be asked for. */
export const RESEND_SECONDS = 59

/**
 * "获取验证码": asks for an SMS code for the typed number, then counts 59 seconds down before another request. Taps
 * during the wait and while a request is on its way do nothing. Also used by the promoter registration form.
 */
export function SendCodeButton({ phone }: { phone: string }) {
  const [isCountDown, setIsCountDown] = useHiState(false, 'SendCodeButton')
  const [controller] = useState(() => new CountDownController())
  const sending = useSubmitGuard()

  useEffect(() => {
    const onChange = () => {
      if (controller.state === 'end') setIsCountDown(false)
    }
    // the end may have come while this screen was covered and its listeners were off
    onChange()
    return controller.addListener(onChange)
  }, [controller, setIsCountDown])

  const onTap = () => {
    if (isCountDown || sending.running()) return
    if (phone === '') {
      showToast('请填写手机号')
      return
    }
    // short numbers are the server's to judge; anything but digits (pasted text) is never sent
    if (!/^\d+$/.test(phone)) {
      showToast('请输入正确的手机号')
      return
    }
    return sending.run(async () => {
      try {
        await CommonApi.sendVerifyCode(EncryptUtil.aesEncrypt(phone))
        setIsCountDown(true)
      } catch (e) {
        // the pipeline has shown the server's message; the button stays as it was
        LogUtil.i(`验证码发送失败: ${String(e)}`)
      }
    })
  }

  return (
    <button type="button" className={styles.button} onClick={() => void onTap()}>
      {isCountDown ? <CountDown seconds={RESEND_SECONDS} controller={controller} builder={(m) => `${m.second}s后可重发`} /> : '获取验证码'}
    </button>
  )
}
