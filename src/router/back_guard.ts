/**
 * Overlays (dialogs, sheets, open drop-downs) that take the system back while they are up. The navigator asks the
 * newest one first; only when none is registered does back pop a screen.
 */
const interceptors: Array<() => void> = []

export function pushBackInterceptor(onBack: () => void): () => void {
  interceptors.push(onBack)
  return () => {
    const i = interceptors.lastIndexOf(onBack)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

/** Runs the newest interceptor; false when there is none. */
export function runBackInterceptor(): boolean {
  const top = interceptors[interceptors.length - 1]
  if (!top) return false
  top()
  return true
}

export function hasBackInterceptor(): boolean {
  return interceptors.length > 0
}
