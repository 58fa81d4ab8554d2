type WithYield = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } }

/**
 * Resolves in a later task, so the browser can draw a frame or answer a tap in between. `scheduler.yield` puts the
 * caller ahead of other queued work; elsewhere a message event does (a timer may be clamped to 4 ms or more).
 */
export function nextTask(): Promise<void> {
  const s = (globalThis as WithYield).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/**
 * Runs `run` in a task after the next paint (the frame's layout done and drawn); the result cancels it. For work that
 * should not join the frame being drawn.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
