/*
 * Checks the hand-over of requests sent before the first render to the load that uses them later.
 * prefetchHome keeps its two promises in one module-level slot, and each early function takes its
 * own promise out of it, so the order of calls within a test matters.
 */
import type { MockInstance } from 'vitest'
import { CommonApi } from '../../http/api/common_api'
import { earlyBannerList, earlyOpenCitys, prefetchHome } from './home_prefetch'

describe('the home requests sent at start-up', () => {
  let banners: MockInstance<typeof CommonApi.getBannerList>
  beforeEach(() => {
    banners = vi.spyOn(CommonApi, 'getBannerList').mockResolvedValue([{ Img: '/b/1.svg' }])
    vi.spyOn(CommonApi, 'getOpenCitys').mockResolvedValue([{ ID: 1, Name: '上海' }])
  })
  afterEach(() => vi.restoreAllMocks())

  it('are taken up once, by the first load for the same city', async () => {
    prefetchHome(1)
    expect(banners).toHaveBeenCalledWith(1)
    await expect(earlyBannerList(1)).resolves.toEqual([{ Img: '/b/1.svg' }])
    await expect(earlyOpenCitys()).resolves.toEqual([{ ID: 1, Name: '上海' }])
    expect(earlyBannerList(1)).toBeUndefined()
    expect(earlyOpenCitys()).toBeUndefined()
  })

  it('are dropped for another city, when stale, and not sent offline', () => {
    prefetchHome(1)
    // The mismatch empties the whole slot, so the cities are gone too although their getter names
    // no city.
    expect(earlyBannerList(2)).toBeUndefined()
    expect(earlyOpenCitys()).toBeUndefined()

    // Time is faked before the request is sent, so its timestamp and the later check use the same
    // clock; 31 seconds is just past the 30 allowed.
    vi.useFakeTimers()
    prefetchHome(1)
    vi.advanceTimersByTime(31_000)
    expect(earlyBannerList(1)).toBeUndefined()
    vi.useRealTimers()

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    banners.mockClear()
    prefetchHome(1)
    expect(banners).not.toHaveBeenCalled()
    expect(earlyBannerList(1)).toBeUndefined()
  })

  it('a failed early request fails the load that takes it up, and only that one', async () => {
    banners.mockRejectedValueOnce(new Error('500'))
    prefetchHome(1)
    // The rejection is silenced only on a side branch, so the promise handed over still rejects
    // here.
    await expect(earlyBannerList(1)).rejects.toThrow('500')
    expect(earlyBannerList(1)).toBeUndefined()
  })
})
