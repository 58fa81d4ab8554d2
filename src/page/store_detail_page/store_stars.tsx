/*
 * Draws a rating as SVG: a grey row of stars with the same row in yellow over it, cut off at the
 * width the rating earns.
 */
import { useId } from 'react'
import styles from './store_card.module.css'

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z'
const FIVE = [0, 1, 2, 3, 4]

/** Five stars filled up to the rating (out of 5). */
export function StoreStars({ rating }: { rating: number }) {
  // Ids are shared by the whole document, so two ratings on one page need a clip id each.
  const clip = useId()
  // A star takes 24 of the 120 units, so a rating of 4.5 clips at 108, the middle of the fifth
  // star.
  const stars = (fill: string) => FIVE.map((i) => <path key={i} d={STAR} transform={`translate(${i * 24} 0)`} fill={fill} />)
  return (
    <svg className={styles.stars} viewBox="0 0 120 24" role="img" aria-label={`${rating}星`}>
      <defs>
        <clipPath id={clip}>
          <rect x="0" y="0" width={(Math.max(0, Math.min(5, rating)) / 5) * 120} height="24" />
        </clipPath>
      </defs>
      {stars('#e5e5e5')}
      <g clipPath={`url(#${clip})`}>{stars('#ffb400')}</g>
    </svg>
  )
}
