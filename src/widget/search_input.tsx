import { useState } from 'react'
import styles from './search_input.module.css'

export interface SearchInputProps {
  hint?: string
  onSubmitted: (text: string) => void
}

/** The rounded search box; the keyboard's action key submits the text, which stays in the box. */
export function SearchInput({ hint = '搜索感兴趣的', onSubmitted }: SearchInputProps) {
  const [text, setText] = useState('')
  return (
    <form
      className={styles.box}
      role="search"
      action=""
      onSubmit={(e) => {
        e.preventDefault()
        onSubmitted(text)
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
        onChange={(e) => setText(e.target.value)}
      />
    </form>
  )
}
