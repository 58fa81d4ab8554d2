/*
 * Drives GetGeolocator through its permission, reading and failure paths with the Capacitor plugin
 * replaced by mocks, while the bar queue and LocatorProvider stay real. Each test sets what the
 * permission check answers, starts an attempt, then looks at the returned position, the queued
 * bars and the plugin calls. The queue and the providers outlive a single test, so both are reset
 * before each one. Several tests call the same locator twice to show that a finished attempt frees
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppSettings } from '../platform/settings'
import { provide, resetProviders } from '../provider/change_notifier'
import { LocatorProvider } from '../provider/locator_provider'
import { GetGeolocator } from './get_geolocator'
import { barsShown, clearBars } from './get_geolocator_bars'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs `geo` to exist by
 * then.
 */
const geo = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }))

const HERE = { coords: { latitude: 31.23, longitude: 121.47 } }
/**
 * With one argument both accuracies get the same state; a second one sets the coarse permission
 * apart.
 */
const perms = (location: string, coarseLocation = location) => ({ location, coarseLocation })
const OFF = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' })

beforeEach(() => {
  vi.resetAllMocks()
  clearBars()
  resetProviders()
  // Has to follow `resetAllMocks`, which would wipe this default answer.
  geo.getCurrentPosition.mockResolvedValue(HERE)
})

describe('getCurrentPosition', () => {
  it('granted: the banner goes once the checks pass and the position reaches LocatorProvider', async () => {
    let answer!: (p: unknown) => void
    // Holding the permission check open keeps the attempt at its first await, so the banner can be
    // observed before `answer` lets it go on.
    geo.checkPermissions.mockReturnValue(new Promise((r) => (answer = r)))
    const locator = new GetGeolocator()
    const asking = locator.getCurrentPosition()
    expect(barsShown()).toEqual(['locationBanner'])
    expect(await screen.findByText('根据您的位置信息为您推荐周边的美食与商户')).toBeInTheDocument()
    answer(perms('granted'))
    expect(await asking).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(barsShown()).toEqual([])
    // The queue empties synchronously, but the rendered banner may leave the DOM later, hence the
    // polling.
    await waitFor(() => expect(screen.queryByText('位置权限使用说明')).toBeNull())
    expect(provide(LocatorProvider).position).toEqual({ latitude: 31.23, longitude: 121.47 })
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true }))
  })

  it('a second call while one runs completes with nothing at once and shows no second banner', async () => {
    geo.checkPermissions.mockResolvedValue(perms('granted'))
    const locator = new GetGeolocator()
    const first = locator.getCurrentPosition()
    // `busy` is set before the first await, so this call returns undefined while the first is
    // still in its permission check and has not cleared the banner.
    expect(await locator.getCurrentPosition()).toBeUndefined()
    expect(barsShown()).toEqual(['locationBanner'])
    await first
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
  })

  it('asked and granted on request: the position is read', async () => {
    geo.checkPermissions.mockResolvedValue(perms('prompt'))
    geo.requestPermissions.mockResolvedValue(perms('granted'))
    expect(await new GetGeolocator().getCurrentPosition()).toBeDefined()
    expect(geo.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused on request', 'prompt', 'denied'],
    ['refused for ever (no prompt)', 'denied', undefined],
  ])('%s: nothing, the banner goes, and a later call asks again', async (_n, state, answer) => {
    geo.checkPermissions.mockResolvedValue(perms(state))
    // Without an answer the state is already 'denied', which skips the request: zero calls are
    // expected below.
    if (answer) geo.requestPermissions.mockResolvedValue(perms(answer))
    const locator = new GetGeolocator()
    expect(await locator.getCurrentPosition()).toBeUndefined()
    expect(geo.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(barsShown()).toEqual([])
    expect(provide(LocatorProvider).position).toBeUndefined()
    geo.checkPermissions.mockResolvedValue(perms('granted'))
    expect(await locator.getCurrentPosition()).toBeDefined()
  })

  it('the browser prompt refused while reading: nothing, the banner goes', async () => {
    geo.checkPermissions.mockResolvedValue(perms('prompt'))
    // A failed request that is not location-off counts as 'precise', so the position is still
    // read; code 1 from that read is then taken as a refusal.
    geo.requestPermissions.mockRejectedValue(new Error('Not implemented on web.'))
    geo.getCurrentPosition.mockRejectedValue({ code: 1, message: 'User denied Geolocation' })
    expect(await new GetGeolocator().getCurrentPosition()).toBeUndefined()
    expect(barsShown()).toEqual([])
  })

  it('location service off: the location-off bar at once, "确定" opens the settings, and after switching on it locates', async () => {
    const open = vi.spyOn(AppSettings, 'openLocationSettings').mockResolvedValue()
    geo.checkPermissions.mockRejectedValue(OFF)
    const locator = new GetGeolocator()
    expect(await locator.getCurrentPosition()).toBeUndefined()
    // The location-off bar was queued behind the banner, and dismissing the banner leaves it alone
    // at the front.
    expect(barsShown()).toEqual(['locationOff'])
    fireEvent.click(await screen.findByRole('button', { name: '确定' }))
    expect(open).toHaveBeenCalledTimes(1)
    geo.checkPermissions.mockResolvedValue(perms('granted'))
    expect(await locator.getCurrentPosition()).toBeDefined()
  })

  it('approximate location only: the last known position', async () => {
    // Coarse access already granted suppresses the request, although the precise state could still
    // be asked for.
    geo.checkPermissions.mockResolvedValue(perms('prompt', 'granted'))
    await new GetGeolocator().getCurrentPosition()
    expect(geo.requestPermissions).not.toHaveBeenCalled()
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, maximumAge: Infinity })
  })

  it('a platform error while reading fails the call and frees the locator', async () => {
    geo.checkPermissions.mockResolvedValue(perms('granted'))
    // Rejects only once, so the second call below falls back to the default position.
    geo.getCurrentPosition.mockRejectedValueOnce(new Error('There was en error trying to obtain the location.'))
    const locator = new GetGeolocator()
    await expect(locator.getCurrentPosition()).rejects.toThrow(/obtain the location/)
    expect(barsShown()).toEqual([])
    expect(await locator.getCurrentPosition()).toBeDefined()
  })
})
