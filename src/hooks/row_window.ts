/** Slots a look adds while the view stands still: each such look's rows are drawn in a frame of their own. */
export const AHEAD_STEP = 3

/** Which rows of a long list are drawn: those within one screen of the visible part. */
export interface RowRange {
  start: number
  /** One past the last row drawn. */
  end: number
}

/**
 * The heights, drawn range and slots of a long list's rows. A drawn row is placed at the height of the rows before
 * it; rows not measured yet count at the measured mean (or the estimate, before any row was measured), so once the
 * rows above the screen have been drawn, the places are exact and nothing on screen moves.
 */
export class RowWindow {
  private heights: number[] = []
  private measuredPx = 0
  private measuredRows = 0
  private _range: RowRange
  private _version = 0
  private _capacity = 0
  private _room = 0
  private _short = false
  private _drawn: number | undefined
  private slotRows: number[] = []
  /** The last look's view, pixels from the list's top. */
  private view: { top: number; height: number } | undefined
  /** A quiet measurement moved rows that no listener has been told of. */
  private untold = false
  /** The first row such a measurement moved (or the first that may have moved). */
  private untoldFrom = Infinity
  private generation = -1
  /** The list's height as last drawn (see `height`). */
  private drawnPx: number | undefined
  private readonly listeners = new Set<() => void>()

  constructor(
    private estimatePx: number,
    private readonly initialRows: number,
  ) {
    this._range = { start: 0, end: 0 }
  }

  get range(): RowRange {
    return this._range
  }

  /** How many rows a drawn range may hold, with a margin: the slots a list keeps. Only grows. */
  get capacity(): number {
    return Math.max(this._capacity, this._range.end - this._range.start)
  }

  /** The list has drawn `slots` slots; until it says so, what the window holds counts as drawn. */
  drawn(slots: number): void {
    this._drawn = slots
  }

  /** Rows are still to come: looks that do not move the view draw them a few at a time. */
  get filling(): boolean {
    return this._short || this.capacity < this._room
  }

