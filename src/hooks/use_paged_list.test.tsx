import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Suspense, use, useState } from 'react'
import { PagedListFooter } from '../widget/error_state'
import { isNearEnd, PagedList, usePagedList, type ScrollMetrics } from './use_paged_list'

/** A loader whose replies the test settles by hand, in any order. */
function manualLoader() {
  const calls: Array<{ page: number; resolve: (rows: number[] | undefined) => void; reject: (e: unknown) => void }> = []
  const load = (page: number) =>
    new Promise<number[] | undefined>((resolve, reject) => {
      calls.push({ page, resolve, reject })
    })
  return { calls, load }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
// a zero-delay task runs after every promise job of the replies settled by hand (no clock)
const flush = () => new Promise((r) => setTimeout(r, 0))
// 812 high box; the end is 150 design pixels away when 375 wide
const at = (scrollTop: number, scrollHeight = 3000, clientHeight = 812): ScrollMetrics => ({ scrollTop, scrollHeight, clientHeight })

describe('isNearEnd', () => {
  it.each([
    ['far from the end', at(1000), false],
    ['151 from the end', at(3000 - 812 - 151), false],
    ['149 from the end', at(3000 - 812 - 149), true],
    ['at the end', at(3000 - 812), true],
    ['a list that cannot scroll', at(0, 812), false],
    ['a list shorter than its box', at(0, 400), false],
  ])('%s', (_name, m, near) => {
    expect(isNearEnd(m, 150)).toBe(near)
  })
})

describe('PagedList', () => {
  it('asks page 1 first, then one page at a time, and ends on a short page', async () => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load)
    void list.reload()
    expect(list.loadMore()).toBeUndefined() // page 1 outstanding
    calls[0]!.resolve(rows(20))
    await flush()
    expect(list.state).toMatchObject({ hasMore: true, loading: false, loaded: true })
    list.onScroll(at(2100))
    list.onScroll(at(2150)) // a second scroll event while page 2 is outstanding asks nothing
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    calls[1]!.resolve(rows(19, 20))
    await flush()
    expect(list.state.items).toHaveLength(39)
    expect(list.state.hasMore).toBe(false)
    list.onScroll(at(2188))
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['exactly a page', 20, true],
    ['one short', 19, false],
    ['an empty page', 0, false],
  ])('a first page of %s: more = %s', async (_n, count, more) => {
    const list = new PagedList((page) => Promise.resolve(page === 1 ? rows(count) : []))
    await list.reload()
    expect(list.state.hasMore).toBe(more)
  })

  it('counts a reply without a list as the last, empty page', async () => {
    const list = new PagedList<number>(() => Promise.resolve(undefined))
    expect(await list.reload()).toBe(true)
    expect(list.state).toMatchObject({ items: [], hasMore: false, loaded: true })
  })

  it('honours a smaller last-page size (the order and account lists)', async () => {
    const list = new PagedList(() => Promise.resolve(rows(10)), { lastPageBelow: 10 })
    await list.reload()
    expect(list.state.hasMore).toBe(true)
  })

  it('drops the replies of an older generation, whichever comes first, and keeps the newer in-flight mark', async () => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load)
    void list.reload()
    calls[0]!.resolve(rows(20))
    await flush()
    void list.loadMore() // page 2 of the old tab
    const newer = list.reload() // a tab switch meanwhile
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    calls[1]!.resolve(rows(20, 100)) // the old page 2 arrives late
    await flush()
    expect(list.state.loading).toBe(true)
    expect(list.state.items).toEqual(rows(20)) // the old rows stay until page 1 replaces them
    calls[2]!.resolve(rows(5, 500))
    expect(await newer).toBe(true)
    expect(list.state.items).toEqual(rows(5, 500))
    expect(list.state.hasMore).toBe(false)
  })

  it('drops an old failure too: it neither clears the new request nor marks it failed', async () => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load)
    void list.reload()
    void list.reload()
    calls[0]!.reject(new Error('old'))
    await flush()
    expect(list.state).toMatchObject({ loading: true, failed: false })
  })

  describe('after a failed page', () => {
    async function failedPageTwo() {
      const { calls, load } = manualLoader()
      const list = new PagedList(load)
      void list.reload()
      calls[0]!.resolve(rows(20))
      await flush()
      list.onScroll(at(2100))
      calls[1]!.reject(new Error('network'))
      await flush()
      return { calls, list }
    }

    it('keeps the rows, clears the in-flight mark and asks nothing by itself', async () => {
      const { calls, list } = await failedPageTwo()
      expect(list.state).toMatchObject({ loading: false, failed: true, hasMore: true })
      expect(list.state.items).toHaveLength(20)
      // the retry row's height fires the box's scroll at the end, again and again
      for (const top of [2100, 2188, 2188, 0, 2188]) list.onScroll(at(top))
      expect(list.loadMore()).toBeUndefined()
      expect(calls.map((c) => c.page)).toEqual([1, 2])
    })

    it('"重试" asks for the same page once, and the list pages on by scrolling again', async () => {
      const { calls, list } = await failedPageTwo()
      const again = list.retry()
      expect(list.retry()).toBeUndefined() // a second tap while it is out
      expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
      calls[2]!.resolve(rows(20, 20))
      expect(await again).toBe(true)
      expect(list.state.items).toEqual(rows(40))
      expect(list.state.failed).toBe(false)
      list.onScroll(at(2188))
      expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 3])
    })

    it('a pull or a new query starts again from page 1', async () => {
      const { calls, list } = await failedPageTwo()
      void list.reload()
      expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
      expect(list.state.failed).toBe(false)
    })

    it('a retry that fails again waits for the user again', async () => {
      const { calls, list } = await failedPageTwo()
      void list.retry()
      calls[2]!.reject(new Error('network'))
      await flush()
      list.onScroll(at(2188))
      expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
      expect(list.state.failed).toBe(true)
    })

    it('retry asks nothing when nothing failed', async () => {
      const { calls, load } = manualLoader()
      const list = new PagedList(load)
      expect(list.retry()).toBeUndefined() // not started
      void list.reload()
      expect(list.retry()).toBeUndefined() // page 1 outstanding
      calls[0]!.resolve(rows(20))
      await flush()
      expect(list.retry()).toBeUndefined()
      expect(calls).toHaveLength(1)
    })
  })

  it('after a failed page 1, the retry replaces the rows of the previous generation', async () => {
    let fail = true
    const list = new PagedList((page) => (fail ? Promise.reject(new Error('x')) : Promise.resolve(rows(20, page * 100))))
    fail = false
    await list.reload()
    fail = true
    expect(await list.reload()).toBe(false)
    fail = false
    await list.retry()
    expect(list.state.items).toEqual(rows(20, 100))
  })

  it('starts once: a screen shown again does not load page 1 twice', async () => {
    const load = vi.fn(() => Promise.resolve(rows(20)))
    const list = new PagedList(load)
    await list.start()
    expect(list.start()).toBeUndefined()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('reset empties the list, drops the reply still coming and asks nothing until the next reload', async () => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load)
    void list.reload()
    calls[0]!.resolve(rows(20))
    await flush()
    void list.loadMore()
    list.reset()
    expect(list.state).toMatchObject({ items: [], hasMore: true, loading: false, loaded: false })
    calls[1]!.resolve(rows(20, 20))
    await flush()
    expect(list.state.items).toEqual([])
    list.onScroll(at(2150))
    expect(list.loadMore()).toBeUndefined()
    void list.reload()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
  })

  it('asks nothing before it has started', () => {
    const load = vi.fn(() => Promise.resolve(rows(20)))
    new PagedList(load).onScroll(at(2188))
    expect(load).not.toHaveBeenCalled()
  })
})

