import { Component, lazy, Suspense, useRef, useState, type ComponentType, type ReactNode } from 'react'
import { dismissBootFrame } from '../app/boot_frame'
import { LogUtil } from '../util/log_util'
import { CODE_LOAD_FAILED } from '../util/on_demand'
import { originReachable, reloadApp } from '../util/restart'
import { ErrorState } from '../widget/error_state'
import { useScreen } from './nav_stack'
import styles from './nav_stack.module.css'

export type LazyScreen<P extends object = Record<string, unknown>> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it can render without suspending. */
  preload(): Promise<void>
}

/** A screen's module: the screen, and what its first frame needs beyond it (the tab a root screen shows first). */
export interface ScreenModule<P extends object> {
  default: ComponentType<P>
  firstFrame?: () => Promise<unknown>
}

interface BoundaryProps {
  onRetry: () => void
  children: ReactNode
}

/** Catches a failed fetch of a screen's code, so only that screen shows an error, not a blank app. */
class ScreenLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    LogUtil.w(`screen code failed to load: ${String(error)}`)
    // the page's frame of the home must not cover the error (the home's own code failed)
    dismissBootFrame()
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children
    return <ErrorState text={CODE_LOAD_FAILED} onRetry={this.props.onRetry} />
  }
}

/**
 * A screen whose code is loaded on first use, like React's lazy, except that once the code is here it renders at
 * once: a suspended first render would cost a fallback commit and React's reveal throttle (hundreds of
 * milliseconds) even when the chunk was fetched long before. A failed fetch shows an error with a retry in the
 * screen's place. The retry does nothing while the network is still away; then it asks for the code again, and
 * when that fails at once (Chromium keeps a failed module import for the whole document, without asking the
 * network again) it reloads the app at the same location, which brings back the same stack.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<void> | undefined
  const preload = () =>
    (loading ??= load().then(
      async (m) => {
        loaded = m.default
        // what failed there shows its own error in its own place
        await m.firstFrame?.().catch(() => undefined)
      },
      (e: unknown) => {
        // a failed fetch may be asked again (a retry, the next visit)
        loading = undefined
        throw e
      },
    ))
  // React's lazy keeps a failure for good, so each mount and each retry takes a new one
  const attempt = () => lazy(() => preload().then(() => ({ default: loaded! })))
  function Screen(props: P) {
    // chosen once per mount (and per retry): switching component types later would remount the screen
    const [shown, setShown] = useState(() => (loaded ? { C: loaded, tries: 0 } : { C: attempt(), tries: 1 }))
    const retrying = useRef(false)
    const screen = useScreen()
    const { C, tries } = shown
    if (tries === 0) return <C {...props} />
    const retry = async () => {
      if (retrying.current) return
      retrying.current = true
      try {
        if (!(await originReachable())) return
        try {
          // a stylesheet that failed before the script was asked leaves the import free to run again
          await preload()
        } catch (e) {
          LogUtil.w(`screen code failed again, reloading: ${String(e)}`)
          reloadApp()
          return
        }
        // what the push sent went with the failed code (offline, as a rule): the screen asks again once it runs
        screen?.dropFirstLoad()
        setShown({ C: attempt(), tries: tries + 1 })
      } finally {
        retrying.current = false
      }
    }
    // the wait is caught here, below this state: a screen that suspended on its first mount would lose its state,
    // and a new attempt per mount would fetch for ever
    return (
      <Suspense fallback={<div className={styles.blank} />}>
        <ScreenLoadBoundary key={tries} onRetry={() => void retry()}>
          <C {...props} />
        </ScreenLoadBoundary>
      </Suspense>
    )
  }
  return Object.assign(Screen, { preload })
}
