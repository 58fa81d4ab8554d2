import { useEffect, useRef, useState, type ReactNode } from 'react'
import { dpToPx } from '../core/screen_adapter'
import styles from './pull_to_refresh.module.css'

export type PullStatus = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete'

const CAPTIONS: Record<PullStatus, string> = {
  idle: '',
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
}

/** Design pixels: the head's height while refreshing, and how far to pull before a release refreshes. */
const HEAD = 40
const THRESHOLD = 60
const COMPLETE_MS = 500
const SETTLE_MS = 300

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>
  children: ReactNode
  disabled?: boolean
}

function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return undefined
}

/**
 * Pull down at the top of the scrolling parent to refresh. The drag moves the content by style alone, so the
 * children are not rendered again while a finger moves; only the caption changes state.
 */
export function PullToRefresh({ onRefresh, children, disabled = false }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null)
  const [status, setStatus] = useState<PullStatus>('idle')
  const refresh = useRef(onRefresh)
  useEffect(() => {
    refresh.current = onRefresh
  })

  useEffect(() => {
    const el = root.current
    if (!el || disabled) return
    const track = el.firstElementChild as HTMLElement
    let startY: number | undefined
    let parent: HTMLElement | undefined
    let pulled = 0
    let busy = false
    let alive = true
    const move = (px: number, animate: boolean) => {
      pulled = px
      track.style.transition = animate ? `transform ${SETTLE_MS}ms ease` : 'none'
      track.style.transform = px > 0 ? `translateY(${px}px)` : ''
    }
    const settle = () => {
      move(0, true)
      setTimeout(() => alive && !busy && pulled === 0 && setStatus('idle'), SETTLE_MS)
    }

    const onStart = (e: TouchEvent) => {
      if (busy || e.touches.length !== 1) return
      parent = scrollParent(el)
      startY = parent && parent.scrollTop > 0 ? undefined : e.touches[0]!.clientY
    }
    const onMove = (e: TouchEvent) => {
      if (startY === undefined || busy) return
      // a finger that first scrolled the list up and then comes back down scrolls it, it does not pull
      if (pulled === 0 && parent && parent.scrollTop > 0) return
      const dy = e.touches[0]!.clientY - startY
      if (dy <= 0) {
        if (pulled > 0) move(0, false)
        return
      }
      // the page does not scroll (or bounce) under a pull
      if (e.cancelable) e.preventDefault()
      // resistance grows with the distance, as a rubber band
      const px = dy * 0.5
      move(px, false)
      setStatus(px >= dpToPx(THRESHOLD) ? 'canRelease' : 'pulling')
    }
    const onEnd = () => {
      if (startY === undefined || busy) return
      startY = undefined
      if (pulled < dpToPx(THRESHOLD)) return settle()
      busy = true
      setStatus('refreshing')
      move(dpToPx(HEAD), true)
      void refresh
        .current()
        .catch(() => undefined)
        .then(() => {
          if (!alive) return
          setStatus('complete')
          setTimeout(() => {
            busy = false
            if (alive) settle()
          }, COMPLETE_MS)
        })
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
    return () => {
      alive = false
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onEnd)
      track.style.transform = ''
    }
  }, [disabled])

  return (
    <div ref={root} className={styles.root}>
      <div>
        <div className={styles.head} aria-live="polite">
          {status !== 'idle' && <span className={styles.caption}>{CAPTIONS[status]}</span>}
        </div>
        {children}
      </div>
    </div>
  )
}
