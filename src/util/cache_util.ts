import { Capacitor } from '@capacitor/core'
import { DEFAULT_CITY, STORE_PREFIX } from './store_keys'

/** The keys this app stores, all as texts. */
export type CacheKey = 'token' | 'privacySuccess' | 'city' | 'searchHistory' | 'env'

export interface StoredCity {
  id: number
  name: string
}


/** Where the texts live: the platform preferences natively, localStorage in a browser. */
interface Backing {
  load(): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

// The same keys the preferences plugin's web build uses ("CapacitorStorage." + key), read without waiting for
// that plugin's code: the first screen waits on this load.
const PREFIX = STORE_PREFIX
const storedKeys = () => Object.keys(localStorage).filter((k) => k.startsWith(PREFIX))
const webBacking: Backing = {
  load: () => Promise.resolve(new Map(storedKeys().map((k) => [k.slice(PREFIX.length), localStorage.getItem(k) ?? '']))),
  set: (key, value) => Promise.resolve(localStorage.setItem(PREFIX + key, value)),
  remove: (key) => Promise.resolve(localStorage.removeItem(PREFIX + key)),
  clear: () => Promise.resolve(storedKeys().forEach((k) => localStorage.removeItem(k))),
}

const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences)
const nativeBacking: Backing = {
  load: async () => {
    const p = await preferences()
    const values = new Map<string, string>()
    const { keys } = await p.keys()
    for (const key of keys) {
      const { value } = await p.get({ key })
      if (value !== null) values.set(key, value)
    }
    return values
  },
  set: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
  clear: async () => (await preferences()).clear(),
}

const backing = (): Backing => (Capacitor.isNativePlatform() ? nativeBacking : webBacking)

/**
 * The key-value store over the platform preferences. Loaded once before the app starts, then read synchronously
 * from memory; writes update memory at once and reach the platform in the order they were issued.
 */
export class CacheUtil {
  private static _instance: CacheUtil | undefined
  private static _values: Map<string, string> | undefined
  private static _queue: Promise<unknown> = Promise.resolve()

  static async getInstance(): Promise<CacheUtil> {
    if (!CacheUtil._values) {
      CacheUtil._values = await backing().load()
    }
    CacheUtil._instance ??= new CacheUtil()
    return CacheUtil._instance
  }

  private static get values(): Map<string, string> {
    if (!CacheUtil._values) throw new Error('CacheUtil used before getInstance()')
    return CacheUtil._values
  }

  /** Runs a platform write after every earlier one; failures are not reported to callers. */
  private static enqueue(write: () => Promise<unknown>): Promise<boolean> {
    const next = CacheUtil._queue.then(write).then(
      () => true,
      () => false,
    )
    CacheUtil._queue = next
    return next
  }

  /** The stored text as it was written ("token", "env", "privacySuccess"), never JSON-decoded. */
  static getString(key: CacheKey): string | undefined {
    return CacheUtil.values.get(key)
  }

  /** A stored value with JSON texts decoded; texts that are not JSON come back as they are. */
  static getLocalStorage(key: CacheKey): unknown {
    const v = CacheUtil.values.get(key)
    if (v === undefined) return undefined
    return CacheUtil._isJson(v) ? (JSON.parse(v) as unknown) : v
  }

  /** The stored city, or the default city when none or a value of another shape is stored. */
  static getCity(): StoredCity {
    const v = CacheUtil.getLocalStorage('city')
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const { id, name } = v as Record<string, unknown>
      if (Number.isInteger(id) && typeof name === 'string') return { id: id as number, name }
    }
    return { ...DEFAULT_CITY }
  }

  static setString(key: CacheKey, value: string): Promise<boolean> {
    CacheUtil.values.set(key, value)
    return CacheUtil.enqueue(() => backing().set(key, value))
  }

  /** Writes a text, or a map, list, number or boolean as its JSON text; other kinds write nothing. */
  static setLocalStorage(key: CacheKey, value: unknown): void {
    if (typeof value === 'string') void CacheUtil.setString(key, value)
    else if (typeof value === 'number' || typeof value === 'boolean' || (typeof value === 'object' && value !== null))
      void CacheUtil.setString(key, JSON.stringify(value))
  }

  /** Stores the chosen city as {"id","name"}. */
  static setMap(map: StoredCity): Promise<boolean> {
    return CacheUtil.setString('city', JSON.stringify({ id: map.id, name: map.name }))
  }

  /** Removes the search history, the only key removed on its own. */
  static remove(): Promise<boolean> {
    CacheUtil.values.delete('searchHistory')
    return CacheUtil.enqueue(() => backing().remove('searchHistory'))
  }

  static clear(): Promise<boolean> {
    CacheUtil.values.clear()
    return CacheUtil.enqueue(() => backing().clear())
  }

  static _isJson(text: string): boolean {
    try {
      JSON.parse(text)
      return true
    } catch {
      return false
    }
  }

  /** Forgets the loaded copy; tests start each case from the platform store. */
  static _resetForTest(): void {
    CacheUtil._values = undefined
    CacheUtil._instance = undefined
    CacheUtil._queue = Promise.resolve()
  }
}

/** The search screen's keyword history, newest first. */
export class HistoryKeyword {
  static getData(): string[] {
    const v = CacheUtil.getLocalStorage('searchHistory')
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : []
  }

  /** Adds a keyword at the front; a keyword already in the list keeps its place. */
  static setDate(keyword: string): void {
    const list = HistoryKeyword.getData()
    if (list.includes(keyword)) return
    list.unshift(keyword)
    void CacheUtil.setString('searchHistory', JSON.stringify(list))
  }

  static async clearData(): Promise<void> {
    await CacheUtil.remove()
  }
}

/** The stored answer of the privacy dialog; only this text is a consent. */
export const PRIVACY_CONSENT = 'success'

/** Whether the user has agreed to the user agreement and privacy policy. */
export function hasPrivacyConsent(): boolean {
  return CacheUtil.getString('privacySuccess') === PRIVACY_CONSENT
}
