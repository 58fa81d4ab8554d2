import { DotLoading } from 'antd-mobile'
import { lazy, Suspense, type ReactNode } from 'react'
import styles from './loading_container.module.css'

// the animation player is large, so it comes in its own chunk once something is loading
const LoadingAnimation = lazy(() => import('./loading_animation'))

export interface LoadingContainerProps {
  loading: boolean
  children?: ReactNode
}

/** Shows the loading animation in place of the content while the first load runs. */
export function LoadingContainer({ loading, children }: LoadingContainerProps) {
  if (loading !== true) return <>{children}</>
  return (
    <div className={styles.center} role="progressbar" aria-label="加载中">
      <div className={styles.box}>
        <Suspense fallback={<DotLoading color="primary" />}>
          <LoadingAnimation />
        </Suspense>
      </div>
    </div>
  )
}