  /** Changes whenever the drawn range or a row's place does. */
  get version(): number {
    return this._version
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The rows of a generation: a new generation forgets every height; the same one keeps those it has. */
  setRows(count: number, generation: number, estimatePx = this.estimatePx): void {
    this.estimatePx = estimatePx
    if (generation !== this.generation) {
      this.generation = generation
      this.heights = []
      this.measuredPx = 0
      this.measuredRows = 0
      this._range = { start: 0, end: Math.min(count, this.initialRows) }
      this.slotRows = []
      this.untold = false
      this.untoldFrom = Infinity
      this.drawnPx = undefined
    }
    if (count !== this.heights.length) this.drawnPx = undefined
    const heights = this.heights
    // rows coming to an empty list: its first rows are drawn until the first look at where the list is
    if (heights.length === 0 && count > 0 && this._range.end === this._range.start) {
      this._range = { start: 0, end: Math.min(count, this.initialRows) }
    }
    if (count < heights.length) {
      for (let i = count; i < heights.length; i++) this.forget(i)
      heights.length = count
    }
    while (heights.length < count) heights.push(NaN)
    if (this._range.end > count || this._range.start > count) {
      this._range = { start: Math.min(this._range.start, count), end: Math.min(this._range.end, count) }
    }
  }

  /**
   * A drawn row's height in CSS pixels. True when it differs from the height the row counted at, so that the rows
   * after it move; a first measurement that matches the mean changes nothing. `quiet`: a change that moves no row
   * near the last look's view (see `inSight`) tells no listener until `tell()`.
   */
  measure(index: number, px: number, quiet = false): boolean {
    const old = this.heights[index]
    if (old === undefined || old === px || !(px > 0)) return false
    const assumed = this.rowPx(index)
    const mean = this.meanPx()
    this.forget(index)
    this.heights[index] = px
    this.measuredPx += px
    this.measuredRows++
    if (Math.abs(assumed - px) < 0.01) return false
    const sight = quiet ? this.sightEnd(index, Math.abs(mean - this.meanPx()) >= 0.01) : -1
    if (sight < 0) this.changed()
    else {
      this.untold = true
      this.untoldFrom = Math.min(this.untoldFrom, sight)
    }
    return true
  }

  /**
   * Tells the listeners of quiet measurements since they last heard of a change. `onlyInSight`: only when the rows
   * they moved now start less than half a screen below the view (a scrolling list then draws the far ones with the
   * next change of its range, instead of in a frame of their own).
   */
  tell(onlyInSight = false): void {
    if (!this.untold || (onlyInSight && this.view && this.offsetOf(this.untoldFrom) >= this.view.top + 1.5 * this.view.height)) return
    this.changed()
  }

  /**
   * Whether a new height of row `index` moves a row that starts less than half a screen below the last look's view
   * (the view may have moved on a little since): the row lies there, or the mean changed and an unmeasured row
   * does. -1 if so (and before the first look); else the first row that may move or change.
   */
  private sightEnd(index: number, meanChanged: boolean): number {
    const v = this.view
    if (!v) return -1
    const end = v.top + 1.5 * v.height
    let y = 0
    let i = 0
    for (; i < this.heights.length && y < end; i++) {
      if (i === index || (meanChanged && Number.isNaN(this.heights[i]))) return -1
      y += this.rowPx(i)
    }
    if (!meanChanged) return index
    // the unmeasured rows below the line moved with the mean: the first of them, or the row itself
    while (i < index && !Number.isNaN(this.heights[i])) i++
    return i
  }

  /** The offset of row `index` from the list's top (the list's height past its last row). */
  private offsetOf(index: number): number {
    let y = 0
    for (let i = 0; i < this.heights.length && i < index; i++) y += this.rowPx(i)
    return y
  }

  private changed(): void {
    this.untold = false
    this.untoldFrom = Infinity
    this._version++
    for (const l of [...this.listeners]) l()
  }

  private forget(index: number): void {
    const old = this.heights[index]
    if (old === undefined || Number.isNaN(old)) return
    this.measuredPx -= old
    this.measuredRows--
  }

  /** The height an unmeasured row counts at: the measured mean, or the estimate before any row was measured. */
  private meanPx(): number {
    return this.measuredRows > 0 ? this.measuredPx / this.measuredRows : this.estimatePx
  }

  /** The height a row counts at: measured, or the measured mean. */
  rowPx(index: number): number {
    const h = this.heights[index]
    return h !== undefined && !Number.isNaN(h) ? h : this.meanPx()
  }

  /** The height of all rows, without walking them. */
  total(): number {
    return this.measuredPx + (this.heights.length - this.measuredRows) * this.meanPx()
  }

  /** The offsets of the given rows from the list's top, in one walk down to the last of them. */
  offsets(indices: readonly number[]): Map<number, number> {
    const wanted = new Set(indices)
    const last = Math.max(-1, ...indices)
    const out = new Map<number, number>()
    let y = 0
    for (let i = 0; i <= last; i++) {
      if (wanted.has(i)) out.set(i, y)
      y += this.rowPx(i)
    }
    return out
  }

  /**
   * The height the list is drawn at: the height of all rows, but kept as drawn while it moves less than the last
   * look's view and the last row is not drawn. Nothing below the list can be seen then, and a row measured as the list
   * scrolls would otherwise have the page laid out again in the next frame only for its new height.
   */
  height(): number {
    const exact = this.total()
    const held = this.drawnPx
    const v = this.view
    if (held === undefined || !v || this._range.end >= this.heights.length || Math.abs(exact - held) >= v.height) this.drawnPx = exact
    return this.drawnPx ?? exact
  }

  /** The rows that meet the band from `top` to `bottom`, in pixels from the list's top. */
  rowsWithin(top: number, bottom: number): RowRange {
    const n = this.heights.length
    let y = 0
    let start = 0
    while (start < n && y + this.rowPx(start) <= top) y += this.rowPx(start++)
    let end = start
    while (end < n && y < bottom) y += this.rowPx(end++)
    return { start, end }
  }

  /**
   * The rows of the list's slots, one slot per row the range may hold: slot k holds the row of the range whose index
   * is k modulo the number of slots, so a row leaving the range frees the slot the row entering it takes. A slot
   * without a row of the range is spare: it holds the row it will take when the range grows down to it, or else
   * keeps its last row (-1: none). Either lies outside the range, and no two slots hold one row: more slots start
   * without last rows.
   */
  slots(): Array<{ index: number; spare: boolean }> {
    const size = this.capacity
    if (size !== this.slotRows.length) this.slotRows = new Array<number>(size).fill(-1)
    const rows = this.slotRows
    const { start, end } = this._range
    const count = this.heights.length
    const out: Array<{ index: number; spare: boolean }> = []
    for (let k = 0; k < size; k++) {
      const first = start + ((k - (start % size) + size) % size)
      const spare = first >= end
      const index = !spare || first < count ? first : (rows[k] ?? -1)
      rows[k] = index < count ? index : -1
      out.push({ index: rows[k] ?? -1, spare })
    }
    return out
  }

  /**
   * The visible part moved: `viewTop` is the top of the visible part in pixels from the list's top, `viewHeight`
   * its height. Rows within one screen above and below are drawn. An unseen list (zero height) keeps its rows.
   * True when the range or the slots changed; `quiet` tells no listener (the caller draws the change itself). A
   * quiet look, whose view stands still, draws at most AHEAD_STEP rows more than are drawn: the rows that come
   * with a first fill then come over a few frames instead of in one long one (see `filling`).
   */
  show(viewTop: number, viewHeight: number, quiet = false): boolean {
    if (!(viewHeight > 0)) return false
    this.view = { top: viewTop, height: viewHeight }
    this._room = Math.max(this._room, Math.ceil((3 * viewHeight) / this.meanPx()) + 2)
    const want = this.rowsWithin(viewTop - viewHeight, viewTop + 2 * viewHeight)
    const cur = this._range
    const slots = this.capacity
    // every slot holds a row (a spare one the row that comes next): the slots are the rows drawn; a few more than
    // the list has drawn (looks that come before it has drawn the last ones add none)
    const ahead = Math.min(this._room, Math.max(Math.min(this._drawn ?? slots, slots) + AHEAD_STEP, slots))
    const next = quiet ? { start: want.start, end: Math.min(want.end, want.start + ahead) } : want
    this._capacity = Math.max(this._capacity, quiet ? ahead : this._room)
    this._short = next.end < want.end
    if (next.start === cur.start && next.end === cur.end && this.capacity === slots) return false
    this._range = next
    // a quiet look's caller draws the list as it now is, the heights measured quietly too
    if (!quiet) this.changed()
    else {
      this.untold = false
      this.untoldFrom = Infinity
    }
    return true
  }
}
