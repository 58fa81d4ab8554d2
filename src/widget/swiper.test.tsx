/*
 * Exercises the carousel, its dragging and the banner variant through what reaches the DOM: the
 * dots, the data-index of the drawn pages, the track's inline style and the calls to onChanged.
 * The clock is faked because autoplay, the end of a turn, the release speed and the click guard
 * all depend on it. Touches are sent by hand with time advanced between them, and each advance
 * runs inside act so that effects have set the next timer before the test goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BannerModel } from '../model/common_models'
import { Swiper } from './swiper'
import { SwiperBanner } from './swiper_banner'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const dots = () => screen.queryAllByRole('tab')
/**
 * Gives -1 when no dot is selected, which includes the case of no dots at all.
 */
const activeDot = () => dots().findIndex((d) => d.getAttribute('aria-selected') === 'true')
const page = (i: number) => <div>page {i}</div>

describe('Swiper', () => {
  it('draws nothing and runs no timer for 0 pages', () => {
    const { container } = render(<Swiper itemCount={0} itemBuilder={page} height={100} autoPlay showPagination />)
    expect(container).toBeEmptyDOMElement()
    // Swiper returns null before SwiperBody is mounted, so the autoplay effect does not run
    // although autoPlay is set.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one page with dots: a single dot, the active one, in the given colour', () => {
    render(<Swiper itemCount={1} itemBuilder={page} height={100} showPagination pagination={{ bottom: 10, activeColor: 'rgb(255, 22, 58)' }} />)
    expect(dots()).toHaveLength(1)
    expect(dots()[0]).toHaveAttribute('aria-selected', 'true')
    expect(dots()[0]!.style.background).toBe('rgb(255, 22, 58)')
  })

  it('three pages on autoplay turn every 5 s and wrap: onChanged gets 1, 2, 0', () => {
    const onChanged = vi.fn()
    render(<Swiper itemCount={3} itemBuilder={page} height={100} autoPlay showPagination onChanged={onChanged} />)
    act(() => {
      vi.advanceTimersByTime(4999)
    })
    expect(onChanged).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    // Each turn needs an act of its own: the next 5 s timer is set by an effect that runs after
    // React has applied the page change, so one long advance would not reach the second turn.
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(onChanged.mock.calls.map((c) => c[0] as number)).toEqual([1, 2, 0])
    expect(activeDot()).toBe(0)
  })

  it('a tap on the third dot moves to the third page; the last index reported is 2', () => {
    const onChanged = vi.fn()
    render(<Swiper itemCount={3} itemBuilder={page} height={100} showPagination onChanged={onChanged} />)
    act(() => {
      dots()[2]!.click()
    })
    expect(onChanged).toHaveBeenLastCalledWith(2)
    expect(activeDot()).toBe(2)
  })

  it('builds every page with its index and starts at initialPage', () => {
    render(<Swiper itemCount={3} itemBuilder={page} height={100} initialPage={2} showPagination />)
    expect(screen.getByText('page 0')).toBeInTheDocument()
    expect(screen.getByText('page 2')).toBeInTheDocument()
    expect(activeDot()).toBe(2)
  })

  it('of thousands of pages draws only the one in view and its neighbours, and follows the page', () => {
    const built = vi.fn(page)
    const { container } = render(<Swiper itemCount={10_000} itemBuilder={built} height={100} autoPlay showPagination />)
    const drawn = () => Array.from(container.querySelectorAll('[data-index]'), (e) => Number((e as HTMLElement).dataset.index)).sort((a, b) => a - b)
    // A full-width page gives 1 copy on each side and a reach of 2, so from page 0 the drawn pages
    // are two ahead and, round the end, two behind.
    expect(drawn()).toEqual([0, 1, 2, 9998, 9999])
    expect(built.mock.calls.length).toBeLessThan(10)
    // a row of ten thousand dots could be neither read nor tapped
    expect(dots()).toHaveLength(0)
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    // On page 1 the reach of 2 takes in page 3 and lets go of 9998. Page 3 stands in slot 4, since
    // slot 0 belongs to the copy before the first page, hence the offset of 400%.
    expect(drawn()).toEqual([0, 1, 2, 3, 9999])
    // each page sits at its own place on the track
    expect((container.querySelector('[data-index="3"]')!.parentElement as HTMLElement).style.left).toBe('400%')
  })

  describe('with neighboursLater', () => {
    const drawn = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-index]'), (e) => Number((e as HTMLElement).dataset.index)).sort((a, b) => a - b)

    it('draws only the page in sight in the first frame, then one page beside it per painted frame, nearest first', () => {
      const { container } = render(<Swiper itemCount={4} itemBuilder={page} height={100} showPagination neighboursLater />)
      expect(drawn(container)).toEqual([0])
      // With 4 pages the order beside page 0 is 1, 3, 2: the next, the previous, then the one two
      // away, which is the same page in both directions.
      for (const next of [[0, 1], [0, 1, 3], [0, 1, 2, 3]]) {
        act(() => {
          vi.advanceTimersToNextFrame()
        })
        // not in the frame being drawn
        expect(drawn(container)).toHaveLength(next.length - 1)
        // The page is let in by a task after the frame, so the frame has to pass first and then
        // this millisecond.
        act(() => {
          vi.advanceTimersByTime(1)
        })
        expect(drawn(container)).toEqual(next)
      }
    })

    it.each([
      ['a finger coming down', (c: HTMLElement) => fireEvent.touchStart(c.firstElementChild!, { touches: [{ clientX: 10, clientY: 10 }] })],
      ['a tap on a dot', () => act(() => dots()[2]!.click())],
    ])('%s before then draws them at once', (_case, act0) => {
      const { container } = render(<Swiper itemCount={4} itemBuilder={page} height={100} showPagination neighboursLater />)
      // Both ways set the number of extra pages to Infinity, the touch through needCopies and the
      // dot in its own tap handler. No frame or timer is run here, so the pages have to come from
      // the event itself.
      act0(container)
      expect(drawn(container)).toEqual([0, 1, 2, 3])
    })
  })

  it('without showPagination there are no dots', () => {
    render(<Swiper itemCount={3} itemBuilder={page} height={100} />)
    expect(dots()).toHaveLength(0)
  })
})

