// Development-only screen for the navigator's browser tests: it shows its parameters, holds a text field and is
// taller than the screen, so a test can see what a covered screen keeps.
import { AppBar } from '../../widget/app_bar'
import styles from './probe_page.module.css'

export default function ProbePage(props: Record<string, string | undefined>) {
  const entries = Object.entries(props)
  return (
    <div className={styles.page} data-probe="">
      <AppBar title="ProbePage" />
      <div className={styles.body}>
        <p className={styles.name}>ProbePage</p>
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
