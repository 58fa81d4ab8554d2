import { lazy, useState, type ComponentType } from 'react'

export type LazyScreen<P extends object = Record<string, unknown>> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it can render without suspending. */
  preload(): Promise<void>
}

/**
 * A screen whose code is loaded on first use, like React's lazy, except that once the code is here it renders at
 * once: a suspended first render would cost a fallback commit and React's reveal throttle (hundreds of
 * milliseconds) even when the chunk was fetched long before.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let loading: Promise<void> | undefined
  const preload = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default
      },
      (e: unknown) => {
        // a failed fetch may be asked again (the next visit)
        loading = undefined
        throw e
      },
    ))
  const Lazy = lazy(() => preload().then(() => ({ default: loaded! })))
  function Screen(props: P) {
    // chosen once per mount: switching component types later would remount the screen
    const [C] = useState<ComponentType<P>>(() => loaded ?? Lazy)
    return <C {...props} />
  }
  return Object.assign(Screen, { preload })
}
