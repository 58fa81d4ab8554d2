import { PickerView, Popup } from 'antd-mobile'
import { useEffect, useState, useSyncExternalStore } from 'react'
import { openOverlay } from '../../core/overlay_host'
import type { ScreenData } from '../../hooks/use_screen_data'
import type { OpenCityItem } from '../../model/common_models'
import styles from './city_sheet.module.css'

/** How long the sheet takes to slide away. */
const EXIT_MS = 300

/** The open cities as the screen loads them; an open sheet follows them. */
export type CityList = ScreenData<readonly OpenCityItem[]>

const NONE: readonly OpenCityItem[] = []

/**
 * The open cities on a wheel under "取消" and "确定"; it starts on the first city at every opening. Completes with
 * the city at rest on the wheel, or undefined when closed without one. With no city "确定" takes nothing and the
 * sheet stays open.
 */
export function pickCity(cities: CityList): Promise<OpenCityItem | undefined> {
  return new Promise((resolve) => {
    let done = false
    const finish = (city: OpenCityItem | undefined) => {
      if (done) return
      done = true
      sheet.close()
      resolve(city)
    }
    const sheet = openOverlay(({ closing }) => <CitySheet cities={cities} closing={closing} onDone={finish} />, {
      exitMs: EXIT_MS,
      onBack: () => finish(undefined),
      onGone: () => finish(undefined),
    })
  })
}

function CitySheet({ cities, closing, onDone }: { cities: CityList; closing: boolean; onDone: (city: OpenCityItem | undefined) => void }) {
  const list = useSyncExternalStore(
    (cb) => cities.subscribe(cb),
    () => cities.state.data ?? NONE,
  )
  const [index, setIndex] = useState(0)
  const [shown, setShown] = useState(false)
  // opened after the first frame, so the sheet slides in
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [])

  const columns = [list.map((c, i) => ({ label: c.Name ?? '', value: i }))]
  const confirm = () => {
    const city = list[index]
    if (city) onDone(city)
  }
  return (
    <Popup visible={shown && !closing} getContainer={null} onMaskClick={() => onDone(undefined)} bodyClassName={styles.body}>
      <div role="dialog" aria-label="选择所在城市">
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={() => onDone(undefined)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            确定
          </button>
        </div>
        <PickerView
          className={styles.wheel}
          columns={columns}
          value={list.length > 0 ? [Math.min(index, list.length - 1)] : []}
          onChange={(v) => setIndex(typeof v[0] === 'number' ? v[0] : 0)}
        />
      </div>
    </Popup>
  )
}
