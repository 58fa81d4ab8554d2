/*
 * Checks the scrolling strip with layout and time both faked. Stubbed measurements give the
 * widths, fake timers run the ticks, and a stubbed ResizeObserver leaves its callback in `resized`
 * so that a test can play a width change. Results are read back from the inline styles and the
 * scrolling flag, while the last table calls the tick arithmetic directly.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MARQUEE_TICK_MS, MarqueeText, marqueeTick } from './marquee_text'
import { NoticeBar } from './notice_bar'

// jsdom lays nothing out: the strip is `boxWidth` wide and each character of a text 10 pixels.
let boxWidth = 300
let resized: (() => void) | undefined

beforeEach(() => {
  vi.useFakeTimers()
  boxWidth = 300
  // A plain function, because an arrow would not receive the measured element as `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset.marquee !== undefined ? boxWidth : (this.textContent?.length ?? 0) * 10
    return { width, height: 36, top: 0, left: 0, right: width, bottom: 36, x: 0, y: 0, toJSON: () => ({}) }
  })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        resized = cb
      }
      /**
       * Does nothing, so no callback comes on its own: a re-measure happens only when a test calls
       * `resized`.
       */
      observe() {}
      disconnect() {
        resized = undefined
      }
    },
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const strip = () => document.querySelector<HTMLElement>('[data-marquee]')!
const offset = () => {
  const m = /translateX\((-?[\d.]+)px\)/.exec((strip().firstElementChild as HTMLElement).style.transform)
  // Offset 0 is written as an empty transform, so no match reads as 0; the sign is flipped back to
  // a positive offset.
  return m ? -Number(m[1]) : 0
}
const gap = () => (strip().firstElementChild!.children[1] as HTMLElement).style.width
const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * MARQUEE_TICK_MS))
const chars = (n: number) => 'x'.repeat(n)

describe('MarqueeText', () => {
  it.each([
    ['narrower than the strip', 10],
    ['exactly as wide as the strip', 30],
  ])('stands still at the left edge when the text is %s', async (_name, n) => {
    render(<MarqueeText text={chars(n)} />)
    expect(strip().dataset.scrolling).toBe('false')
    expect(gap()).toBe('300px')
    expect(vi.getTimerCount()).toBe(0)
    await ticks(10)
    expect(offset()).toBe(0)
  })

  it('runs a 600-pixel text through a 300-pixel strip and jumps back by one copy and the gap at the end', async () => {
    const { unmount } = render(<MarqueeText text={chars(60)} />)
    expect(strip().dataset.scrolling).toBe('true')
    expect(gap()).toBe('75px')
    await ticks(1)
    expect(offset()).toBe(3)
    await ticks(323) // 16.2 s: the end (2 × 600 + 75 − 300 = 975) is 3 pixels away
    expect(offset()).toBe(972)
    // 972 + 3 reaches 975, so this tick jumps to 297 and then moves on to 300.
    await ticks(1)
    expect(offset()).toBe(972 - 675 + 3)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('measures again for a new text and a new width', async () => {
    const { rerender } = render(<NoticeBar text={chars(60)} />)
    await ticks(5)
    // 200 pixels fit into 300, so the running interval must be gone.
    rerender(<NoticeBar text={chars(20)} />)
    expect(strip().dataset.scrolling).toBe('false')
    expect(offset()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)

    // Set before the callback runs, which measures again only when the width differs from the last
    // one.
    boxWidth = 100
    act(() => resized?.())
    expect(strip().dataset.scrolling).toBe('true')
    expect(gap()).toBe('25px')
    await ticks(2)
    expect(offset()).toBe(6)
  })

  // The jump is one whole period even when the step would overshoot: 973 + 3 passes 974, giving
  // 973 − 675 = 298, then 301.
  it.each([
    [0, 975, 675, { to: 3 }],
    [969, 975, 675, { to: 972 }],
    [972, 975, 675, { jumpTo: 297, to: 300 }],
    [973, 974, 675, { jumpTo: 298, to: 301 }],
  ])('tick from %d (end %d, period %d)', (from, end, period, step) => {
    expect(marqueeTick(from, end, period)).toEqual(step)
  })
})