describe('Swiper dragging', () => {
  // jsdom has no layout, so a page is the window's width
  const W = window.innerWidth
  // The fake clock also drives Date.now, which the carousel reads to time finger samples and to
  // guard against clicks after a drag.
  const later = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms)
    })
  /** Moves a finger from (0, 0) through the given offsets, stepMs apart; what each move's preventDefault left. */
  function drag(el: Element, path: [number, number][], stepMs = 100) {
    const x0 = W / 2
    const y0 = 50
    fireEvent.touchStart(el, { touches: [{ clientX: x0, clientY: y0 }] })
    const notPrevented = path.map(([dx, dy]) => {
      // Time passes before each move but not between the last move and the lift, so the newest
      // sample is fresh on release and stepMs alone sets the speed.
      later(stepMs)
      return fireEvent.touchMove(el, { touches: [{ clientX: x0 + dx, clientY: y0 + dy }] })
    })
    fireEvent.touchEnd(el, { changedTouches: [{ clientX: x0 + path.at(-1)![0], clientY: y0 + path.at(-1)![1] }] })
    return notPrevented
  }
  // Up from the page's inner element to its slot, then to the track that holds the slots.
  const track = (c: HTMLElement) => c.querySelector('[data-index]')!.parentElement!.parentElement!

  // Release speed counts samples of the last 100 ms. At 200 or 300 ms a step only the newest is
  // left, the speed is 0 and distance decides: 0.3 of a page passes the 0.2 limit, 0.15 does not.
  // At 16 ms a step, 60 px in 32 ms is about 1.9 px/ms, above the 0.4 needed for a flick.
  it.each([
    ['a slow drag left past a fifth of a page turns to the next page', [[-0.1 * W, 0], [-0.3 * W, 0]], 300, 1],
    ['a slow drag right past a fifth wraps back to the last page', [[0.1 * W, 0], [0.3 * W, 0]], 300, 2],
    ['a slow drag short of a fifth snaps back', [[-0.05 * W, 0], [-0.15 * W, 0]], 300, 0],
    ['a quick short flick turns the page', [[-20, 0], [-60, 0]], 16, 1],
    ['the same distance slowly snaps back', [[-20, 0], [-60, 0]], 200, 0],
  ] as [string, [number, number][], number, number][])('%s', (_name, path, stepMs, turnedTo) => {
    const onChanged = vi.fn()
    render(<Swiper itemCount={3} itemBuilder={page} height={100} showPagination onChanged={onChanged} />)
    const moves = drag(screen.getByText('page 0'), path, stepMs)
    // a sideways gesture is kept from the page's scrolling
    expect(moves).toEqual([false, false])
    // The new page is reported when the turn starts, so there is no wait for the 300 ms move, and
    // going back to the same page reports nothing.
    expect(activeDot()).toBe(turnedTo)
    expect(onChanged.mock.calls).toEqual(turnedTo === 0 ? [] : [[turnedTo]])
  })

  it('a vertical drag scrolls the page and leaves the carousel where it was', () => {
    const onChanged = vi.fn()
    const { container } = render(<Swiper itemCount={3} itemBuilder={page} height={100} showPagination onChanged={onChanged} />)
    const before = track(container).style.transform
    // The first move is 30 down against 10 across, which fixes the gesture as vertical; the large
    // sideways offset that follows is ignored because the axis is not chosen again.
    expect(drag(screen.getByText('page 0'), [[10, 30], [-0.4 * W, 300]])).toEqual([true, true])
    expect(activeDot()).toBe(0)
    expect(onChanged).not.toHaveBeenCalled()
    expect(track(container).style.transform).toBe(before)
  })

  it('loops both ways by dragging and, landing on a copy, jumps to the page it copies', () => {
    const onChanged = vi.fn()
    const { container } = render(<Swiper itemCount={3} itemBuilder={page} height={100} showPagination onChanged={onChanged} />)
    const atFirst = track(container).style.transform
    const box = container.firstElementChild!
    // The slots run 0 to 4: a copy of page 2, pages 0, 1 and 2, a copy of page 0. From slot 1 this
    // drag lands on slot 0, and after 300 ms the track jumps to slot 3. The drag left then lands
    // on slot 4 and jumps to slot 1, where it began.
    drag(box, [[0.5 * W, 0]])
    later(300)
    drag(box, [[-0.5 * W, 0]])
    expect(track(container).style.transition).not.toBe('none')
    later(300)
    expect(track(container).style).toMatchObject({ transform: atFirst, transition: 'none' })
    drag(box, [[-0.5 * W, 0]])
    expect(onChanged.mock.calls.map((c) => c[0] as number)).toEqual([2, 0, 1])
    // the copies are hidden and carry no index, so the pages are still counted once
    expect(container.querySelectorAll('[data-index]')).toHaveLength(3)
    expect(screen.getAllByText('page 0').filter((el) => !el.closest('[aria-hidden="true"]'))).toHaveLength(1)
  })

  it('the track is a plain 2D move at rest and a 3D layer only while a finger or a turn moves it', () => {
    const { container } = render(<Swiper itemCount={3} itemBuilder={page} height={100} showPagination />)
    const t = () => track(container).style.transform
    // Page 0 stands in slot 1, behind one copy, so the track rests at -100%. A drag of 0.4 of a
    // page passes the 0.2 limit and sends it to slot 2, at -200%.
    expect(t()).toBe('translate(-100%, 0)')
    const box = container.firstElementChild!
    fireEvent.touchStart(box, { touches: [{ clientX: W / 2, clientY: 50 }] })
    fireEvent.touchMove(box, { touches: [{ clientX: W / 2 - 0.4 * W, clientY: 50 }] })
    expect(t()).toMatch(/^translate3d\(/)
    fireEvent.touchEnd(box, { changedTouches: [{ clientX: W / 2 - 0.4 * W, clientY: 50 }] })
    expect(t()).toBe('translate3d(-200%, 0, 0)')
    later(300)
    expect(t()).toBe('translate(-200%, 0)')
    expect(activeDot()).toBe(1)
  })

  it('a drag does not click the page under the finger; the next tap does', () => {
    const taps: number[] = []
    render(
      <Swiper
        itemCount={3}
        itemBuilder={(i) => (
          <button type="button" onClick={() => taps.push(i)}>
            page {i}
          </button>
        )}
        height={100}
      />,
    )
    const first = screen.getByRole('button', { name: 'page 0' })
    // The drag arms a 400 ms guard. A capturing listener on the box stops the click that follows
    // before it can bubble to React's handlers, and disarms the guard.
    drag(first, [[-0.3 * W, 0]])
    // the click a browser may send when the finger lifts
    fireEvent.click(first)
    expect(taps).toEqual([])
    // another browser sends none; a tap straight after the drag is still a tap
    const second = screen.getByRole('button', { name: 'page 1' })
    drag(second, [[-0.3 * W, 0]])
    const third = screen.getByRole('button', { name: 'page 2' })
    // A finger coming down disarms the guard, so this click counts although the drag ended less
    // than 400 ms ago.
    fireEvent.touchStart(third, { touches: [{ clientX: 10, clientY: 10 }] })
    fireEvent.touchEnd(third, { changedTouches: [{ clientX: 10, clientY: 10 }] })
    fireEvent.click(third)
    expect(taps).toEqual([2])
  })

  it('the pages are not drawn again while a finger moves them nor when the page turns', () => {
    let draws = 0
    function Counted({ i }: { i: number }) {
      draws++
      return <div>page {i}</div>
    }
    // The test renders the carousel once, so the builder stays the same function and the memoised
    // pages have no reason to be built again.
    render(<Swiper itemCount={3} itemBuilder={(i) => <Counted i={i} />} height={100} showPagination />)
    const el = screen.getByText('page 0')
    fireEvent.touchStart(el, { touches: [{ clientX: 500, clientY: 50 }] })
    // Counted after the touch because the first one brings in the copies, which are drawn then.
    const afterDown = draws
    for (const x of [480, 400, 300, 200]) fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: 50 }] })
    fireEvent.touchEnd(el)
    later(300)
    expect(activeDot()).toBe(1)
    expect(draws).toBe(afterDown)
  })

  it('autoplay waits while a finger is down and starts its 5 s again when it lifts', () => {
    const onChanged = vi.fn()
    render(<Swiper itemCount={3} itemBuilder={page} height={100} autoPlay onChanged={onChanged} />)
    const el = screen.getByText('page 0')
    later(3000)
    fireEvent.touchStart(el, { touches: [{ clientX: 10, clientY: 10 }] })
    // 3 s before the touch and 6 s under it add up to more than a whole interval, so a timer that
    // kept running would have turned the page.
    later(6000)
    expect(onChanged).not.toHaveBeenCalled()
    fireEvent.touchEnd(el)
    later(4999)
    expect(onChanged).not.toHaveBeenCalled()
    later(1)
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('one page does not move, copy itself or start a timer', () => {
    const onChanged = vi.fn()
    const { container } = render(<Swiper itemCount={1} itemBuilder={page} height={100} autoPlay onChanged={onChanged} />)
    expect(vi.getTimerCount()).toBe(0)
    // With a single page no touch listeners are attached, so neither move has its default
    // prevented and no settle timer starts.
    expect(drag(screen.getByText('page 0'), [[-20, 0], [-0.5 * W, 0]])).toEqual([true, true])
    expect(vi.getTimerCount()).toBe(0)
    expect(onChanged).not.toHaveBeenCalled()
    expect(container.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0)
  })
})

