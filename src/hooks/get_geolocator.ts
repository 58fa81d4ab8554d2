import { Geolocation, type PermissionStatus, type PositionOptions } from '@capacitor/geolocation'
import { useState } from 'react'
import { AppSettings } from '../platform/settings'
import { provide } from '../provider/change_notifier'
import { LocatorProvider, type Position } from '../provider/locator_provider'
import { showBar, clearBars, type BarHandle } from './get_geolocator_bars'

const BANNER_MS = 120_000
const LOCATION_OFF_MS = 5_000

/** How the position may be read: precisely, or only approximately (the last known position). */
type Access = 'precise' | 'approximate'

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'object' && e !== null ? String((e as { message?: unknown }).message) : String(e)
}

/** The device's location service is switched off (Android reports it on every call). */
function isLocationOff(e: unknown): boolean {
  return codeOf(e) === 'OS-PLUG-GLOC-0007' || /location services are not enabled/i.test(messageOf(e))
}

/** The user refused: Android's permission error, or the browser's PERMISSION_DENIED. */
function isRefusal(e: unknown): boolean {
  const code = codeOf(e)
  return code === 'OS-PLUG-GLOC-0003' || code === 1
}

/**
 * A screen's access to the device position: explains why it is wanted, checks the location service and the
 * permission, reads the position and hands it to `LocatorProvider`. One attempt at a time per instance; each attempt
 * ends by freeing the instance, so a later call (after the user switched location on) can try again.
 */
export class GetGeolocator {
  private busy = false
  private readonly _locatorProvider = provide(LocatorProvider)
  private readonly _locationSettings: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 }

  /** The position, or undefined when it is refused, switched off, unknown, or an attempt is already running. */
  async getCurrentPosition(): Promise<Position | undefined> {
    if (this.busy) return undefined
    this.busy = true
    const banner = this.openNotification()
    try {
      const access = await this._handlePermission()
      if (!access) {
        banner.dismiss()
        return undefined
      }
      clearBars()
      const position = await this.read(access)
      if (position) this._locatorProvider.setPosition(position)
      return position
    } catch (e) {
      banner.dismiss()
      if (isRefusal(e)) return undefined
      if (isLocationOff(e)) {
        this.openLocationSettings()
        return undefined
      }
      throw e
    } finally {
      this.busy = false
    }
  }

  /** Service and permission checks: the access granted, or false (service off: the location-off bar). */
  async _handlePermission(): Promise<Access | false> {
    // no permissions interface (some browsers): the position request asks by itself
    let status = await this.permissions(() => Geolocation.checkPermissions())
    if (typeof status !== 'object') return status
    const canAsk = status.location === 'prompt' || status.location === 'prompt-with-rationale'
    if (status.location !== 'granted' && status.coarseLocation !== 'granted' && canAsk) {
      // a browser cannot ask ahead: its prompt comes with the position request
      status = await this.permissions(() => Geolocation.requestPermissions())
      if (typeof status !== 'object') return status
    }
    if (status.location === 'granted') return 'precise'
    if (status.coarseLocation === 'granted') return 'approximate'
    if (status.location === 'denied') return false
    return 'precise'
  }

  /** A permission call; the service off opens its bar (false), any other failure leaves it to the position request. */
  private async permissions(call: () => Promise<PermissionStatus>): Promise<PermissionStatus | Access | false> {
    try {
      return await call()
    } catch (e) {
      if (!isLocationOff(e)) return 'precise'
      this.openLocationSettings()
      return false
    }
  }

  private async read(access: Access): Promise<Position | undefined> {
    if (access === 'approximate') {
      try {
        const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity })
        return { latitude: p.coords.latitude, longitude: p.coords.longitude }
      } catch (e) {
        if (isRefusal(e) || isLocationOff(e)) throw e
        return undefined
      }
    }
    const p = await Geolocation.getCurrentPosition(this._locationSettings)
    return { latitude: p.coords.latitude, longitude: p.coords.longitude }
  }

  /** The bar that offers the device's location settings. */
  openLocationSettings(): BarHandle {
    return showBar('locationOff', LOCATION_OFF_MS, () => void AppSettings.openLocationSettings())
  }

  /** The banner explaining why the position is wanted, shown while the system prompt may be up. */
  openNotification(): BarHandle {
    return showBar('locationBanner', BANNER_MS)
  }
}

/** The screen's own locator, kept for the screen's life. */
export function useGetGeolocator(): GetGeolocator {
  const [locator] = useState(() => new GetGeolocator())
  return locator
}
