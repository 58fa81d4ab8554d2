import { CityProvider } from './city_provider'
import { LocatorProvider } from './locator_provider'
import { NavbarProvider } from './navbar_provider'
import { SystemProvider } from './system_provider'
import { UserProvider } from './user_provider'

/** The shared state holders, in the order the root mounts them. Each is created on first use. */
export const providers = [CityProvider, UserProvider, NavbarProvider, LocatorProvider, SystemProvider] as const

export { CityProvider, LocatorProvider, NavbarProvider, SystemProvider, UserProvider }
export { provide, useProvider } from './change_notifier'
