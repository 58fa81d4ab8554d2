import { useEffect, useEffectEvent, useRef } from 'react'

/**
 * Runs `action` once the view is first shown, and never again in its life: a covered screen runs its effects again
 * each time it is shown, and StrictMode runs them twice. `action` sees the values of the render it runs after.
 */
export function useRunOnce(action: () => void): void {
  const done = useRef(false)
  const run = useEffectEvent(() => {
    if (done.current) return
    done.current = true
    action()
  })
  useEffect(() => run(), [])
}
