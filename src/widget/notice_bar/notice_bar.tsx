import { MarqueeText } from './marquee_text'
import styles from './notice_bar.module.css'

export interface NoticeBarProps {
  text: string
}

/** A full-width pale yellow strip whose notice scrolls sideways when it does not fit. */
export function NoticeBar({ text }: NoticeBarProps) {
  return (
    <div className={styles.bar} role="marquee" aria-label={text}>
      <MarqueeText text={text} className={styles.text} />
    </div>
  )
}
