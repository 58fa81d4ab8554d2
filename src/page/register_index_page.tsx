/*
 * Draws a landing screen whose one piece of state is the agreement tick. The agreement row sets
 * the tick and the button's handler reads it: unticked, a tap gives only a toast; ticked, it
 * pushes the invite route. The captions, picture names and agreement links sit in constant tables
 * outside the component, so a new benefit or link needs no change to the markup.
 */
import { useHiState } from '../hooks/hi_state'
import { contentUrl } from '../config/settings'
import { appRoutes } from '../router/router_util'
import { showToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { AgreementRow } from './shared/agreement_row'
import { privacyPolicyLocation } from './shared/login_links'
import { memberAgreementLocation } from './shared/register_links'
import styles from './register_index_page/register_index_page.module.css'

const picture = (name: string) => contentUrl(`/dorvane_web/h5/register/${name}.png`)

/**
 * Each pair is a caption and a picture name. The name is also the React key, so it must be unique;
 * 'invite-flag-3' becomes the path /dorvane_web/h5/register/invite-flag-3.png through picture.
 */
const BENEFITS = [
  ['预计每月可赚4000元', 'invite-flag-3'],
  ['预计每月可省1994元', 'invite-flag-1'],
  ['自购最高可优惠50%', 'invite-flag-2'],
] as const

const LINKS = [
  { title: '《会员注册协议》', location: memberAgreementLocation },
  { title: '《隐私政策》', location: privacyPolicyLocation },
]

/** The first step of becoming a promoter: what it brings, and the agreement. */
export default function RegisterIndexPage() {
  const [isAgree, setIsAgree] = useHiState(false, '_RegisterIndexPageState')

  const onRegister = () => {
    // The button is not disabled while unticked, so a tap can say what is missing.
    if (!isAgree) {
      showToast('请确认勾选下方协议后注册')
      return
    }
    void appRoutes.push('/registerInvite')
  }

  return (
    <div className={styles.page}>
      <AppBar className={styles.bar} title="" />
      <div className={styles.scroll}>
        <img className={styles.bg} src={picture('invite-bg-2')} alt="" width={375} height={520} />
        <div className={styles.bottom}>
          <img className={styles.flagTitle} src={picture('invite-flag-title')} alt="" width={300} height={40} />
          <div className={styles.benefits}>
            {BENEFITS.map(([caption, name]) => (
              <div key={name} className={styles.benefit}>
                <img className={styles.benefitIcon} src={picture(name)} alt="" width={48} height={48} />
                <span className={styles.caption}>{caption}</span>
              </div>
            ))}
          </div>
          <button type="button" className={styles.button} onClick={onRegister}>
            立即注册
          </button>
          <AgreementRow checked={isAgree} onChange={setIsAgree} links={LINKS} light />
        </div>
      </div>
    </div>
  )
}
