// Stands in, in the build, for axios's fetch transport (about 2.5 KB of the entry): the app's one client uses the
// XHR transport, which axios picks first in a browser and a WebView, so the fetch one is never chosen.

/** No fetch transport: axios goes on to the next one it knows. */
export const getFetch = (): undefined => undefined
export const isFetchAdapter = (): boolean => false
export default undefined
