import { useState, type ReactNode } from 'react'
import { BottomSheetLayer, useSheet, type SheetClasses } from './bottom_sheet_layer'
import styles from './custom_bottom_sheet.module.css'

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

const classes: SheetClasses = styles as unknown as SheetClasses

/** A form row that opens a modal bottom sheet with a title, a close icon and the given content. */
export function CustomBottomSheet({ title, field, content, onOpen }: CustomBottomSheetProps) {
  const sheet = useSheet()
  // each opening is a new sheet: its content starts afresh
  const [opening, setOpening] = useState(0)
  const open = () => {
    onOpen?.()
    setOpening((n) => n + 1)
    sheet.open()
  }
  return (
    <div className={styles.row}>
      {field}
      <div className={styles.cover} role="button" aria-label={title} data-sheet-row="" onClick={open} />
      <BottomSheetLayer key={opening} phase={sheet.phase} onClose={sheet.close} title={title} classes={classes}>
        {content}
      </BottomSheetLayer>
    </div>
  )
}