describe('SwiperBanner', () => {
  const banners: BannerModel[] = [{ Img: '/b/1.png', Url: '/a' }, { Img: '/b/2.png', Url: '/b' }]

  it('without pagination: dots 5 above the bottom, the active one white at 80 %', () => {
    const { container } = render(<SwiperBanner banners={banners} height={78} />)
    const row = container.querySelector('[role="tablist"]') as HTMLElement
    // 5 design pixels come out as 1.33333vw, the share 5 has in a width of 375.
    expect(row.style.bottom).toBe('1.33333vw')
    expect(dots()[0]!.style.background).toBe('rgba(255, 255, 255, 0.8)')
  })

  it('hands the tapped banner to onTap', () => {
    const onTap = vi.fn()
    const { container } = render(<SwiperBanner banners={banners} height={78} onTap={onTap} />)
    // Image 1 belongs to the second banner as long as no copies are drawn, which holds until
    // something moves; a copy of the last banner in front would shift the list by one.
    act(() => {
      ;(container.querySelectorAll('img')[1] as HTMLImageElement).click()
    })
    expect(onTap).toHaveBeenCalledExactlyOnceWith(banners[1])
  })

  it('without onTap a tap does nothing', () => {
    const { container } = render(<SwiperBanner banners={banners} height={78} />)
    expect(() =>
      act(() => {
        ;(container.querySelector('img') as HTMLImageElement).click()
      }),
    ).not.toThrow()
  })

  it('draws nothing without banners', () => {
    const { container } = render(<SwiperBanner banners={[]} height={78} />)
    expect(container).toBeEmptyDOMElement()
  })
})
