import { Checkbox } from 'antd-mobile'
import { appRoutes } from '../../router/router_util'
import styles from './agreement_row.module.css'

export interface AgreementLink {
  title: string
  location: () => string
}

export interface AgreementRowProps {
  checked: boolean
  onChange: (checked: boolean) => void
  links: readonly AgreementLink[]
  /** Light text on the red landing page. */
  light?: boolean
}

/** "我已阅读并同意" with the round box and the agreements' titles, each opening its page in the web view. */
export function AgreementRow({ checked, onChange, links, light }: AgreementRowProps) {
  return (
    <div className={`${styles.row} ${light ? styles.light : ''}`}>
      <Checkbox className={styles.check} checked={checked} onChange={(v) => onChange(v === true)} aria-label="同意协议" />
      <span>
        我已阅读并同意
        {links.map((l, i) => (
          <span key={l.title}>
            {i > 0 && '及'}
            <a className={styles.link} role="link" onClick={() => void appRoutes.push(l.location())}>
              {l.title}
            </a>
          </span>
        ))}
      </span>
    </div>
  )
}
