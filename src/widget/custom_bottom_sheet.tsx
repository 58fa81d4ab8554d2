import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { contentUrl } from '../config/settings'
import { pushBackInterceptor } from '../router/back_guard'
import styles from './custom_bottom_sheet.module.css'

/** How long the sheet takes to slide away before it is taken out. */
export const SHEET_CLOSE_MS = 200

const SheetContext = createContext<(() => void) | undefined>(undefined)

/** Closes the bottom sheet the caller stands in; undefined outside a sheet. */
export function useCloseSheet(): (() => void) | undefined {
  return useContext(SheetContext)
}

export interface CustomBottomSheetProps {
  /** The sheet's title. */
  title: string
  /** The form row shown in place (a read-only row such as "请选择时间"); taps on it open the sheet. */
  field: ReactNode
  /** What the sheet shows below its title; built anew at each opening. */
  content: ReactNode
  /** Called on every tap of the row, before the sheet opens; not awaited. */
  onOpen?: () => void
}

type Phase = 'closed' | 'open' | 'closing'

/** A form row that opens a modal bottom sheet with a title, a close icon and the given content. */
export function CustomBottomSheet({ title, field, content, onOpen }: CustomBottomSheetProps) {
  const [phase, setPhase] = useState<Phase>('closed')
  // each opening is a new sheet: its content starts afresh
  const [opening, setOpening] = useState(0)

  useEffect(() => {
    if (phase !== 'closing') return
    const t = setTimeout(() => setPhase('closed'), SHEET_CLOSE_MS)
    return () => clearTimeout(t)
  }, [phase])

  const close = useCallback(() => setPhase((p) => (p === 'open' ? 'closing' : p)), [])
  const open = () => {
    onOpen?.()
    setOpening((n) => n + 1)
    setPhase('open')
  }

  return (
    <div className={styles.row}>
      {field}
      <div className={styles.cover} role="button" aria-label={title} data-sheet-row="" onClick={open} />
      {phase !== 'closed' &&
        createPortal(
          <Sheet key={opening} title={title} closing={phase === 'closing'} onClose={close}>
            {content}
          </Sheet>,
          document.body,
        )}
    </div>
  )
}

function Sheet({ title, closing, onClose, children }: { title: string; closing: boolean; onClose: () => void; children: ReactNode }) {
  useEffect(() => (closing ? undefined : pushBackInterceptor(onClose)), [closing, onClose])
  return (
    <div className={`${styles.layer} ${closing ? styles.closing : styles.open}`} data-bottom-sheet={closing ? 'closing' : 'open'}>
      <div className={styles.mask} onClick={onClose} />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title}>
        <div className={styles.header}>
          <div className={styles.title}>{title}</div>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <img src={contentUrl('/dorvane_web/icon-close.png')} alt="" />
          </button>
        </div>
        <div className={styles.content}>
          <SheetContext value={onClose}>{children}</SheetContext>
        </div>
      </div>
    </div>
  )
}
