/*
 * Checks the order of events in `withCode`: load, indicator after the wait, then either the run or
 * the failure toast. The toast module is mocked, so the tests count calls instead of looking at
 * the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CODE_LOAD_FAILED, CODE_WAIT_MS, withCode } from './on_demand'
import { hideLoading, showLoading, showToast } from './toast'

vi.mock('./toast')
// Call counts and fake timers outlive a test, so both are reset; a leftover `showLoading` call
// would break the next `not.toHaveBeenCalled`.
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('withCode', () => {
  it('runs with the module once it has come, and says nothing', async () => {
    const run = vi.fn()
    await withCode(() => Promise.resolve({ open: 1 }), run)
    expect(run).toHaveBeenCalledWith({ open: 1 })
    expect(showToast).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['comes', true],
    ['fails', false],
  ])('shows the loading indicator while a slow fetch is on its way, until it %s', async (_, comes) => {
    vi.useFakeTimers()
    // The promise executor runs synchronously, so `settle` is assigned by the time it is called,
    // hence the `!`.
    let settle!: () => void
    const load = new Promise<number>((resolve, reject) => (settle = () => (comes ? resolve(1) : reject(new Error('offline')))))
    const run = vi.fn()
    const done = withCode(() => load, run)
    // Stops at 399 ms, with the indicator still off; the next single millisecond reaches 400 and
    // fires the timer.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1)
    expect(showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
    settle()
    await done
    // a failure's toast replaces the indicator; a module that came clears it before its run
    expect(hideLoading).toHaveBeenCalledTimes(comes ? 1 : 0)
    expect(showToast).toHaveBeenCalledTimes(comes ? 0 : 1)
    expect(run).toHaveBeenCalledTimes(comes ? 1 : 0)
  })

  it('tells a failed fetch instead of doing nothing, and runs nothing', async () => {
    const run = vi.fn()
    // `withCode` resolves even though the load rejects: the toast is the whole report, and callers
    // need no catch for it.
    await expect(withCode(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), run)).resolves.toBeUndefined()
    expect(run).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(CODE_LOAD_FAILED)
  })

  it('leaves what the run itself throws to its caller', async () => {
    // The run is awaited outside the try, so its rejection passes through and is not taken for a
    // failed load.
    await expect(withCode(() => Promise.resolve(0), () => Promise.reject(new Error('denied')))).rejects.toThrow('denied')
    expect(showToast).not.toHaveBeenCalled()
  })
})
