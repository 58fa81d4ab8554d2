import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { whenSettled } from './next_screen'


// jsdom has no idle callbacks: one that comes on the next turn stands for an idle page
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function settled() {
  const then = vi.fn()
  const cancel = whenSettled(then)
  return { then, cancel }
}

describe('whenSettled', () => {
  it('runs once the content has stood a while on a still page, and not after a cancel', () => {
    const { then } = settled()
    vi.advanceTimersByTime(1900)
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(then).toHaveBeenCalledTimes(1)

    const other = settled()
    other.cancel()
    vi.advanceTimersByTime(5000)
    expect(other.then).not.toHaveBeenCalled()
  })

  it('waits while a list scrolls, and runs once it has stopped', () => {
    const box = document.createElement('div')
    document.body.append(box)
    const { then } = settled()
    // a flick going on past the settle time
    for (let t = 0; t < 4000; t += 100) {
      box.dispatchEvent(new Event('scroll'))
      vi.advanceTimersByTime(100)
    }
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(then).toHaveBeenCalledTimes(1)
    box.remove()
  })
})
