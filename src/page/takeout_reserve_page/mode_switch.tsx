/*
 * Draws a radio-style toggle between delivery (true) and pick-up (false). It keeps no state: a
 * press reports the new value through onChange, and the indicator moves only when the parent
 * passes that value back.
 */
import styles from './mode_switch.module.css'

const MODES = [
  { value: true, label: '外卖配送' },
  { value: false, label: '到店自取' },
] as const

/** The title's two-way toggle: a white indicator slides over a red track to the mode chosen. */
export function ModeSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className={`${styles.track} ${value ? '' : styles.second}`} role="radiogroup" aria-label="预约方式">
      <span className={styles.thumb} aria-hidden="true" />
      {MODES.map((m) => (
        <button
          key={m.label}
          type="button"
          role="radio"
          aria-checked={m.value === value}
          className={`${styles.option} ${m.value === value ? styles.on : ''}`}
          onClick={() => {
            // Pressing the option already chosen reports nothing.
            if (m.value !== value) onChange(m.value)
          }}
        >
          {m.label}
        </button>
      ))}
    </div>
  )
}
