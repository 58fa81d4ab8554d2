/*
 * Draws a single-line input whose text lives in a `TextController`, either the caller's or one the
 * field makes for itself. Typing writes to the controller, and the subscription to it brings the
 * new text back as the input's value. Text set on the controller from outside therefore appears in
 * the same way.
 */
import type { CSSProperties, ReactNode } from 'react'
import styles from './custom_text_field.module.css'
import type { KeyboardType } from './custom_form_field'
import { TextController, useControllerText, useTextController } from './text_controller'

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' }

export interface CustomTextFieldProps {
  controller?: TextController
  labelText?: string
  hintText?: string
  keyboardType?: KeyboardType
  /** Typing stops at this many characters; no counter is shown. */
  maxLength?: number
  textAlign?: CSSProperties['textAlign']
  /** No inner padding. */
  isCollapsed?: boolean
  /**
   * Sits beside the label element rather than inside it, so a tap on a button here does not move
   * the focus into the input.
   */
  suffix?: ReactNode
  showDivider?: boolean
  onChanged?: (text: string) => void
}

/** The plain one-line field of the login and invite-code screens. */
export function CustomTextField(p: CustomTextFieldProps) {
  // Created on every path, even when the caller passes a controller, because hooks must run in the
  // same order at each render.
  const own = useTextController()
  const controller = p.controller ?? own
  const text = useControllerText(controller)
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <label className={`${styles.field} ${p.isCollapsed ? styles.collapsed : ''}`}>
          {p.labelText && <span className={styles.label}>{p.labelText}</span>}
          <input
            className={styles.input}
            style={{ textAlign: p.textAlign }}
            type={p.keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={INPUT_MODE[p.keyboardType ?? 'text']}
            value={text}
            placeholder={p.hintText}
            maxLength={p.maxLength}
            onChange={(e) => {
              // The controller is written first, so a callback that reads it already finds the new
              // text.
              controller.setText(e.target.value)
              p.onChanged?.(e.target.value)
            }}
          />
        </label>
        {p.suffix !== undefined && <div className={styles.suffix}>{p.suffix}</div>}
      </div>
      {p.showDivider && <div className={styles.divider} role="separator" />}
    </div>
  )
}
