import { useState } from 'react'
import { dp } from '../core/screen_adapter'
import type { OpenCityItem } from '../model/common_models'
import styles from './open_citys_dialog.module.css'

export interface OpenCitysDialogProps {
  cities: readonly OpenCityItem[]
  onSelect: (index: number) => void
  onClose: () => void
  /** Where the panel starts, design pixels from the top; under the status bar and a 44 bar when not given. */
  top?: number
  selectedIndex?: number
}

/** The city chooser under the home top bar: round chips on a white panel over a dark mask. */
export function OpenCitysDialog({ cities, onSelect, onClose, top, selectedIndex = 0 }: OpenCitysDialogProps) {
  const [selected, setSelected] = useState(selectedIndex)
  const offset = top === undefined ? `calc(var(--status-bar-height, 0px) + ${dp(44)})` : dp(top)
  return (
    <div className={styles.mask} style={{ top: offset }} onClick={onClose} role="dialog" aria-label="选择城市">
      <div className={styles.panel}>
        {cities.map((c, i) => (
          <button
            key={`${c.ID ?? ''}:${i}`}
            type="button"
            className={`${styles.chip} ${i === selected ? styles.selected : ''}`}
            aria-pressed={i === selected}
            onClick={(e) => {
              e.stopPropagation()
              onSelect(i)
              setSelected(i)
            }}
          >
            {c.Name ?? ''}
          </button>
        ))}
      </div>
    </div>
  )
}
