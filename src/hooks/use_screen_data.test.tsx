import { act, fireEvent, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { ScreenState } from '../widget/screen_state'
import { ScreenData, useScreenData } from './use_screen_data'
import { SubmitGuard, useSubmitGuard } from './use_submit_guard'

/** A loader whose replies the test settles by hand, in any order. */
function manualLoader<T>() {
  const calls: Array<{ signal: AbortSignal; resolve: (v: T) => void; reject: (e: unknown) => void }> = []
  const load = (signal: AbortSignal) => new Promise<T>((resolve, reject) => calls.push({ signal, resolve, reject }))
  return { calls, load }
}

// a zero-delay task runs after every promise job of the replies settled by hand (no clock)
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)))

describe('ScreenData', () => {
  it('applies only the newest reply and aborts the request it supersedes', async () => {
    const { calls, load } = manualLoader<string>()
    const data = new ScreenData(load)
    const first = data.reload()
    const second = data.reload()
    expect(calls[0]!.signal.aborted).toBe(true)
    expect(calls[1]!.signal.aborted).toBe(false)
    calls[1]!.resolve('b')
    calls[0]!.resolve('a') // late reply of the older request
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(data.state).toMatchObject({ status: 'loaded', data: 'b', generation: 2 })
  })

  it('keeps the shown record when a reload fails, and a late failure of an old request changes nothing', async () => {
    const { calls, load } = manualLoader<string>()
    const data = new ScreenData(load)
    void data.reload()
    calls[0]!.resolve('a')
    await Promise.resolve()
    const stale = data.reload()
    const fresh = data.reload()
    calls[1]!.reject(new Error('old'))
    expect(await stale).toBe(false)
    expect(data.state.status).toBe('loading')
    calls[2]!.reject(new Error('net'))
    expect(await fresh).toBe(false)
    expect(data.state).toMatchObject({ status: 'failed', data: 'a' })
  })

  it('starts once, and updates only a loaded record', async () => {
    const load = vi.fn((_: AbortSignal) => Promise.resolve([1, 2, 3]))
    const data = new ScreenData(load)
    data.update((rows) => rows.slice(1)) // nothing loaded yet
    expect(data.state.data).toBeUndefined()
    await data.start()
    expect(data.start()).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
    data.update((rows) => rows.filter((r) => r !== 2))
    expect(data.state.data).toEqual([1, 3])
  })
})

describe('ScreenData.lastFailed', () => {
  it('holds from a failure through the retry until a reply is applied, and is kept by a superseded request', async () => {
    const { calls, load } = manualLoader<string>()
    const data = new ScreenData(load)
    expect(data.state.lastFailed).toBe(false)
    const first = data.reload()
    calls[0]!.reject(new Error('net'))
    await first
    expect(data.state).toMatchObject({ status: 'failed', data: undefined, lastFailed: true })
    // the retry runs, then a newer request supersedes it: the record has still not come
    const retry = data.reload()
    const newer = data.reload()
    expect(data.state).toMatchObject({ status: 'loading', lastFailed: true })
    calls[1]!.resolve('late')
    expect(await retry).toBe(false)
    expect(data.state.lastFailed).toBe(true)
    calls[2]!.resolve('b')
    await newer
    expect(data.state).toMatchObject({ status: 'loaded', data: 'b', lastFailed: false })
  })
})

