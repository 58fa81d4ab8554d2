import styles from './search_input.module.css'
import { useControllerText, useTextController, type TextController } from './text_controller'

export interface SearchInputProps {
  hint?: string
  onSubmitted: (text: string) => void
  /** Holds the box's text, so the screen can read and set it; the box keeps its own when none is given. */
  controller?: TextController
  /** Every new text of the box. */
  onChanged?: (text: string) => void
  autoFocus?: boolean
  className?: string
}

/** The rounded search box; the keyboard's action key submits the text, which stays in the box. */
export function SearchInput({ hint = '搜索感兴趣的', onSubmitted, controller, onChanged, autoFocus, className }: SearchInputProps) {
  const own = useTextController()
  const field = controller ?? own
  const text = useControllerText(field)
  return (
    <form
      className={`${styles.box} ${className ?? ''}`}
      role="search"
      action=""
      onSubmit={(e) => {
        e.preventDefault()
        onSubmitted(field.text)
      }}
    >
      <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2.2" />
        <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        maxLength={50}
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoFocus={autoFocus}
        onChange={(e) => {
          field.setText(e.target.value)
          onChanged?.(e.target.value)
        }}
      />
    </form>
  )
}
