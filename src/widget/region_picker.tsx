import { CascadePicker, type CascadePickerOption } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { openOverlay } from '../core/overlay_host'
import type { RegionNode } from './region_data'

/** A chosen region; a level the picker had nothing for is the empty text. */
export interface RegionChoice {
  province: string
  city: string
  area: string
}

function toOptions(nodes: readonly RegionNode[]): CascadePickerOption[] {
  return nodes.map((n) => ({ label: n.name, value: n.name, children: n.children.length ? toOptions(n.children) : undefined }))
}

let options: Promise<CascadePickerOption[]> | undefined

/** The region table comes in its own chunk, the first time the picker opens. */
function loadOptions(): Promise<CascadePickerOption[]> {
  options ??= import('./region_data').then(
    (m) => toOptions(m.regionTree),
    (e: unknown) => {
      // a failed fetch is asked again on the next opening
      options = undefined
      throw e
    },
  )
  return options
}

/** How long the sheet takes to slide away. */
const EXIT_MS = 350

/** The province, city and district picker. */
export const RegionPicker = {
  /** The region table, fetched once; `pick` waits for it too. */
  load: (): Promise<unknown> => loadOptions(),
  /** Opens the picker; completes with the choice, or null when it was closed without one. */
  async pick(initial?: readonly string[]): Promise<RegionChoice | null> {
    const opts = await loadOptions()
    return new Promise((resolve) => {
      let done = false
      const finish = (value: RegionChoice | null) => {
        if (done) return
        done = true
        sheet.close()
        resolve(value)
      }
      const sheet = openOverlay(({ closing }) => <PickerSheet options={opts} initial={initial} closing={closing} onDone={finish} />, {
        exitMs: EXIT_MS,
        onBack: () => finish(null),
        onGone: () => finish(null),
      })
    })
  },
}

const name = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v))

function PickerSheet({
  options: opts,
  initial,
  closing,
  onDone,
}: {
  options: CascadePickerOption[]
  initial?: readonly string[]
  closing: boolean
  onDone: (v: RegionChoice | null) => void
}) {
  const [shown, setShown] = useState(false)
  // opened after the first frame, so the sheet slides in
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <CascadePicker
      title="请选择所在地区"
      options={opts}
      visible={shown && !closing}
      getContainer={null}
      defaultValue={initial ? [...initial] : undefined}
      onConfirm={(v) => onDone({ province: name(v[0]), city: name(v[1]), area: name(v[2]) })}
      onClose={() => onDone(null)}
    />
  )
}
