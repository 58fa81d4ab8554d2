import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { dp } from '../core/screen_adapter'
import { CachedImage } from './cached_image'
import { EmptyData } from './empty_data'
import { ListLoading } from './list_loading'
import { LoadingContainer } from './loading_container'

// counts the renders of a sized picture: each one sizes its box
vi.mock('../core/screen_adapter', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/screen_adapter')>()
  return { ...real, dp: vi.fn(real.dp) }
})

const phase = (c: HTMLElement) => c.firstElementChild!.getAttribute('data-phase')
const holder = (c: HTMLElement) => c.firstElementChild!.firstElementChild!.className

describe('CachedImage', () => {
  it.each([
    [true, /logo/],
    [false, /grey/],
  ])('logoPlaceholder %s: while loading the placeholder is %s; a failed load always shows the logo', (logo, loadingHolder) => {
    const { container } = render(<CachedImage url="/p/1.png" width={40} height={40} logoPlaceholder={logo} />)
    expect(phase(container)).toBe('loading')
    expect(holder(container)).toMatch(loadingHolder)
    fireEvent.error(container.querySelector('img')!)
    expect(phase(container)).toBe('error')
    expect(holder(container)).toMatch(/logo/)
    expect(container.querySelector('img')).toBeNull()
  })

  it('a loaded picture shows over the faded placeholder, in a box sized before it arrived', () => {
    const { container } = render(<CachedImage url="/p/1.png" width={80} height={80} logoPlaceholder />)
    const box = container.firstElementChild as HTMLElement
    expect(box.style.width).toBe('21.33333vw')
    expect(box.style.height).toBe('21.33333vw')
    const img = container.querySelector('img')!
    expect(img).toHaveAttribute('loading', 'lazy')
    fireEvent.load(img)
    expect(phase(container)).toBe('loaded')
    expect(holder(container)).toMatch(/gone/)
  })

  // a picture that arrives where nobody sees it (a long list's row drawn ahead) is drawn at once, without the fade
  it.each([
    ['in sight', true, { top: 300, bottom: 380 }],
    ['across the top edge', true, { top: -40, bottom: 40 }],
    ['not laid out', true, { top: 0, bottom: 0 }],
    ['below the screen', false, { top: 2000, bottom: 2080 }],
    ['above the screen', false, { top: -900, bottom: -820 }],
  ])('a picture that loads %s fades in: %s', (_, fades, { top, bottom }) => {
    const { container } = render(<CachedImage url={`/p/sight-${top}.png`} width={80} height={80} logoPlaceholder eager />)
    const img = container.querySelector('img')!
    img.getBoundingClientRect = () => ({ top, bottom, height: bottom - top, left: 0, right: 80, width: 80, x: 0, y: top, toJSON: () => ({}) })
    fireEvent.load(img)
    expect(phase(container)).toBe('loaded')
    if (fades) {
      expect(holder(container)).toMatch(/gone/)
      expect(img.className).toMatch(/shown/)
    } else {
      expect(container.querySelectorAll('[aria-hidden]')).toHaveLength(0)
      expect(img.className).toMatch(/instant/)
    }
  })

  it('an empty address shows the logo at once; a new address loads afresh', () => {
    const { container, rerender } = render(<CachedImage url="" logoPlaceholder={false} />)
    expect(phase(container)).toBe('error')
    rerender(<CachedImage url="/p/2.png" logoPlaceholder={false} eager />)
    expect(phase(container)).toBe('loading')
    expect(container.querySelector('img')).toHaveAttribute('loading', 'eager')
  })

  it.each([
    ['loaded before', '/p/slot-b.png', 'loaded'],
    ['never seen', '/p/slot-new.png', 'loading'],
  ])('a box that takes another address (%s) draws it in one render', (_, next, nextPhase) => {
    const first = render(<CachedImage url="/p/slot-b.png" logoPlaceholder />)
    fireEvent.load(first.container.querySelector('img')!)
    first.unmount()
    const { container, rerender } = render(<CachedImage url="/p/slot-a.png" width={80} height={80} logoPlaceholder eager />)
    fireEvent.load(container.querySelector('img')!)
    vi.mocked(dp).mockClear()
    rerender(<CachedImage url={next} width={80} height={80} logoPlaceholder eager />)
    expect(vi.mocked(dp)).toHaveBeenCalledTimes(2)
    expect(phase(container)).toBe(nextPhase)
    expect(container.querySelector('img')).toHaveAttribute('src', next)
  })

  it('an address shown again after another one starts afresh: a failed one is tried again', () => {
    const { container, rerender } = render(<CachedImage url="/p/again.png" logoPlaceholder />)
    fireEvent.error(container.querySelector('img')!)
    expect(phase(container)).toBe('error')
    rerender(<CachedImage url="/p/other.png" logoPlaceholder />)
    rerender(<CachedImage url="/p/again.png" logoPlaceholder />)
    expect(phase(container)).toBe('loading')
    expect(container.querySelector('img')).toHaveAttribute('src', '/p/again.png')
  })

  it('a picture loaded before is drawn at once, without placeholder or fade; one that fails later shows the logo', () => {
    const first = render(<CachedImage url="/p/3.png" logoPlaceholder />)
    fireEvent.load(first.container.querySelector('img')!)
    first.unmount()
    const { container } = render(<CachedImage url="/p/3.png" logoPlaceholder />)
    expect(phase(container)).toBe('loaded')
    expect(container.querySelectorAll('[aria-hidden]')).toHaveLength(0)
    expect(container.querySelector('img')!.className).toMatch(/instant/)
    fireEvent.error(container.querySelector('img')!)
    expect(phase(container)).toBe('error')
    expect(holder(container)).toMatch(/logo/)
  })
})

describe('list states', () => {
  it.each([
    [undefined, '已经到底了~'],
    [false, '已经到底了~'],
    [true, '加载中'],
  ])('ListLoading with loading %s reads %s', (loading, text) => {
    render(<ListLoading loading={loading} />)
    expect(screen.getByRole('status')).toHaveTextContent(text)
  })

  it('ListLoading has 10 on every side unless given a margin', () => {
    const { rerender } = render(<ListLoading />)
    expect(screen.getByRole('status').style.margin).toBe('2.66667vw')
    rerender(<ListLoading margin={{ bottom: 20 }} />)
    expect(screen.getByRole('status').style.margin).toBe('0px 0px 5.33333vw')
  })

  it('LoadingContainer shows its child and no animation when not loading, the animation when loading', () => {
    const { rerender } = render(
      <LoadingContainer loading={false}>
        <p>内容</p>
      </LoadingContainer>,
    )
    expect(screen.getByText('内容')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
    rerender(
      <LoadingContainer loading>
        <p>内容</p>
      </LoadingContainer>,
    )
    expect(screen.queryByText('内容')).toBeNull()
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
  })

  it('EmptyData shows the picture above its text', () => {
    const { container } = render(<EmptyData text="未查询到近3年的订单信息" />)
    expect(container.querySelector('img')).toHaveAttribute('src', '/dorvane_web/search-null.png')
    expect(screen.getByText('未查询到近3年的订单信息')).toBeInTheDocument()
  })
})
