import { Button, Popup } from 'antd-mobile'
import type { ReactNode } from 'react'
import { openOverlay } from '../../core/overlay_host'
import styles from './sim_sheet.module.css'

export interface SimChoice {
  label: string
  /** Marks the choice a person would normally take. */
  primary?: boolean
  danger?: boolean
  onChoose: () => void
}

export interface SimSheetProps {
  title: string
  /** A line under the title saying what is simulated. */
  note?: string
  /** Field name and value, shown as they would be handed to the other app. */
  fields?: ReadonlyArray<readonly [string, string]>
  /** Extra content above the choices (a card preview). */
  children?: ReactNode
  choices: readonly SimChoice[]
}

/** The body of a simulated SDK sheet: what would be sent, and the answers the SDK can give. */
export function SimSheet({ title, note, fields, children, choices }: SimSheetProps) {
  return (
    <div className={styles.sheet} data-sim-sheet={title}>
      <div className={styles.title}>{title}</div>
      {note && <div className={styles.note}>{note}</div>}
      {fields && fields.length > 0 && (
        <dl className={styles.fields}>
          {fields.map(([k, v]) => (
            <div key={k} className={styles.field}>
              <dt className={styles.key}>{k}</dt>
              <dd className={styles.value}>{v === '' ? '(空)' : v}</dd>
            </div>
          ))}
        </dl>
      )}
      {children}
      <div className={styles.choices}>
        {choices.map((c) => (
          <Button
            key={c.label}
            block
            color={c.danger ? 'danger' : c.primary ? 'primary' : 'default'}
            fill={c.primary ? 'solid' : 'outline'}
            className={styles.choice}
            onClick={() => {
              c.onChoose()
            }}
          >
            {c.label}
          </Button>
        ))}
      </div>
    </div>
  )
}

export interface OpenSheet {
  /** Closes the sheet; safe to call more than once. */
  close(): void
}

/** How long the sheet takes to slide away. */
const EXIT_MS = 400

/**
 * Shows `render(close)` in a bottom sheet over the screen. A tap on the mask or the system back runs `onDismiss`
 * (the answer the SDK gives when the user backs out), which is expected to close the sheet.
 */
export function openSimSheet(render: (close: () => void) => ReactNode, onDismiss: () => void): OpenSheet {
  let close: () => void = () => undefined
  const content = render(() => close())
  const sheet = openOverlay(
    ({ closing }) => (
      <div data-sim-host="">
        <Popup visible={!closing} onMaskClick={onDismiss} bodyClassName={styles.body} getContainer={null}>
          {content}
        </Popup>
      </div>
    ),
    // a sheet whose screen is gone is backed out of, so its caller hears an answer
    { exitMs: EXIT_MS, onBack: onDismiss, onGone: onDismiss },
  )
  close = () => sheet.close()
  return { close }
}
