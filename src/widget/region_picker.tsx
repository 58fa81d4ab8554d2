import { CascadePicker, type CascadePickerOption } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { pushBackInterceptor } from '../router/back_guard'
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
  options ??= import('./region_data').then((m) => toOptions(m.regionTree))
  return options
}

/** The province, city and district picker. */
export const RegionPicker = {
  /** Opens the picker; completes with the choice, or null when it was closed without one. */
  async pick(initial?: readonly string[]): Promise<RegionChoice | null> {
    const opts = await loadOptions()
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const root = createRoot(host)
      let done = false
      let removeBack: () => void = () => undefined
      const finish = (value: RegionChoice | null) => {
        if (done) return
        done = true
        removeBack()
        resolve(value)
      }
      const unmount = () => {
        root.unmount()
        host.remove()
      }
      const closers = new Set<() => void>()
      const closer: Closer = {
        listen: (fn) => {
          closers.add(fn)
          return () => closers.delete(fn)
        },
      }
      removeBack = pushBackInterceptor(() => {
        finish(null)
        for (const c of closers) c()
      })
      root.render(<PickerHost options={opts} initial={initial} closer={closer} onDone={finish} afterClose={unmount} />)
    })
  },
}

/** Lets the system back close the sheet from outside. */
interface Closer {
  listen: (close: () => void) => () => void
}

const name = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v))

function PickerHost({
  options: opts,
  initial,
  closer,
  onDone,
  afterClose,
}: {
  options: CascadePickerOption[]
  initial?: readonly string[]
  closer: Closer
  onDone: (v: RegionChoice | null) => void
  afterClose: () => void
}) {
  const [visible, setVisible] = useState(false)
  // opened after the first frame, so the sheet slides in
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  useEffect(() => closer.listen(() => setVisible(false)), [closer])
  return (
    <CascadePicker
      title="请选择所在地区"
      options={opts}
      visible={visible}
      defaultValue={initial ? [...initial] : undefined}
      onConfirm={(v) => onDone({ province: name(v[0]), city: name(v[1]), area: name(v[2]) })}
      onClose={() => {
        setVisible(false)
        onDone(null)
      }}
      afterClose={afterClose}
    />
  )
}
