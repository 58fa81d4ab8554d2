import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BannerModel } from '../model/common_models'
import { Swiper } from './swiper'
import { SwiperBanner } from './swiper_banner'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const dots = () => screen.queryAllByRole('tab')
const activeDot = () => dots().findIndex((d) => d.getAttribute('aria-selected') === 'true')
const page = (i: number) => <div>page {i}</div>

describe('Swiper', () => {
  it('draws nothing and runs no timer for 0 pages', () => {
    const { container } = render(<Swiper itemCount={0} itemBuilder={page} height={100} autoPlay showPagination />)
    expect(container).toBeEmptyDOMElement()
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

  it('without showPagination there are no dots', () => {
    render(<Swiper itemCount={3} itemBuilder={page} height={100} />)
    expect(dots()).toHaveLength(0)
  })
})

describe('SwiperBanner', () => {
  const banners: BannerModel[] = [{ Img: '/b/1.png', Url: '/a' }, { Img: '/b/2.png', Url: '/b' }]

  it('without pagination: dots 5 above the bottom, the active one white at 80 %', () => {
    const { container } = render(<SwiperBanner banners={banners} height={78} />)
    const row = container.querySelector('[role="tablist"]') as HTMLElement
    expect(row.style.bottom).toBe('1.33333vw')
    expect(dots()[0]!.style.background).toBe('rgba(255, 255, 255, 0.8)')
  })

  it('hands the tapped banner to onTap', () => {
    const onTap = vi.fn()
    const { container } = render(<SwiperBanner banners={banners} height={78} onTap={onTap} />)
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