describe('usePagedList with a scroller', () => {
  function List({ load }: { load: (page: number) => Promise<number[]> }) {
    const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
    const { items } = usePagedList(load, { scroller, autoStart: true })
    return <div ref={setScroller} data-testid="box">{items.length} rows</div>
  }

  it("asks for the next page when the box's scrolling comes near the end", async () => {
    const load = vi.fn((page: number) => Promise.resolve(rows(20, (page - 1) * 20)))
    const { getByTestId, findByText } = render(<List load={load} />)
    await findByText('20 rows')
    const box = getByTestId('box')
    Object.defineProperties(box, { scrollHeight: { value: 3000 }, clientHeight: { value: 812 }, scrollTop: { value: 100, writable: true } })
    box.dispatchEvent(new Event('scroll'))
    expect(load).toHaveBeenCalledTimes(1)
    box.scrollTop = 2150
    await act(async () => {
      box.dispatchEvent(new Event('scroll'))
      await flush()
    })
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    await findByText('40 rows')
  })

  it('a failed page shows "重试" and waits for it: scroll events at the end ask nothing', async () => {
    function Footed({ load }: { load: (page: number) => Promise<number[]> }) {
      const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
      const list = usePagedList(load, { scroller, autoStart: true })
      return (
        <div ref={setScroller} data-testid="box">
          {list.items.length} rows
          <PagedListFooter hasMore={list.hasMore} failed={list.failed} onRetry={() => void list.retry()} />
        </div>
      )
    }
    let failing = true
    const load = vi.fn((page: number) => (page > 1 && failing ? Promise.reject(new Error('500')) : Promise.resolve(rows(20, (page - 1) * 20))))
    render(<Footed load={load} />)
    await screen.findByText('20 rows')
    const box = screen.getByTestId('box')
    Object.defineProperties(box, { scrollHeight: { value: 3000 }, clientHeight: { value: 812 }, scrollTop: { value: 2150, writable: true } })
    await act(async () => {
      box.dispatchEvent(new Event('scroll'))
      await flush()
    })
    const retry = await screen.findByRole('button', { name: '重试' })
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        box.dispatchEvent(new Event('scroll'))
        await flush()
      })
    }
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2])
    failing = false
    await userEvent.click(retry)
    await screen.findByText('40 rows')
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
  })
})

