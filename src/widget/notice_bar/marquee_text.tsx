import { useLayoutEffect, useRef } from 'react'
import styles from './marquee_text.module.css'

/** The text moves this many pixels per tick, one tick every 50 ms: 60 pixels a second. */
const MARQUEE_STEP = 3
export const MARQUEE_TICK_MS = 50
/** Space between the two copies of a text that scrolls, as a share of the strip's width. */
const MARQUEE_GAP = 0.25

/**
 * One tick: the offset to move to, after first jumping back by one copy and the gap (`period`) when the end
 * (`end`, the largest offset) is about to be reached, which leaves the view as it was.
 */
export function marqueeTick(offset: number, end: number, period: number): { jumpTo?: number; to: number } {
  if (end <= offset + MARQUEE_STEP) {
    const jumpTo = offset - period
    return { jumpTo, to: Math.min(jumpTo + MARQUEE_STEP, end) }
  }
  return { to: Math.min(offset + MARQUEE_STEP, end) }
}

export interface MarqueeTextProps {
  text: string
  /** Font, size and colour of the text. */
  className?: string
}

/**
 * A one-line strip, 36 high and as wide as its parent gives it, whose text runs from right to left in an endless loop
 * when it is wider than the strip and stands still at the left edge when it fits. A new text or a new width is
 * measured again.
 */
export function MarqueeText({ text, className = '' }: MarqueeTextProps) {
  const boxRef = useRef<HTMLDivElement>(null)
  const rowRef = useRef<HTMLDivElement>(null)
  const textRef = useRef<HTMLSpanElement>(null)
  const gapRef = useRef<HTMLSpanElement>(null)

  useLayoutEffect(() => {
    const box = boxRef.current!
    const row = rowRef.current!
    const first = textRef.current!
    const gapBox = gapRef.current!
    let timer: ReturnType<typeof setInterval> | undefined
    let measuredWidth = -1

    const moveTo = (offset: number, animate: boolean) => {
      row.style.transition = animate ? `transform ${MARQUEE_TICK_MS}ms linear` : 'none'
      row.style.transform = offset === 0 ? '' : `translateX(${-offset}px)`
    }

    const measure = () => {
      clearInterval(timer)
      timer = undefined
      const boxWidth = box.getBoundingClientRect().width
      measuredWidth = boxWidth
      const textWidth = first.getBoundingClientRect().width
      const scrolls = textWidth > boxWidth
      // standing still, the second copy lies just outside the strip
      const gap = scrolls ? boxWidth * MARQUEE_GAP : boxWidth
      gapBox.style.width = `${gap}px`
      box.dataset.scrolling = String(scrolls)
      moveTo(0, false)
      if (!scrolls) return
      const end = 2 * textWidth + gap - boxWidth
      const period = textWidth + gap
      let offset = 0
      timer = setInterval(() => {
        const step = marqueeTick(offset, end, period)
        if (step.jumpTo !== undefined) {
          moveTo(step.jumpTo, false)
          void row.offsetWidth // let the jump land before the next move animates
        }
        offset = step.to
        moveTo(offset, true)
      }, MARQUEE_TICK_MS)
    }

    measure()
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (box.getBoundingClientRect().width !== measuredWidth) measure()
          })
    observer?.observe(box)
    return () => {
      observer?.disconnect()
      clearInterval(timer)
    }
  }, [text])

  return (
    <div ref={boxRef} className={styles.box} data-marquee="">
      <div ref={rowRef} className={styles.row}>
        <span ref={textRef} className={`${styles.text} ${className}`}>
          {text}
        </span>
        <span ref={gapRef} className={styles.gap} />
        <span className={`${styles.text} ${className}`} aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  )
}
