import { Switch } from 'antd-mobile'
import { useRef, type ReactNode } from 'react'
import { withCode } from '../util/on_demand'
import { useFormSaver } from './app_form'
import styles from './custom_form_field.module.css'
import { TextController, useControllerText, useTextController } from './text_controller'

/** The kind of a form row; none is a plain text row. */
export const InputType = {
  /** a switch; the text is "true" or "false" */
  exchange: 'exchange',
  /** the province, city and district picker; the text is the three names joined by blanks */
  city: 'city',
  /** a trailing arrow; a tap goes to onTap */
  back: 'back',
} as const
export type InputType = (typeof InputType)[keyof typeof InputType]

export type KeyboardType = 'text' | 'number' | 'phone'

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' }

export interface CustomFormFieldProps {
  /** Holds the row's text; the switch and the picker write into it. The row keeps its own text without one. */
  controller?: TextController
  label: string
  hint?: string
  maxLength?: number
  keyboardType?: KeyboardType
  /** Given (callers pass "" to hide the counter): a one-line row 48 high. Absent: a tall row with a counter. */
  counterText?: string
  maxLines?: number
  onSaved?: (text: string) => void
  /** A tap on the field, for every kind but city. */
  onTap?: () => void
  readOnly?: boolean
  inputType?: InputType
  suffix?: ReactNode
  onChanged?: (text: string) => void
}

/** The region text as the row shows it: the names with single blanks between, nothing at either end. */
function regionText(province: string, city: string, area: string): string {
  return `${province} ${city} ${area}`.trim()
}

/** A labelled form row around a borderless text field, a switch, or a field with a trailing arrow. */
export function CustomFormField(p: CustomFormFieldProps) {
  const own = useTextController()
  const controller = p.controller ?? own
  const text = useControllerText(controller)
  const maxLength = p.maxLength ?? 50
  const maxLines = p.maxLines ?? 1
  const tall = p.counterText === undefined
  const picking = useRef(false)

  useFormSaver(() => p.onSaved?.(controller.text))

  const setText = (t: string) => {
    controller.setText(t)
    p.onChanged?.(t)
  }

  const onFieldTap = () => {
    if (p.inputType !== InputType.city) {
      p.onTap?.()
      return
    }
    if (picking.current) return
    picking.current = true
    const initial = text === '' ? undefined : text.split(' ')
    // the picker (antd's cascade picker and its popup) comes with the first tap, not with every form's screen
    void withCode(
      async () => {
        const { RegionPicker } = await import('./region_picker')
        await RegionPicker.load()
        return RegionPicker
      },
      async (picker) => {
        const choice = await picker.pick(initial)
        // closed without a choice: the row keeps what it had
        if (choice) controller.setText(regionText(choice.province, choice.city, choice.area))
      },
    ).finally(() => {
      picking.current = false
    })
  }

  const common = {
    className: styles.input,
    value: text,
    placeholder: p.hint,
    maxLength,
    readOnly: p.readOnly,
    inputMode: INPUT_MODE[p.keyboardType ?? 'text'],
    'aria-label': p.label,
    onChange: (e: { target: { value: string } }) => setText(e.target.value),
  }

  const arrow = p.inputType === InputType.city || p.inputType === InputType.back
  return (
    <div className={`${styles.row} ${tall ? styles.tall : styles.short}`} data-kind={p.inputType ?? 'text'}>
      <label className={styles.label}>{p.label}</label>
      <div className={styles.rest}>
        {p.inputType === InputType.exchange ? (
          <>
            <input type="hidden" value={text} readOnly />
            <div className={styles.field}>
              <Switch
                className={styles.switch}
                checked={text === 'true'}
                onChange={(on) => {
                  controller.setText(on ? 'true' : 'false')
                }}
                aria-label={p.label}
              />
            </div>
          </>
        ) : (
          <div className={styles.field} onClick={onFieldTap}>
            <div className={styles.control}>
              {maxLines > 1 ? <textarea {...common} rows={maxLines} /> : <input {...common} type="text" />}
              {tall && <div className={styles.counter}>{p.counterText ?? `${text.length}/${maxLength}`}</div>}
              {!tall && p.counterText !== '' && <div className={styles.counter}>{p.counterText}</div>}
            </div>
            {arrow && (
              <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            )}
          </div>
        )}
        {p.suffix !== undefined && <div className={styles.suffix}>{p.suffix}</div>}
      </div>
    </div>
  )
}
