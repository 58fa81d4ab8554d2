import { act, render, waitFor } from '@testing-library/react'
import { Profiler, useState, type ReactNode } from 'react'
import { WindowedRows } from './windowed_rows'

/** Resize observers the test answers itself: jsdom lays nothing out. */
const observed = new Set<Element>()
/** The row a slot holds, from its place in the list. */
const rowOf = (el: Element) => Number(el.getAttribute('aria-posinset')) - 1
const observations: Element[] = []
let measure: (heightOf: (index: number) => number) => void = () => undefined
class FakeResizeObserver {
  constructor(cb: (entries: Array<Partial<ResizeObserverEntry>>) => void) {
    measure = (heightOf) =>
      act(() => {
        const entries = [...observed]
          .filter((el) => el.hasAttribute('aria-posinset'))
          .map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(rowOf(target)), inlineSize: 375 }] }))
        cb(entries)
      })
  }
  observe(el: Element) {
    observed.add(el)
    observations.push(el)
  }
  unobserve(el: Element) {
    observed.delete(el)
  }
  disconnect() {
    observed.clear()
  }
}

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())))
const row = (n: number) => <p>row {n}</p>
/** The offset a slot is drawn at, from its transform. */
const yOf = (el: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? NaN)

/** A 700 px high box whose list starts 100 px below its top. */
function Thousand({ generation = 1, count = 1000, initialRows, renderRow = row }: { generation?: number; count?: number; initialRows?: number; renderRow?: (n: number, index: number, last: boolean) => ReactNode }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const [items] = useState(() => Array.from({ length: 1000 }, (_, i) => i))
  return (
    <div
      ref={(el) => {
        if (el && !el.dataset.stubbed) {
          el.dataset.stubbed = '1'
          Object.defineProperties(el, { clientHeight: { value: 700 }, scrollTop: { value: 0, writable: true } })
          el.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
        }
        setScroller(el)
      }}
      data-testid="box"
    >
      <WindowedRows items={items.slice(0, count)} generation={generation} scroller={scroller} estimateSize={100} initialRows={initialRows} renderRow={renderRow} />
    </div>
  )
}

function view(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('[data-testid="box"]')!
  const list = container.querySelector<HTMLElement>('[data-rows]')!
  list.getBoundingClientRect = () => ({ top: 100 - box.scrollTop }) as DOMRect
  const drawn = () =>
    [...list.querySelectorAll<HTMLElement>('[data-row]')]
      .map((el) => ({ n: Number(el.dataset.row!.split(':')[1]), top: yOf(el), el }))
      .sort((a, b) => a.n - b.n)
  const scrollTo = async (y: number) => {
    box.scrollTop = y
    box.dispatchEvent(new Event('scroll'))
    await nextFrame()
  }
  return { box, list, drawn, scrollTo }
}

