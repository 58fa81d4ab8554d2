import { Capacitor } from '@capacitor/core'
import { portalUrl } from '../config/settings'
import { openOverlay } from '../core/overlay_host'
import { navigation } from '../router/navigation'
import { CacheUtil, hasPrivacyConsent, PRIVACY_CONSENT } from '../util/cache_util'
import { DialogUtil } from '../util/dialog_util'
import styles from './privacy_dialog.module.css'

/** The agreement pages on the web portal. */
export const userAgreementUrl = () => portalUrl('/wechat/app/xy.html')
export const privacyPolicyUrl = () => portalUrl('/wechat/app/ys.html')

const PARAGRAPHS = [
  '为了给您更方便获取您的邀请码信息，应用只有在您确认同意后获取剪切板信息，我们不会收集该信息；',
  '为了向您提供包括账户注册、产品预订或下单、交易支付等在内的基本功能，我们会根据业务场景需要收集您的必要个人信息；',
  '为了给您提供更好的产品或服务，我们会根据您的授权收集和使用对应的必要信息，包括设备信息(能够保障您的账户交易安全)、设备定位信息(能够更精准的推送附近的优质产品)、个人设置(为您提供个性化服务)、日历、相机、麦克风等信息，您有权拒绝或取消这些授权；如涉及到您个人敏感信息，只有在您确认同意后，我们才会进行收集并上传至Quillora生活服务器；',
  'Quillora生活深知个人信息及隐私对您的重要性，故Quillora生活将采取相应的安全措施以保护您个人信息的安全;',
  '未经您的授权同意，我们不会将您的上述信息共享、转让于第三方或用于您未授权的其他用途。请您在点击同意、确认前仔细阅读并充分理解本政策的条款内容，其中重点条款内容已为您加粗标注，以便您进一步了解自己的权利。',
  '选择下方同意并点击确认表示您已同意本政策内容。',
]

const openUserAgreement = () => void navigation.push('/webview?url=' + encodeURIComponent(userAgreementUrl()) + '&viewport=1')
const openPrivacyPolicy = () => void navigation.push('/webview?url=' + encodeURIComponent(privacyPolicyUrl()))

function PrivacyContent() {
  return (
    <div className={styles.scroll}>
      <p className={styles.text}>
        <span className={styles.light}>亲爱的用户，感谢您信任并使用Quillora生活App。我们已按照相关法律法规制定了</span>
        <a className={styles.link} role="link" onClick={openUserAgreement}>
          《用户协议》
        </a>
        <span className={styles.light}>和</span>
        <a className={styles.link} role="link" onClick={openPrivacyPolicy}>
          《隐私政策》
        </a>
        <span className={styles.light}>
          (下称“协议及政策”)现通过弹窗提示的形式向您发送协议及政策，请您仔细阅读的所有条款，句括：
        </span>
      </p>
      {PARAGRAPHS.map((t) => (
        <p key={t} className={styles.text}>
          {t}
        </p>
      ))}
    </div>
  )
}

/** Ends the app: the native app closes; a browser tab can only be left, so it shows that the app has ended. */
async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  // above every screen, and back cannot take it away
  openOverlay(
    () => (
      <div className={styles.ended} role="alert">
        <p>您未同意隐私政策，应用已退出</p>
      </div>
    ),
    { scope: 'app', onBack: null },
  )
}

/** Asks for consent to the user agreement and privacy policy until the user agrees once. */
export class PrivacyDialog {
  /**
   * Shows the consent dialog unless consent is stored. "同意" stores it and runs onAgree; "退出" ends the app and
   * stores nothing. `isMounted` tells whether the asking screen is still there.
   */
  static open(onAgree: () => void, isMounted: () => boolean = () => true): Promise<void> {
    if (hasPrivacyConsent()) return Promise.resolve()
    if (!isMounted()) return Promise.resolve()
    DialogUtil.showCustomDialog(<PrivacyContent />, {
      title: 'Quillora生活隐私政策',
      leftText: '退出',
      rightText: '同意',
      bottomGap: 0,
      onCancel: () => void exitApp(),
      onConfirm: () => {
        CacheUtil.setLocalStorage('privacySuccess', PRIVACY_CONSENT)
        onAgree()
      },
    })
    return Promise.resolve()
  }
}
