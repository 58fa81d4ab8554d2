import styles from './search_page.module.css'

export interface KeywordWrapProps {
  title: string
  words: readonly string[]
  onTap: (word: string) => void
  /** Shows the delete icon at the end of the title. */
  onDelete?: () => void
}

/** A titled group of search words as rounded chips; a tap searches for the word. */
export function KeywordWrap({ title, words, onTap, onDelete }: KeywordWrapProps) {
  return (
    <section className={styles.group} aria-label={title}>
      <div className={styles.groupHead}>
        <h2 className={styles.groupTitle}>{title}</h2>
        {onDelete && (
          <button type="button" className={styles.delete} aria-label="删除历史搜索" onClick={onDelete}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {words.map((w, i) => (
          <button key={`${i}:${w}`} type="button" className={styles.chip} onClick={() => onTap(w)}>
            {w}
          </button>
        ))}
      </div>
    </section>
  )
}
