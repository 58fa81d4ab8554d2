import type { ReactNode } from 'react'
import { BottomSheetLayer, type SheetClasses, type SheetPhase } from '../../widget/bottom_sheet_layer'
import styles from './detail_sheet.module.css'

export interface DetailSheetProps {
  phase: SheetPhase
  onClose: () => void
  title: string
  /** May take the screen height less the top bar, scrolling inside; otherwise only as tall as its content. */
  tall?: boolean
  children: ReactNode
}

const classes: SheetClasses = styles as unknown as SheetClasses

/** The detail screen's bottom sheet: centred bold title with the close picture, the content below. */
export function DetailSheet({ phase, onClose, title, tall = false, children }: DetailSheetProps) {
  return (
    <BottomSheetLayer phase={phase} onClose={onClose} title={title} classes={classes} sheetClassName={tall ? styles.tall : undefined}>
      {children}
    </BottomSheetLayer>
  )
}