describe('WindowedRows', () => {
  beforeEach(() => {
    observed.clear()
    observations.length = 0
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('draws the rows within a screen of the view, each at its offset, in a list as high as all rows', async () => {
    const { container } = render(<Thousand />)
    const { list, drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    const rows = drawn()
    // the view starts 14,000 px into the list: rows 95 to 109 lie from one screen above it to one screen below
    expect(rows.map((r) => r.n)).toEqual(Array.from({ length: 15 }, (_, i) => 95 + i))
    expect(rows.map((r) => r.top)).toEqual(rows.map((r) => r.n * 140))
    expect(list.style.height).toBe(`${1000 * 140}px`)
    expect(list.querySelectorAll('p').length).toBeLessThan(30)
  })

  it('moves the cards of the slots it holds to the rows that come, instead of building others', async () => {
    const { container } = render(<Thousand />)
    const { list, drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    const slots = [...list.children]
    const before = drawn()
    await scrollTo(14_100 + 3 * 140)
    const after = drawn()
    expect(after.map((r) => r.n)).toEqual(before.map((r) => r.n + 3))
    // the same elements, the new rows filled in and placed at their offsets
    expect([...list.children]).toEqual(slots)
    for (const r of after) {
      expect(r.el).toHaveTextContent(`row ${r.n}`)
      expect(r.top).toBe(r.n * 140)
    }
    // the spare slots hold the next rows, drawn ahead at their own places
    const spare = slots.filter((el) => !(el as HTMLElement).dataset.row) as HTMLElement[]
    expect(spare.length).toBe(slots.length - after.length)
    const last = after.at(-1)!.n
    expect(spare.map((el) => el.textContent).sort()).toEqual([`row ${last + 1}`, `row ${last + 2}`])
    for (const el of spare) expect(yOf(el)).toBeGreaterThan(last * 140)
  })

  it('watches a slot afresh for each row it takes, so a row as high as the last one is measured too', async () => {
    const { container } = render(<Thousand />)
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    const before = new Set(drawn().map((r) => r.n))
    observations.length = 0
    await scrollTo(14_100 + 140)
    // only the slots whose row changed are observed again
    const taken = drawn().filter((r) => !before.has(r.n))
    expect(taken.length).toBeGreaterThan(0)
    const renewed = [...new Set(observations)].map(rowOf)
    expect(renewed.length).toBeGreaterThan(0)
    for (const n of renewed) expect(before.has(n)).toBe(false)
  })

  it('moves the rows after one that is higher than it counted at', async () => {
    const { container } = render(<Thousand />)
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    measure((n) => (n === 100 ? 240 : 140))
    const top = (n: number) => drawn().find((r) => r.n === n)!.top
    expect(top(101) - top(100)).toBeCloseTo(240)
    expect(top(102) - top(101)).toBeCloseTo(140)
    expect(top(100) - top(99)).toBeCloseTo(140)
  })

  it('moves the rows after one measured far below the view with the next frame', async () => {
    const { container } = render(<Thousand />)
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    // the view at the list's top: rows 0 to 9, each measured
    await scrollTo(100)
    measure(() => 140)
    const top = (n: number) => drawn().find((r) => r.n === n)!.top
    expect(drawn().map((r) => r.n)).toEqual(Array.from({ length: 10 }, (_, i) => i))
    // row 8 starts at 1,120 px, more than half a screen below the view's end: the frame is not laid out again
    measure((n) => (n === 8 ? 240 : 140))
    expect(top(9)).toBe(9 * 140)
    await nextFrame()
    expect(top(9) - top(8)).toBe(240)
    expect(top(7)).toBe(7 * 140)
  })

  it('while the list scrolls, draws rows moved far below the view only once they come near it', async () => {
    const commits = vi.fn()
    const { container } = render(
      <Profiler id="rows" onRender={commits}>
        <Thousand />
      </Profiler>,
    )
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    // the view 30 px into the list: rows 0 to 10 in the range, the line half a screen below the view at 1,080 px
    await scrollTo(130)
    measure(() => 140)
    // the looks that follow the first rows' paint (rows measured while the view stands still are placed at once):
    // until a frame passes with no commit
    await waitFor(async () => {
      commits.mockClear()
      await nextFrame()
      expect(commits).not.toHaveBeenCalled()
    })
    const top = (n: number) => drawn().find((r) => r.n === n)!.top
    // row 9 (at 1,260 px) comes out 10 px higher than counted: the rows after it move
    measure((n) => (n === 9 ? 150 : 140))
    commits.mockClear()
    // the next frame scrolls 20 px: the range stays, and the rows that moved are still below the line
    await scrollTo(150)
    expect(commits).not.toHaveBeenCalled()
    expect(top(10)).toBe(10 * 140)
    // further on they are above it: they are placed
    await scrollTo(280)
    expect(top(10) - top(9)).toBe(150)
    expect(top(9)).toBe(9 * 140)
  })

  it('keeps the list as high as drawn while measured rows move its end by less than a view, and ends it at its last row', async () => {
    const { container } = render(<Thousand />)
    const { list, drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    measure(() => 140)
    expect(list.style.height).toBe(`${1000 * 140}px`)
    // a row 2 px higher moves the list's end by some 50 px: the page is not laid out again for that
    measure((n) => (n === 100 ? 142 : 140))
    await nextFrame()
    expect(list.style.height).toBe(`${1000 * 140}px`)
    // rows much higher than counted: the end follows them
    measure((n) => (n === 100 ? 142 : n === 101 ? 900 : 140))
    await nextFrame()
    expect(parseFloat(list.style.height)).toBeGreaterThan(1000 * 140 + 700)
    // at the end (found again once the rows there are measured) the list ends where its last row does
    for (let i = 0; i < 2; i++) {
      await scrollTo(parseFloat(list.style.height) - 600)
      measure(() => 140)
      await nextFrame()
    }
    const last = drawn().at(-1)!
    expect(last.n).toBe(999)
    expect(parseFloat(list.style.height)).toBeCloseTo(last.top + 140)
  })

  it('draws the card of a row once, however often its slot moves', async () => {
    const draw = vi.fn(row)
    const { container } = render(<Thousand renderRow={draw} />)
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    const before = new Set(drawn().map((r) => r.n))
    draw.mockClear()
    // every row after row 100 moves, in sight and below it
    measure((n) => (n === 100 ? 240 : 140))
    await nextFrame()
    const top = (n: number) => drawn().find((r) => r.n === n)!.top
    expect(top(105) - top(100)).toBe(240 + 4 * 140)
    // only rows that came into the range with the move are drawn
    expect(draw.mock.calls.filter(([n]) => before.has(n))).toEqual([])
  })

  it('draws again only the former last row and the new ones as rows come after it', async () => {
    const draw = vi.fn((n: number, _i: number, last: boolean) => <p>row {n}{last ? ' (last)' : ''}</p>)
    const { container, rerender } = render(<Thousand count={3} renderRow={draw} />)
    await nextFrame()
    expect(container.textContent).toContain('row 2 (last)')
    draw.mockClear()
    rerender(<Thousand count={5} renderRow={draw} />)
    await nextFrame()
    expect(draw.mock.calls.map(([n, , last]) => [n, last]).sort()).toEqual([[2, false], [3, false], [4, true]])
    expect(container.textContent).not.toContain('row 2 (last)')
  })

  it('starts again from the top for new rows, and keeps no slot of a row past a shorter list', async () => {
    const { container, rerender } = render(<Thousand />)
    const { drawn, scrollTo } = view(container)
    measure(() => 140)
    await scrollTo(14_100)
    rerender(<Thousand generation={2} count={10} />)
    const list = container.querySelector<HTMLElement>('[data-rows]')!
    expect(drawn().every((r) => r.n < 10)).toBe(true)
    expect(list.querySelectorAll('[data-row]').length).toBeLessThanOrEqual(10)
  })

  it('draws the first rows of an empty list at once, and looks at which are near once they are drawn', async () => {
    const { container, rerender } = render(<Thousand count={0} />)
    const { drawn } = view(container)
    rerender(<Thousand count={1000} />)
    expect(drawn().map((r) => r.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    await nextFrame()
    // the list starts 100 px below the top of a 700 px box, and its rows count at 100 design px (273 px on this
    // 1024 px screen): the rows down to two screens below the view
    await waitFor(() => expect(drawn().map((r) => r.n)).toEqual([0, 1, 2, 3, 4]))
  })

  it('draws the rows it keeps ahead a few a frame while the view stands still, until all are there', async () => {
    const { container, rerender } = render(<Thousand count={0} initialRows={2} />)
    const { list } = view(container)
    rerender(<Thousand count={1000} initialRows={2} />)
    const cards = () => list.querySelectorAll('p').length
    const counts = [cards()]
    for (let i = 0; i < 12 && counts.length < 20; i++) {
      await nextFrame()
      await act(() => new Promise((r) => setTimeout(r, 0)))
      if (cards() !== counts.at(-1)) counts.push(cards())
    }
    // 2 first rows, then three more a frame up to the room of three screens (rows of 273 px: 10 slots)
    expect(counts).toEqual([2, 5, 8, 10])
  })

  it('draws every row in order without a resize observer', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { container } = render(<Thousand count={50} />)
    const texts = [...container.querySelectorAll('p')].map((p) => p.textContent)
    expect(texts).toEqual(Array.from({ length: 50 }, (_, i) => `row ${i}`))
  })
})
