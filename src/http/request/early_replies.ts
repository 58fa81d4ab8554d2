import { nextTask } from '../../util/next_task'
import { CanceledError, FailureCode, headerOf, HttpError, isHttpError, requestUrl, type HttpResponse, type RequestConfig, type Transport } from './http_client'

// Written by the page's own start-up (src/app/home_start.ts, inlined into index.html at build time), or by the
// app's start where the page could not send them (natively): the one place the first screen's early replies wait.
/** One request sent before the screen asked for it; the app's client takes its reply up once. */
export interface EarlyRequest {
  /** The request's full address. */
  url: string
  /** The sign-in token it carried ("" for none). */
  token: string
  /** When it was sent (Date.now()). */
  at: number
  /** A reply older than this is not taken up: the request is sent again. */
  freshMs: number
  reply: Promise<EarlyReply>
}

export interface EarlyReply {
  status: number
  statusText: string
  headers: Record<string, string>
  body: string
}

/** Where the early requests wait (the page's and the app's start's). */
export type EarlyWindow = Window & {
  __early?: EarlyRequest[]
  /** Settles once the page has asked for the first banner's picture, or knows it will not. */
  __pictureAsked?: Promise<void>
  /** Settles once the page has drawn the first banner's picture, or knows it will not. */
  __firstPicture?: Promise<void>
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** The early request for this exact request (address and sign-in token), taken once; none when stale. */
function takeEarly(config: RequestConfig): EarlyRequest | undefined {
  const pending = (window as EarlyWindow).__early
  if (!pending || pending.length === 0 || (config.method ?? 'get').toLowerCase() !== 'get') return undefined
  const url = urlOf(config)
  const token = tokenOf(config)
  const i = pending.findIndex((e) => e.url === url && e.token === token)
  if (i < 0) return undefined
  const [early] = pending.splice(i, 1)
  return early && Date.now() - early.at <= early.freshMs ? early : undefined
}

const tokenOf = (config: RequestConfig) => headerOf(config.headers, 'AuthToken') ?? ''
const urlOf = (config: RequestConfig) => new URL(requestUrl(config), location.href).href

/**
 * Sends a request (as the pipeline has made it) ahead of the screen that will ask for it, into the same list as the
 * page's own: nothing when the page has sent it already. Else the reply's body, once it has come.
 */
export function sendEarly(config: RequestConfig, next: Transport, freshMs: number): Promise<string> | undefined {
  const w = window as EarlyWindow
  const url = urlOf(config)
  const token = tokenOf(config)
  if (w.__early?.some((e) => e.url === url && e.token === token && Date.now() - e.at <= e.freshMs)) return undefined
  const reply = next(config).then((r) => ({ status: r.status, statusText: r.statusText, headers: r.headers, body: typeof r.data === 'string' ? r.data : '' }))
  // a failure is the screen's to report when it takes the request up
  reply.catch(() => undefined)
  ;(w.__early ??= []).push({ url, token, at: Date.now(), freshMs, reply })
  return reply.then((r) => r.body)
}

/** The reply of the early request, as the transport would have given it: same statuses, errors and timeout. */
function fromEarly(early: EarlyRequest, config: RequestConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const signal = config.signal
    const cancel = () => reject(new CanceledError(config))
    if (signal?.aborted) return cancel()
    signal?.addEventListener('abort', cancel, { once: true })
    const left = config.timeout ? Math.max(0, early.at + config.timeout - Date.now()) : 0
    const timer = left > 0 ? setTimeout(() => reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, FailureCode.timeout, config)), left) : undefined
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', cancel)
    }
    // the reply is read in a task of its own: a reply that came while the app was starting is otherwise decoded in
    // one piece with the start-up, and each reply read at once with the next
    early.reply.then(
      async (r) => {
        await nextTask()
        done()
        resolve({ data: r.body, status: r.status, statusText: r.statusText, headers: r.headers, config })
      },
      (e: unknown) => {
        done()
        // a request the app sent early failed as its transport said (a timeout, no connection); the page's fetch
        // tells only that it failed
        reject(isHttpError(e) ? new HttpError(e.message, e.code, config) : new HttpError('Network Error', FailureCode.network, config))
      },
    )
  })
}

/**
 * The client's transport: a request the page itself already sent at start-up (index.html) is answered with that
 * reply, once; every other request goes out through `next`. The reply then goes through the same reading as any
 * other (the pipeline's checks, the records' decoding), so a failed or refused early reply fails as it would have.
 */
export function earlyReplies(next: Transport): Transport {
  return (config) => {
    const early = takeEarly(config)
    return early ? fromEarly(early, config) : next(config)
  }
}
