import { RowWindow } from './row_window'

/** 1,000 rows estimated at 100 px, a view 700 px high. */
function thousand(): RowWindow {
  const w = new RowWindow(100, 8)
  w.setRows(1000, 1)
  return w
}

/** How many rows its slots draw. */
const drawnOf = (w: RowWindow) => new Set(w.slots().map((s) => s.index)).size

describe('RowWindow', () => {
  it.each([
    // view top, view height → rows within one screen above and below
    [0, 700, 0, 14],
    [5000, 700, 43, 64],
    [5050, 700, 43, 65],
    [99_000, 700, 983, 1000],
    [-300, 700, 0, 11],
  ])('shows the rows near a view at %i (%i high): %i to %i', (top, height, start, end) => {
    const w = thousand()
    w.show(top, height)
    expect(w.range).toEqual({ start, end })
  })

  it('keeps the first rows until the list is seen, and keeps its rows while it is hidden', () => {
    const w = thousand()
    expect(w.range).toEqual({ start: 0, end: 8 })
    w.show(5000, 700)
    w.show(0, 0)
    expect(w.range).toEqual({ start: 43, end: 64 })
  })

  it('counts unmeasured rows at the measured mean, so the space above a row is exact once its rows were drawn', () => {
    const w = thousand()
    for (let i = 0; i < 10; i++) w.measure(i, i < 5 ? 120 : 140)
    expect(w.rowPx(500)).toBe(130)
    expect(w.offsets([10, 12])).toEqual(new Map([[10, 1300], [12, 1560]]))
    // a row measured again replaces its old height in the mean
    w.measure(0, 220)
    expect(w.rowPx(500)).toBe(140)
  })

  it('reports a measurement only when the rows after it move', () => {
    const w = new RowWindow(100, 8)
    w.setRows(100, 1)
    const heard = vi.fn()
    w.subscribe(heard)
    // the first row sets the mean every unmeasured row counts at: each row after it moves
    expect(w.measure(0, 141)).toBe(true)
    // rows as high as the mean move nothing
    expect(w.measure(1, 141)).toBe(false)
    expect(w.measure(1, 141)).toBe(false)
    expect(w.measure(2, 200)).toBe(true)
    expect(w.measure(3, 0)).toBe(false)
    expect(w.measure(100, 141)).toBe(false)
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it.each([
    // rows measured at 100 px before, row measured quietly at 200 px, listener told at once
    ['below the view, rows above it measured', 0, 20, 15, false],
    ['in sight', 0, 20, 5, true],
    ['less than half a screen below the view', 0, 20, 10, true],
    ['below the view, rows above it counted at the mean', 10, 20, 15, true],
  ])('tells of a quiet measurement %s at once, or with tell()', (_, from, to, index, atOnce) => {
    const w = new RowWindow(120, 8)
    w.setRows(100, 1)
    w.show(0, 700)
    for (let i = from; i < to; i++) w.measure(i, 100)
    const heard = vi.fn()
    w.subscribe(heard)
    expect(w.measure(index, 200, true)).toBe(true)
    expect(heard).toHaveBeenCalledTimes(atOnce ? 1 : 0)
    w.tell()
    w.tell()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('tells its listeners when the range changes, not when it stays', () => {
    const w = thousand()
    const heard = vi.fn()
    w.subscribe(heard)
    w.show(5000, 700)
    w.show(5000, 700)
    expect(heard).toHaveBeenCalledTimes(1)
    w.show(5200, 700)
    expect(heard).toHaveBeenCalledTimes(2)
    expect(w.version).toBe(2)
  })

  it('forgets the heights of another generation, and drops rows beyond a shorter list', () => {
    const w = thousand()
    w.show(5000, 700)
    w.measure(0, 300)
    w.setRows(1000, 1)
    expect(w.rowPx(0)).toBe(300)
    w.setRows(30, 1)
    expect(w.range).toEqual({ start: 30, end: 30 })
    w.setRows(1000, 2)
    expect(w.rowPx(0)).toBe(100)
    expect(w.range).toEqual({ start: 0, end: 8 })
  })

  it('holds room for three screens of rows, and never shrinks it', () => {
    const w = thousand()
    w.show(5000, 700)
    expect(w.capacity).toBe(23)
    for (let i = 43; i < 64; i++) w.measure(i, 200)
    w.show(5000, 700)
    expect(w.capacity).toBe(23)
  })

  it('draws a few rows more a look while the view stands still, and all of them when it moves', () => {
    const w = thousand()
    const drawn = () => drawnOf(w)
    // the first rows, then the rows near a list starting low on the screen, three at a time
    expect(drawn()).toBe(8)
    const counts: number[] = []
    while (w.show(-300, 700, true)) counts.push(drawn())
    expect(counts).toEqual([11, 14, 17, 20, 23])
    expect(w.range).toEqual({ start: 0, end: 11 })
    expect(w.filling).toBe(false)

    // a scroll draws its range and room at once
    const moved = thousand()
    moved.show(5000, 700)
    expect([moved.range, drawnOf(moved), moved.filling]).toEqual([{ start: 43, end: 64 }, 23, false])
  })

  it('gives a row entering the range the slot the leaving row held, and has spare slots hold the next rows', () => {
    const w = thousand()
    w.show(5000, 700)
    const before = w.slots()
    expect(before).toHaveLength(23)
    const shown = (slots: Array<{ index: number; spare: boolean }>) => slots.filter((s) => !s.spare).map((s) => s.index)
    expect(shown(before).sort((a, b) => a - b)).toEqual(Array.from({ length: 21 }, (_, i) => 43 + i))
    // the spare slots hold rows 64 and 65, unseen
    expect(before.filter((s) => s.spare).map((s) => s.index)).toEqual([64, 65])
    w.show(5100, 700)
    const after = w.slots()
    const slotOf = (slots: typeof after, index: number) => slots.findIndex((s) => s.index === index)
    // row 64 shows in the slot that held it; row 43's slot now holds row 66
    expect(after[slotOf(before, 64)]).toEqual({ index: 64, spare: false })
    expect(after[slotOf(before, 43)]).toEqual({ index: 66, spare: true })
    // at the end of the list a spare slot keeps its last row
    w.show(99_000, 700)
    expect(new Set(w.slots().map((s) => s.index)).size).toBe(23)
  })
})
