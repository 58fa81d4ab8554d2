import { useCallback, useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { contentUrl } from '../../config/settings'
import { pushBackInterceptor } from '../../router/back_guard'
import styles from './detail_sheet.module.css'

/** How long the sheet takes to slide away before it is taken out. */
export const SHEET_CLOSE_MS = 200

type Phase = 'closed' | 'open' | 'closing'

/** The open state of one bottom sheet. */
export function useSheet(): { phase: Phase; open: () => void; close: () => void } {
  const [phase, setPhase] = useState<Phase>('closed')
  useEffect(() => {
    if (phase !== 'closing') return
    const t = setTimeout(() => setPhase('closed'), SHEET_CLOSE_MS)
    return () => clearTimeout(t)
  }, [phase])
  const open = useCallback(() => setPhase('open'), [])
  const close = useCallback(() => setPhase((p) => (p === 'open' ? 'closing' : p)), [])
  return { phase, open, close }
}

export interface DetailSheetProps {
  phase: Phase
  onClose: () => void
  title: string
  /** May take the screen height less the top bar, scrolling inside; otherwise only as tall as its content. */
  tall?: boolean
  children: ReactNode
}

/** A modal bottom sheet: centred bold title with the close picture, the content below; back and the mask close it. */
export function DetailSheet({ phase, onClose, title, tall = false, children }: DetailSheetProps) {
  if (phase === 'closed') return null
  return createPortal(
    <SheetLayer closing={phase === 'closing'} onClose={onClose} title={title} tall={tall}>
      {children}
    </SheetLayer>,
    document.body,
  )
}

function SheetLayer({ closing, onClose, title, tall, children }: { closing: boolean; onClose: () => void; title: string; tall: boolean; children: ReactNode }) {
  useEffect(() => (closing ? undefined : pushBackInterceptor(onClose)), [closing, onClose])
  return (
    <div className={`${styles.layer} ${closing ? styles.closing : styles.open}`} data-bottom-sheet={closing ? 'closing' : 'open'}>
      <div className={styles.mask} onClick={onClose} />
      <div className={`${styles.sheet} ${tall ? styles.tall : ''}`} role="dialog" aria-modal="true" aria-label={title}>
        <div className={styles.header}>
          <div className={styles.title}>{title}</div>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <img src={contentUrl('/dorvane_web/icon-close.png')} alt="" />
          </button>
        </div>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  )
}
