import { useRef, type PointerEvent } from 'react'
import { openOverlay, type OverlayHandle } from '../core/overlay_host'
import styles from './get_geolocator_bars.module.css'

/**
 * The bars of the location flow: the explanation banner under the top bar and the location-off bar at the bottom.
 * They share one queue: one bar at a time, in order.
 */
export type BarKind = 'locationBanner' | 'locationOff'

interface QueuedBar {
  id: number
  kind: BarKind
  durationMs: number
  onAction?: () => void
}

export interface BarHandle {
  /** Takes the bar off the screen or out of the queue. */
  dismiss(): void
}

let queue: QueuedBar[] = []
let seed = 0
let timer: ReturnType<typeof setTimeout> | undefined
let shown: { id: number; overlay: OverlayHandle } | undefined

function update(): void {
  const top = queue[0]
  if (top?.id === shown?.id) return
  clearTimeout(timer)
  shown?.overlay.close()
  shown = undefined
  if (!top) return
  timer = setTimeout(() => remove(top.id), top.durationMs)
  // a bar does not take the system back; it belongs to the screen that asked for it
  shown = { id: top.id, overlay: openOverlay(() => <Bar bar={top} onDismiss={() => remove(top.id)} />, { onBack: null, onGone: () => remove(top.id) }) }
}

function remove(id: number): void {
  const before = queue.length
  queue = queue.filter((b) => b.id !== id)
  if (queue.length !== before) update()
}

export function showBar(kind: BarKind, durationMs: number, onAction?: () => void): BarHandle {
  const id = ++seed
  queue.push({ id, kind, durationMs, onAction })
  update()
  return { dismiss: () => remove(id) }
}

/** Removes every bar shown or waiting. */
export function clearBars(): void {
  if (queue.length === 0) return
  queue = []
  update()
}

export function barsShown(): BarKind[] {
  return queue.map((b) => b.kind)
}

function Bar({ bar, onDismiss }: { bar: QueuedBar; onDismiss: () => void }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  // a swipe sideways or up takes the banner away
  const swipe = {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY }
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current
      start.current = undefined
      if (from && (Math.abs(e.clientX - from.x) > 40 || from.y - e.clientY > 20)) onDismiss()
    },
  }
  if (bar.kind === 'locationBanner') {
    return (
      <div className={styles.banner} role="status" {...swipe}>
        <svg className={styles.pin} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
          <path d="M12 21s-6.5-6.1-6.5-11.2A6.5 6.5 0 0 1 12 3.3a6.5 6.5 0 0 1 6.5 6.5C18.5 14.9 12 21 12 21z" />
          <circle cx="12" cy="9.8" r="2.4" />
        </svg>
        <div className={styles.texts}>
          <div className={styles.bannerTitle}>位置权限使用说明</div>
          <div className={styles.bannerText}>根据您的位置信息为您推荐周边的美食与商户</div>
        </div>
      </div>
    )
  }
  return (
    <div className={styles.snack} role="status">
      <span className={styles.snackText}>当前未开启定位，是否打开？</span>
      <button
        type="button"
        className={styles.snackAction}
        onClick={() => {
          onDismiss()
          bar.onAction?.()
        }}
      >
        确定
      </button>
    </div>
  )
}
