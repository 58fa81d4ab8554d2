import styles from './mode_switch.module.css'

export interface ModeSwitchProps<T> {
  /** The two modes, left to right. */
  modes: readonly [{ value: T; label: string }, { value: T; label: string }]
  value: T
  /** Only on a change of mode. */
  onChange: (value: T) => void
  /** The group's accessible name. */
  label: string
  /** `light` a white thumb on a grey track; `red` a white thumb on a red track, for a title on red. */
  tone?: 'light' | 'red'
}

/** A title's two-position switch: a white thumb slides to the mode chosen. */
export function ModeSwitch<T>({ modes, value, onChange, label, tone = 'light' }: ModeSwitchProps<T>) {
  const second = modes[1].value === value
  return (
    <div className={`${styles.track} ${styles[tone]} ${second ? styles.second : ''}`} role="radiogroup" aria-label={label}>
      <span className={styles.thumb} aria-hidden="true" />
      {modes.map((m) => {
        const on = m.value === value
        return (
          <button
            key={m.label}
            type="button"
            role="radio"
            aria-checked={on}
            className={`${styles.option} ${on ? styles.on : ''}`}
            onClick={() => {
              if (!on) onChange(m.value)
            }}
          >
            {m.label}
          </button>
        )
      })}
    </div>
  )
}
