/*
 * Drives PullToRefresh with synthetic touch events inside a scrolling parent and checks its
 * captions, the content's transform and the number of refreshes. Fake timers stand in for the
 * delays after a refresh, so a case advances them to see the component return to idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { PullToRefresh } from './pull_to_refresh'

/**
 * The inline overflowY is what makes the outer div the scroll parent the component looks for.
 * jsdom does no layout, so scrollTop is set by hand.
 */
function setup(onRefresh: () => Promise<unknown>, scrollTop = 0) {
  const view = render(
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <PullToRefresh onRefresh={onRefresh}>
        <p>内容</p>
      </PullToRefresh>
    </div>,
  )
  screen.getByTestId('scroller').scrollTop = scrollTop
  const target = screen.getByText('内容')
  // One start and one move, without lifting the finger; dy is finger travel, and the content moves
  // half as far.
  const pull = (dy: number) => {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] })
  }
  const release = () => fireEvent.touchEnd(target, { touches: [] })
  // The parent of the paragraph is the inner div that receives the transform.
  return { view, pull, release, track: target.parentElement! }
}

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a pull past the threshold refreshes once, shows the captions in turn and settles back', async () => {
    let done!: () => void
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)))
    // jsdom's width is 1024, so the 60-pixel threshold is 60 * 1024 / 375 ≈ 164 CSS px of content movement
    const { pull, release, track } = setup(onRefresh)
    // 100 of travel moves the content 50px, under the threshold of about 164; the 400 below gives
    // 200px, which passes it.
    pull(100)
    expect(screen.getByText('下拉刷新')).toBeInTheDocument()
    pull(400)
    expect(screen.getByText('释放立即刷新')).toBeInTheDocument()
    expect(track.style.transform).toBe('translateY(200px)')
    release()
    expect(screen.getByText('加载中...')).toBeInTheDocument()
    // a second pull while refreshing starts nothing
    pull(400)
    release()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // Resolving the refresh inside an awaited act lets the promise chain reach the success caption
    // while the fake clock stands still.
    await act(() => (done(), Promise.resolve()))
    expect(screen.getByText('刷新成功')).toBeInTheDocument()
    // 1000 ms covers the 500 ms the success caption stays plus the 300 ms settling, after which
    // the status is idle.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.queryByText('刷新成功')).toBeNull()
    expect(track.style.transform).toBe('')
  })

  // The rows stop at different checks: 50px stays below the threshold, a scrollTop of 50 leaves
  // the start position unset, and an upward push gives a negative distance.
  it.each([
    ['a short pull', 100, 0],
    ['a pull while the list is scrolled down', 400, 50],
    ['a push upwards', -300, 0],
  ])('%s does not refresh', async (_, dy, scrollTop) => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const { pull, release, track } = setup(onRefresh, scrollTop)
    pull(dy)
    release()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(onRefresh).not.toHaveBeenCalled()
    expect(track.style.transform).toBe('')
  })

  it('a finger that scrolled the list first does not pull when it comes back down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const { release, track } = setup(onRefresh)
    const target = screen.getByText('内容')
    fireEvent.touchStart(target, { touches: [{ clientY: 300 }] })
    fireEvent.touchMove(target, { touches: [{ clientY: 200 }] })
    screen.getByTestId('scroller').scrollTop = 40
    // This is 400 below the start, enough for a refresh by distance alone; it is ignored because
    // nothing was pulled yet and the list now stands at 40.
    fireEvent.touchMove(target, { touches: [{ clientY: 700 }] })
    release()
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(onRefresh).not.toHaveBeenCalled()
    expect(track.style.transform).toBe('')
  })

  it('a failed refresh still ends and lets the next pull refresh', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')))
    const { pull, release } = setup(onRefresh)
    pull(400)
    await act(() => (release(), Promise.resolve()))
    // A rejected refresh passes through the same completion delay, and pulls are ignored until it
    // is over; without this wait the second pull would start nothing.
    await act(() => vi.advanceTimersByTimeAsync(1000))
    pull(400)
    await act(() => (release(), Promise.resolve()))
    expect(onRefresh).toHaveBeenCalledTimes(2)
    // Runs the remaining timers inside act, before the real clock returns.
    await act(() => vi.advanceTimersByTimeAsync(1000))
  })
})
