/*
 * Checks what a screen made by lazyScreen shows when its code fails to load, when the code is
 * already there, and when its module asks for more before the first frame. Plain functions play
 * the import, so a test decides what each request answers and can count the requests. The restart
 * helpers are mocked, so a retry sees the network as away or back on demand and a reload is
 * counted, not done.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { CODE_LOAD_FAILED } from '../util/on_demand'
import { lazyScreen } from './lazy_screen'
import { originReachable, reloadApp } from '../util/restart'

// Vitest hoists this call above the imports, so lazy_screen already gets the two fakes when it
// loads.
vi.mock('../util/restart', () => ({ originReachable: vi.fn(), reloadApp: vi.fn() }))

describe('lazyScreen', () => {
  beforeEach(() => {
    vi.mocked(originReachable).mockReset().mockResolvedValue(true)
    vi.mocked(reloadApp).mockReset()
  })

  it('a failed fetch shows an error with a retry in the screen’s place, and the retry fetches again', async () => {
    let online = false
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: ({ id }: { id?: string }) => <p>商品 {id}</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    const Screen = lazyScreen(load)
    render(
      <div>
        <p>首页</p>
        <Suspense fallback={null}>
          <Screen id="7" />
        </Suspense>
      </div>,
    )
    expect(await screen.findByText(CODE_LOAD_FAILED)).toBeInTheDocument()
    // the rest of the app stays
    expect(screen.getByText('首页')).toBeInTheDocument()
    const failedTries = load.mock.calls.length
    online = true
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('商品 7')).toBeInTheDocument()
    // One more, not two: the retry's preload keeps its promise, and the lazy attempt made after it
    // gets that same promise without calling load again.
    expect(load).toHaveBeenCalledTimes(failedTries + 1)
    expect(reloadApp).not.toHaveBeenCalled()
  })

  it('a retry while the network is still away leaves the error and asks for nothing; once it is back, the app reloads in place', async () => {
    // Chromium answers a second import of a failed module with the same failure, without fetching
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    const Screen = lazyScreen(load)
    render(
      <Suspense fallback={null}>
        <Screen />
      </Suspense>,
    )
    const retry = await screen.findByRole('button', { name: '重新加载' })
    const tries = load.mock.calls.length
    // With the origin out of reach the retry returns before preload, so load gains no call from
    // this tap.
    vi.mocked(originReachable).mockResolvedValue(false)
    fireEvent.click(retry)
    await vi.waitFor(() => expect(originReachable).toHaveBeenCalledTimes(1))
    vi.mocked(originReachable).mockResolvedValue(true)
    // A tap is dropped while an earlier retry still runs, so this one counts only once the first
    // has cleared its flag.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1))
    // only the second tap asked for the code again
    expect(load).toHaveBeenCalledTimes(tries + 1)
    expect(originReachable).toHaveBeenCalledTimes(2)
  })

  it('code already fetched renders at once, without suspending', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: () => <p>已加载</p> }))
    await Screen.preload()
    render(
      <Suspense fallback={<p>等待</p>}>
        <Screen />
      </Suspense>,
    )
    // getByText does not wait, so a first render that suspended would fail here, while findByText
    // would let it pass.
    expect(screen.getByText('已加载')).toBeInTheDocument()
  })
})

describe("a screen's preload", () => {
  it('waits for what its first frame needs beyond its module, and a failure there is left to that part', async () => {
    let answer!: () => void
    const firstFrame = vi.fn(() => new Promise<void>((r) => (answer = r)))
    const Screen = lazyScreen(() => Promise.resolve({ default: () => <p>首页</p>, firstFrame }))
    let done = false
    const preloaded = Screen.preload().then(() => (done = true))
    // answer is assigned only when firstFrame runs, so it must not be called before this wait has
    // passed.
    await vi.waitFor(() => expect(firstFrame).toHaveBeenCalledTimes(1))
    // every reply already in has been handled by the next task
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    answer()
    await preloaded

    const Failing = lazyScreen(() => Promise.resolve({ default: () => <p>首页</p>, firstFrame: () => Promise.reject(new TypeError('Failed to fetch')) }))
    // The component is stored before firstFrame is called, so a rejection there costs neither the
    // preload nor the screen.
    await expect(Failing.preload()).resolves.toBeUndefined()
    render(<Failing />)
    expect(screen.getByText('首页')).toBeInTheDocument()
  })
})