describe('usePagedList with firstAtOnce', () => {
  // rows beyond those the view may draw suspend it: a transition keeps what was shown, a change drawn at once shows
  // the fallback instead
  const never = new Promise<never>(() => undefined)
  function Waits({ n, drawable }: { n: number; drawable: number }) {
    if (n > drawable) use(never)
    return <p>{n} rows</p>
  }
  function Rows({ list, firstAtOnce, drawable }: { list: PagedList<number>; firstAtOnce: boolean; drawable: number }) {
    const { items } = usePagedList(list, { firstAtOnce })
    return (
      <Suspense fallback={<p>drawn at once</p>}>
        <Waits n={items.length} drawable={drawable} />
      </Suspense>
    )
  }

  it.each([
    ['as a transition by default', false, false, false],
    ['at once with firstAtOnce', true, false, true],
    ['as a transition after a reset, though with firstAtOnce: only the first load is drawn at once', true, true, false],
  ])('draws page 1 %s', async (_, firstAtOnce, afterReset, atOnce) => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load)
    render(<Rows list={list} firstAtOnce={firstAtOnce} drawable={afterReset ? 3 : 0} />)
    void list.reload()
    if (afterReset) {
      await act(async () => {
        calls[0]!.resolve(rows(3))
        await flush()
      })
      expect(await screen.findByText('3 rows')).toBeVisible()
      act(() => list.reset())
      expect(await screen.findByText('0 rows')).toBeVisible()
      void list.reload()
    }
    await act(async () => {
      calls.at(-1)!.resolve(rows(5))
      await flush()
    })
    if (atOnce) expect(await screen.findByText('drawn at once')).toBeInTheDocument()
    else {
      expect(screen.queryByText('drawn at once')).toBeNull()
      expect(screen.getByText(/^[03] rows$/)).toBeVisible()
    }
  })
})

describe('PagedList with page 1 begun before the view', () => {
  it('the first request takes page 1 up; the next page asks the loader', async () => {
    const { calls, load } = manualLoader()
    let resolve!: (rows: number[]) => void
    const list = new PagedList(load, {}, new Promise<number[]>((r) => (resolve = r)))
    void list.start()
    expect(list.state.loading).toBe(true)
    resolve(rows(20))
    await flush()
    expect(list.state).toMatchObject({ loaded: true, hasMore: true, generation: 1 })
    expect(list.state.items).toHaveLength(20)
    expect(calls).toHaveLength(0)
    void list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([2])
  })

  it.each([
    ['a reload in flight', (l: PagedList<number>) => void l.reload()],
    ['a reset', (l: PagedList<number>) => l.reset()],
  ])('%s drops its late reply, and page 1 is asked again by the next reload', async (_name, after) => {
    const { calls, load } = manualLoader()
    let resolve!: (rows: number[]) => void
    const list = new PagedList(load, {}, new Promise<number[]>((r) => (resolve = r)))
    void list.start()
    after(list)
    resolve(rows(20))
    await flush()
    expect(list.state.items).toEqual([])
    void list.reload()
    expect(calls.at(-1)?.page).toBe(1)
    calls.at(-1)!.resolve(rows(3, 100))
    await flush()
    expect(list.state.items).toEqual([100, 101, 102])
  })

  it('a failed begun page is a failed page 1: the retry asks the loader for page 1', async () => {
    const { calls, load } = manualLoader()
    const list = new PagedList(load, {}, Promise.reject(new Error('net')))
    await list.start()
    expect(list.state).toMatchObject({ failed: true, loading: false, loaded: false })
    void list.retry()
    expect(calls.map((c) => c.page)).toEqual([1])
  })
})
