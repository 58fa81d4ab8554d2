import { lazy, Suspense, useEffect } from 'react'
import type { OpenCityItem } from '../../model/common_models'
import { pushBackInterceptor } from '../../core/back_stack'
import styles from './home_page.module.css'

// the chooser's code comes when it is first opened
const OpenCitysDialog = lazy(() => import('../../widget/open_citys_dialog').then((m) => ({ default: m.OpenCitysDialog })))

export interface CityPanelProps {
  cities: readonly OpenCityItem[]
  selectedIndex: number
  onSelect: (index: number) => void
  onClose: () => void
}

/**
 * The city chooser over a transparent barrier that covers the whole screen: a tap anywhere outside the chips, or
 * back, closes it.
 */
export function CityPanel({ cities, selectedIndex, onSelect, onClose }: CityPanelProps) {
  useEffect(() => pushBackInterceptor(onClose), [onClose])
  return (
    <div className={styles.cityLayer} onClick={onClose} data-city-panel="">
      {cities.length > 0 && (
        <Suspense fallback={null}>
          <OpenCitysDialog cities={cities} selectedIndex={selectedIndex} onSelect={onSelect} onClose={onClose} />
        </Suspense>
      )}
    </div>
  )
}
