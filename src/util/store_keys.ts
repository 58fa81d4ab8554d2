// Read by the store and, before the app's code has arrived, by the page's own start-up (index.html).

/** The preferences plugin's web build keeps each key in localStorage under this prefix. */
export const STORE_PREFIX = 'CapacitorStorage.'

/** The city when none, or a value of another shape, is stored. */
export const DEFAULT_CITY = { id: 1, name: '上海' } as const
