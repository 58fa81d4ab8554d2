import { serializeQuery, type QueryValue } from './query_string'

// The client's own transport, on XMLHttpRequest (as in a WebView). It sends what the pipeline asks for and reports
// failures with the codes logs and callers know: a timeout, no connection, a status outside 2xx, a cancel.

/** One request as the pipeline builds it; its steps read and change it. */
export interface RequestConfig {
  method?: string
  /** A path below `baseURL`, or an address of its own. */
  url?: string
  /** The backend's address ("" or none: this origin). */
  baseURL?: string
  headers?: Record<string, string>
  /** The query, in map order. */
  params?: Record<string, QueryValue>
  /** The body's JSON text (none: no body). */
  data?: string
  /** Milliseconds until the request fails as timed out; 0 for never. */
  timeout?: number
  signal?: AbortSignal
  /** How the reply body is read: as text (default) or raw bytes. */
  responseType?: 'text' | 'json' | 'arraybuffer' | 'blob'
}

/** The options a caller may give a request. */
export type RequestOptions = Pick<RequestConfig, 'method' | 'headers' | 'responseType'>

export interface HttpResponse {
  data: unknown
  status: number
  statusText: string
  headers: Record<string, string>
  config: RequestConfig
}

/** Failure codes, as logs and the pipeline name them. */
export const FailureCode = {
  timeout: 'ECONNABORTED',
  network: 'ERR_NETWORK',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
  canceled: 'ERR_CANCELED',
} as const

/** A request that failed: no reply, a status outside 2xx (with `response`), or a reply the pipeline refused. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

/** The request was called off (its signal aborted). */
export class CanceledError extends HttpError {
  constructor(config: RequestConfig) {
    super('canceled', FailureCode.canceled, config)
    this.name = 'CanceledError'
  }
}

export const isHttpError = (e: unknown): e is HttpError => e instanceof HttpError

/** Sends a request and answers its reply (any status); fails only when no reply came. */
export type Transport = (config: RequestConfig) => Promise<HttpResponse>

/** The value of a header, whatever the case of its name. */
export function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers![key]
}

/** The headers without `name` (in any case). */
export function withoutHeader(headers: Record<string, string> | undefined, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([k]) => k.toLowerCase() !== name.toLowerCase()))
}

/** The request's full address: the path below the backend's address (an address of its own stays), then the query. */
export function requestUrl(config: RequestConfig): string {
  const url = config.url ?? ''
  const base = config.baseURL
  let full = base && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) ? base.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '') : url
  const query = serializeQuery(config.params)
  if (query !== '') {
    const hash = full.indexOf('#')
    if (hash >= 0) full = full.slice(0, hash)
    full += (full.includes('?') ? '&' : '?') + query
  }
  return full
}

/** Only a 2xx reply is a success. */
export const acceptedStatus = (status: number): boolean => status >= 200 && status < 300

/** The failure for a reply outside 2xx. */
export function statusFailure(response: HttpResponse): HttpError {
  const code = response.status >= 500 ? FailureCode.badResponse : FailureCode.badRequest
  return new HttpError(`Request failed with status code ${response.status}`, code, response.config, response)
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at <= 0) continue
    const name = line.slice(0, at).trim().toLowerCase()
    const value = line.slice(at + 1).trim()
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value
  }
  return headers
}

/** The XMLHttpRequest transport. */
export const xhrTransport: Transport = (config) =>
  new Promise((resolve, reject) => {
    const signal = config.signal
    if (signal?.aborted) return reject(new CanceledError(config))
    const xhr = new XMLHttpRequest()
    xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true)
    xhr.responseType = config.responseType === 'arraybuffer' || config.responseType === 'blob' ? config.responseType : 'text'
    const body = config.data
    for (const [name, value] of Object.entries(config.headers ?? {})) {
      // a request without a body says nothing of its type
      if (body === undefined && name.toLowerCase() === 'content-type') continue
      xhr.setRequestHeader(name, value)
    }
    // the request's own clock, not the XHR's: the same in a WebView, a browser and a test's stand-in
    const timer = config.timeout ? setTimeout(() => fail(new HttpError(`timeout of ${config.timeout}ms exceeded`, FailureCode.timeout, config), true), config.timeout) : undefined
    const onAbort = () => fail(new CanceledError(config), true)
    signal?.addEventListener('abort', onAbort, { once: true })
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    }
    const fail = (e: HttpError, stop = false) => {
      done()
      if (stop) xhr.abort()
      reject(e)
    }
    xhr.onload = () => {
      done()
      resolve({
        data: xhr.responseType === 'text' || xhr.responseType === '' ? xhr.responseText : (xhr.response as unknown),
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders()),
        config,
      })
    }
    xhr.onerror = () => fail(new HttpError('Network Error', FailureCode.network, config))
    xhr.send(body)
  })
