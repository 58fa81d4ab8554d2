// NOT YET BUILT: scaffolding that stands in for screens whose own work has not landed. The route table uses it so
// every location opens something; each real screen replaces its stub module.
import { AppBar } from '../widget/app_bar'
import styles from './placeholder_page.module.css'

export function notBuilt(className: string) {
  function PlaceholderPage(props: Record<string, string | undefined>) {
    const entries = Object.entries(props)
    return (
      <div className={styles.page} data-placeholder={className}>
        <AppBar title={className} />
        <div className={styles.body}>
          <p className={styles.name}>{className}</p>
          <p className={styles.note}>尚未实现</p>
          <dl className={styles.params}>
            {entries.map(([k, v]) => (
              <div key={k} className={styles.row}>
                <dt>{k}</dt>
                <dd data-param={k}>{v === undefined ? '(无)' : JSON.stringify(v)}</dd>
              </div>
            ))}
          </dl>
          <label className={styles.field}>
            备注
            <input className={styles.input} name="note" />
          </label>
          <div className={styles.filler} />
        </div>
      </div>
    )
  }
  PlaceholderPage.displayName = className
  return PlaceholderPage
}
