import { useCallback, useRef, useState } from 'react'

/**
 * One call in flight per action: a tap while the previous call runs sends nothing. The mark is cleared however the
 * call ends, so a failed submit can be tapped again.
 */
export class SubmitGuard {
  private running = false

  get busy(): boolean {
    return this.running
  }

  /** Runs `action` unless one is running; resolves to its result, or undefined when the tap was ignored. */
  async run<R>(action: () => Promise<R>, onBusy?: (busy: boolean) => void): Promise<R | undefined> {
    if (this.running) return undefined
    this.running = true
    onBusy?.(true)
    try {
      return await action()
    } finally {
      this.running = false
      onBusy?.(false)
    }
  }
}

export interface SubmitGuardApi {
  /** A call is in flight: the button shows it and takes no taps. */
  busy: boolean
  /** Whether a call is in flight now, for a handler that must not wait for the render that shows `busy`. */
  running: () => boolean
  run: <R>(action: () => Promise<R>) => Promise<R | undefined>
}

/** The submit guard of one button or action of a screen. */
export function useSubmitGuard(): SubmitGuardApi {
  const guard = useRef<SubmitGuard | null>(null)
  guard.current ??= new SubmitGuard()
  const [busy, setBusy] = useState(false)
  const run = useCallback(<R,>(action: () => Promise<R>) => guard.current!.run(action, setBusy), [])
  const running = useCallback(() => guard.current!.busy, [])
  return { busy, running, run }
}
