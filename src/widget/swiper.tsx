import { Swiper as AdmSwiper, type SwiperRef } from 'antd-mobile'
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import styles from './swiper.module.css'

/** Where the dot row sits and the colour of the dot of the page on show. */
export interface SwiperPagination {
  /** Design pixels above the carousel's bottom edge. */
  bottom: number
  activeColor?: string
}

export interface SwiperProps {
  itemCount: number
  itemBuilder: (index: number) => ReactNode
  /** Design pixels; the width is the full width available. */
  height: number
  pagination?: SwiperPagination
  enlargeCenterPage?: boolean
  autoPlay?: boolean
  /** Share of the width one page takes (1 for a page per width). */
  viewportFraction?: number
  /** How much smaller the side pages are drawn when enlargeCenterPage is on. */
  enlargeFactor?: number
  initialPage?: number
  showPagination?: boolean
  onChanged?: (index: number) => void
  className?: string
}

const AUTOPLAY_MS = 5000
const DOT_MOVE_MS = 300

/** The app's one carousel: endless loop, optional autoplay every 5 s, a row of dots. Nothing for fewer than 1 page. */
export function Swiper(props: SwiperProps) {
  if (props.itemCount < 1) return null
  return <SwiperBody {...props} />
}

function SwiperBody({
  itemCount,
  itemBuilder,
  height,
  pagination,
  enlargeCenterPage = false,
  autoPlay = false,
  viewportFraction = 1,
  enlargeFactor = 0.3,
  initialPage = 0,
  showPagination = false,
  onChanged,
  className,
}: SwiperProps) {
  const ref = useRef<SwiperRef>(null)
  const first = Math.min(Math.max(0, initialPage), itemCount - 1)
  const [index, setIndex] = useState(first)
  // a dot tap holds autoplay back until its move is done, so the two never fight
  const [holding, setHolding] = useState(false)
  useEffect(() => {
    if (!holding) return
    const t = setTimeout(() => setHolding(false), DOT_MOVE_MS)
    return () => clearTimeout(t)
  }, [holding])

  const slide = Math.min(100, Math.max(1, viewportFraction * 100))
  const shown = Math.min(index, itemCount - 1)
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={{ height: dp(height) }}>
      <AdmSwiper
        ref={ref}
        className={styles.track}
        loop
        autoplay={autoPlay && !holding}
        autoplayInterval={AUTOPLAY_MS}
        slideSize={slide}
        trackOffset={(100 - slide) / 2}
        stuckAtBoundary={false}
        defaultIndex={first}
        indicator={false}
        onIndexChange={(i) => {
          onChanged?.(i)
          setIndex(i)
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <AdmSwiper.Item key={i} className={styles.item}>
            <div
              className={styles.page}
              style={enlargeCenterPage ? { transform: `scale(${i === shown ? 1 : 1 - enlargeFactor})` } : undefined}
              data-index={i}
            >
              {itemBuilder(i)}
            </div>
          </AdmSwiper.Item>
        ))}
      </AdmSwiper>
      {showPagination && (
        <Dots
          count={itemCount}
          current={shown}
          pagination={pagination}
          onTap={(i) => {
            if (i === shown) return
            setHolding(true)
            ref.current?.swipeTo(i)
          }}
        />
      )}
    </div>
  )
}

function Dots({ count, current, pagination, onTap }: { count: number; current: number; pagination?: SwiperPagination; onTap: (i: number) => void }) {
  const active = pagination?.activeColor ?? 'rgba(255, 255, 255, 0.8)'
  return (
    <div className={styles.dots} style={{ bottom: dp(pagination?.bottom ?? 5) }} role="tablist">
      {Array.from({ length: count }, (_, i) => {
        const on = i === current
        const style: CSSProperties | undefined = on ? { background: active } : undefined
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={`第${i + 1}页`}
            className={`${styles.dot} ${on ? styles.on : ''}`}
            style={style}
            onClick={(e) => {
              e.stopPropagation()
              onTap(i)
            }}
          />
        )
      })}
    </div>
  )
}
