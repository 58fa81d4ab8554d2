/*
 * Draws the switch as a radio group whose chosen side comes wholly from `value`; a tap only
 * reports the wanted mode, and the parent re-renders with it.
 */
import styles from './mode_switch.module.css'

const LABELS = ['团购订单', '分销订单'] as const

/** The two-position switch of the list's mode: false the group-buy orders, true the commission orders. */
export function ModeSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className={styles.track} role="radiogroup" aria-label="订单类型">
      <span className={`${styles.thumb} ${value ? styles.right : ''}`} aria-hidden="true" />
      {LABELS.map((label, i) => {
        // Index 1 stands for true: with `value` false, index 0 gives false === false and is on.
        const on = value === (i === 1)
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            className={`${styles.label} ${on ? styles.on : ''}`}
            onClick={() => {
              if (!on) onChange(i === 1)
            }}
          >
            {label}
          </button>
        )
      })}
    </div>
  )
}