describe('useScreenData with ScreenState', () => {
  function Screen({ load }: { load: (s: AbortSignal) => Promise<string[]> }) {
    const data = useScreenData(load)
    return (
      <ScreenState state={data} onRetry={() => void data.reload()} errorText="商品信息加载失败" isEmpty={(d) => d.length === 0} emptyText="暂无数据">
        {(rows) => <p>{rows.join(',')}</p>}
      </ScreenState>
    )
  }

  it('shows the loading state, then the error with a retry that loads again, then the content', async () => {
    const { calls, load } = manualLoader<string[]>()
    render(<Screen load={load} />)
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    await act(() => Promise.resolve(calls[0]!.reject(new Error('net'))))
    expect(screen.getByText('商品信息加载失败')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(screen.getByLabelText('加载中')).toBeInTheDocument()
    await act(() => Promise.resolve(calls[1]!.resolve(['a', 'b'])))
    expect(screen.getByText('a,b')).toBeInTheDocument()
  })

  it('shows the empty state for an empty record', async () => {
    render(<Screen load={() => Promise.resolve([])} />)
    await flush()
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
  })
})

describe('SubmitGuard', () => {
  it('ignores calls while one is in flight and clears however the call ends', async () => {
    const guard = new SubmitGuard()
    let fail!: (e: unknown) => void
    const action = vi.fn(() => new Promise<string>((_, reject) => (fail = reject)))
    const first = guard.run(action)
    expect(await guard.run(action)).toBeUndefined()
    expect(action).toHaveBeenCalledTimes(1)
    fail(new Error('no'))
    await expect(first).rejects.toThrow('no')
    expect(guard.busy).toBe(false)
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again')
  })

  it('tells a handler outside a render that a call runs, before busy is drawn', async () => {
    let api!: ReturnType<typeof useSubmitGuard>
    function Probe() {
      api = useSubmitGuard()
      return null
    }
    render(<Probe />)
    const drawn = api
    let done!: () => void
    // started by a platform callback, not a tap: no render has run yet
    const call = drawn.run(() => new Promise<void>((r) => (done = r)))
    expect(drawn.busy).toBe(false)
    expect(drawn.running()).toBe(true)
    await act(() => Promise.resolve(done()))
    await call
    expect(api.running()).toBe(false)
  })

  it('marks the button busy for the call only', async () => {
    let done!: () => void
    function Submit() {
      const { busy, run } = useSubmitGuard()
      return (
        <button type="button" disabled={busy} onClick={() => void run(() => new Promise<void>((r) => (done = r)))}>
          提交
        </button>
      )
    }
    render(<Submit />)
    const button = screen.getByRole('button', { name: '提交' })
    fireEvent.click(button)
    expect(button).toBeDisabled()
    await act(() => Promise.resolve(done()))
    expect(button).toBeEnabled()
  })
})

describe('ScreenData with a request begun before the view', () => {
  /** A request begun elsewhere (the push), settled by the test. */
  function begun<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('the first load takes up its reply without asking again; later reloads ask for themselves', async () => {
    const { calls, load } = manualLoader<string>()
    const early = begun<string>()
    const data = new ScreenData(load, early.promise)
    const first = data.start()
    expect(data.state).toMatchObject({ status: 'loading', generation: 1 })
    early.resolve('pushed')
    expect(await first).toBe(true)
    expect(calls).toHaveLength(0)
    expect(data.state).toMatchObject({ status: 'loaded', data: 'pushed' })
    expect(data.start()).toBeUndefined()
    void data.reload()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a reload before the start', (d: ScreenData<string>) => [d.reload()]],
    ['a reload while it is in flight', (d: ScreenData<string>) => [d.start(), d.reload()]],
  ])('%s supersedes it: its late reply is dropped', async (_name, run) => {
    const { calls, load } = manualLoader<string>()
    const early = begun<string>()
    const data = new ScreenData(load, early.promise)
    const [firstDone] = run(data)
    expect(calls).toHaveLength(1)
    calls[0]!.resolve('asked')
    early.resolve('pushed')
    await flush()
    await firstDone
    expect(data.state).toMatchObject({ status: 'loaded', data: 'asked' })
    // the begun request is spent: a start after the reload asks nothing
    expect(data.start()).toBeUndefined()
  })

  it('a failed begun request is the first load failing: the record keeps its failure, the retry asks the loader', async () => {
    const { calls, load } = manualLoader<string>()
    const early = begun<string>()
    const data = new ScreenData(load, early.promise)
    const first = data.start()
    early.reject(new Error('net'))
    expect(await first).toBe(false)
    expect(data.state).toMatchObject({ status: 'failed', lastFailed: true, data: undefined })
    const retry = data.reload()
    calls[0]!.resolve('b')
    expect(await retry).toBe(true)
    expect(data.state).toMatchObject({ status: 'loaded', data: 'b', lastFailed: false })
  })

  it('the hook shows the begun reply as its first load', async () => {
    const early = begun<string>()
    const load = vi.fn((_: AbortSignal) => Promise.resolve('asked'))
    function View() {
      const data = useScreenData(load, { begun: early.promise })
      return <ScreenState state={data} onRetry={data.reload}>{(v) => <p>{v}</p>}</ScreenState>
    }
    render(<View />)
    early.resolve('pushed')
    expect(await screen.findByText('pushed')).toBeInTheDocument()
    expect(load).not.toHaveBeenCalled()
  })

  it('is taken up in the commit that mounts the view, before any effect that waits for its paint', async () => {
    const early = begun<string>()
    early.resolve('pushed')
    await early.promise
    // what a screen's record looked like when the first effect after the mount ran
    const atFirstEffect: string[] = []
    let data: ScreenData<string> | undefined
    function Before() {
      useEffect(() => void atFirstEffect.push(data!.state.status), [])
      return null
    }
    function View() {
      data = useScreenData((_: AbortSignal) => Promise.resolve('asked'), { begun: early.promise }).screenData
      return null
    }
    render(
      <>
        <Before />
        <View />
      </>,
    )
    expect(atFirstEffect).toEqual(['loading'])
  })
})
