import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { contentUrl } from '../config/settings'
import { pushBackInterceptor } from '../core/back_stack'
import { useOverlayLayer } from '../core/overlay_host'

/** How long a sheet takes to slide away before it is taken out. */
export const SHEET_CLOSE_MS = 200

export type SheetPhase = 'closed' | 'open' | 'closing'

/** The open state of one bottom sheet; closing lasts SHEET_CLOSE_MS. */
export function useSheet(): { phase: SheetPhase; open: () => void; close: () => void } {
  const [phase, setPhase] = useState<SheetPhase>('closed')
  useEffect(() => {
    if (phase !== 'closing') return
    const t = setTimeout(() => setPhase('closed'), SHEET_CLOSE_MS)
    return () => clearTimeout(t)
  }, [phase])
  const open = useCallback(() => setPhase('open'), [])
  const close = useCallback(() => setPhase((p) => (p === 'open' ? 'closing' : p)), [])
  return { phase, open, close }
}

const SheetContext = createContext<(() => void) | undefined>(undefined)

/** Closes the bottom sheet the caller stands in; undefined outside a sheet. */
export function useCloseSheet(): (() => void) | undefined {
  return useContext(SheetContext)
}

/** The class names of one sheet design; each caller keeps its own sizes. */
export interface SheetClasses {
  layer: string
  open: string
  closing: string
  mask: string
  sheet: string
  header: string
  title: string
  close: string
  content: string
}

export interface BottomSheetLayerProps {
  phase: SheetPhase
  onClose: () => void
  title: string
  classes: SheetClasses
  /** Added to the sheet's own class (a taller variant, say). */
  sheetClassName?: string
  children: ReactNode
}

/**
 * A modal bottom sheet over the page: title with the close picture, the content below; back and the mask close it.
 * It is drawn in its screen's overlay layer, so a screen opened from it covers it.
 */
export function BottomSheetLayer({ phase, onClose, title, classes, sheetClassName, children }: BottomSheetLayerProps) {
  const layer = useOverlayLayer()
  if (phase === 'closed') return null
  return createPortal(
    <Layer closing={phase === 'closing'} onClose={onClose} title={title} classes={classes} sheetClassName={sheetClassName}>
      {children}
    </Layer>,
    layer ?? document.body,
  )
}

function Layer({ closing, onClose, title, classes: c, sheetClassName, children }: Omit<BottomSheetLayerProps, 'phase'> & { closing: boolean }) {
  useEffect(() => (closing ? undefined : pushBackInterceptor(onClose)), [closing, onClose])
  return (
    <div className={`${c.layer} ${closing ? c.closing : c.open}`} data-bottom-sheet={closing ? 'closing' : 'open'}>
      <div className={c.mask} onClick={onClose} />
      <div className={`${c.sheet} ${sheetClassName ?? ''}`} role="dialog" aria-modal="true" aria-label={title}>
        <div className={c.header}>
          <div className={c.title}>{title}</div>
          <button type="button" className={c.close} aria-label="关闭" onClick={onClose}>
            <img src={contentUrl('/dorvane_web/icon-close.png')} alt="" />
          </button>
        </div>
        <div className={c.content}>
          <SheetContext value={onClose}>{children}</SheetContext>
        </div>
      </div>
    </div>
  )
}
