import { PickerView, Popup } from 'antd-mobile'
import { useEffect, useState } from 'react'
import type { OpenCityItem } from '../../model/common_models'
import { pushBackInterceptor } from '../../router/back_guard'
import styles from './city_sheet.module.css'

export interface CitySheetProps {
  visible: boolean
  cities: readonly OpenCityItem[]
  onCancel: () => void
  /** The city at rest on the wheel. */
  onConfirm: (city: OpenCityItem) => void
}

/** The open cities on a wheel, under "取消" and "确定"; every opening starts on the first city. */
export function CitySheet({ visible, cities, onCancel, onConfirm }: CitySheetProps) {
  const [index, setIndex] = useState(0)
  const [shownFor, setShownFor] = useState(visible)
  if (visible !== shownFor) {
    setShownFor(visible)
    if (visible) setIndex(0)
  }
  useEffect(() => (visible ? pushBackInterceptor(onCancel) : undefined), [visible, onCancel])

  const columns = [cities.map((c, i) => ({ label: c.Name ?? '', value: i }))]
  const confirm = () => {
    const city = cities[index]
    // nothing to take: the sheet stays open
    if (city) onConfirm(city)
  }
  return (
    <Popup visible={visible} onMaskClick={onCancel} bodyClassName={styles.body} destroyOnClose>
      <div role="dialog" aria-label="选择所在城市">
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheel}
        columns={columns}
        value={cities.length > 0 ? [index] : []}
        onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
      />
      </div>
    </Popup>
  )
}
