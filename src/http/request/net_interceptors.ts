import { FailureCode, headerOf, HttpError, isHttpError, withoutHeader, type HttpResponse, type RequestConfig } from './http_client'
import { LogUtil } from '../../util/log_util'
import { CacheUtil } from '../../util/cache_util'
import { tellUser } from '../../util/user_message'
import { errorForCode, NetError, SIGN_OUT_CODES } from './net_error'

/**
 * The longest token a request may carry in its header (4 KB): a longer one would make the backend refuse every
 * request, so a login that hands one out has failed.
 */
export const MAX_TOKEN_LENGTH = 4096

/** What the pipeline needs from the shell; wired by the app at start so this layer stays free of screens. */
export interface SignOutHooks {
  /** The token the app holds now ("" when signed out). */
  currentToken(): string
  /** Opens the login route in place of every screen and starts the logout. */
  signOut(): Promise<void>
}

let hooks: SignOutHooks | undefined
let signingOut: Promise<void> | undefined

export function setSignOutHooks(h: SignOutHooks): void {
  hooks = h
}

function absolute(url: string | undefined, base: string | undefined): URL | undefined {
  try {
    return new URL(url ?? '', new URL(base || '/', location.href))
  } catch {
    return undefined
  }
}

/** The token goes only to the backend's own origin, never to picture or other hosts. */
function isBackend(config: RequestConfig): boolean {
  const target = absolute(config.url, config.baseURL)
  const backend = absolute('/', config.baseURL)
  return !!target && !!backend && target.origin === backend.origin
}

/** A request that must not carry the token (the login and code requests). */
export interface TokenChoice {
  withoutToken?: boolean
}

export const NetInterceptors = {
  onRequest(config: RequestConfig): RequestConfig {
    const headers = withoutHeader(withoutHeader(config.headers, 'ClientType'), 'AuthToken')
    headers.ClientType = '5'
    const token = CacheUtil.getString('token') ?? ''
    // the login and code requests go without it: a token the backend cannot take must not stop a new login
    const wanted = !(config as TokenChoice).withoutToken
    if (token !== '' && wanted && isBackend(config)) headers.AuthToken = token
    config.headers = headers
    return config
  },

  onResponse(response: HttpResponse): HttpResponse | Promise<never> {
    const wantsJson = response.config.responseType === undefined || response.config.responseType === 'json' || response.config.responseType === 'text'
    let error: NetError
    if (response.status === 200 && wantsJson) {
      const body: unknown = response.data
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return Promise.reject(new HttpError('reply is not a JSON object', FailureCode.badResponse, response.config, response))
      }
      const envelope = body as Record<string, unknown>
      if (envelope.err_code === 0) return response
      const msg = envelope.err_msg
      if (typeof msg !== 'string') {
        return Promise.reject(new HttpError('reply has no message', FailureCode.badResponse, response.config, response))
      }
      error = errorForCode(envelope.err_code, msg)
      if (SIGN_OUT_CODES.has(envelope.err_code as number)) startSignOut(response)
      const failure = new HttpError(error.message, FailureCode.badResponse, response.config, response)
      tellUser(msg, failure)
      LogUtil.i(`${response.config.url ?? ''} : ${error.message}`)
      return Promise.reject(failure)
    } else if (response.status === 200) {
      return response
    } else {
      error = new NetError(typeof response.data === 'string' ? response.data : JSON.stringify(response.data))
    }
    LogUtil.i(`${response.config.url ?? ''} : ${error.message}`)
    return Promise.reject(new HttpError(error.message, FailureCode.badResponse, response.config, response))
  },
}

/**
 * A reply outside 2xx. 431 says the request's headers (or its address) are too large. Only when the token held is
 * itself oversized can it never be sent: then it is dropped once, as a sign-out would, and the user can sign in
 * again. Any other 431 (a long address) is a failed request like any other, and the user stays signed in.
 */
export function onReplyError(error: unknown): Promise<never> {
  if (isHttpError(error) && error.response?.status === 431 && (hooks?.currentToken().length ?? 0) > MAX_TOKEN_LENGTH) startSignOut(error.response)
  return Promise.reject(error instanceof Error ? error : new Error(String(error)))
}

/** One sign-out per burst: replies that arrive while one runs, or that were sent with a token since dropped, do nothing. */
function startSignOut(response: HttpResponse): void {
  if (!hooks || signingOut) return
  const sentToken = headerOf(response.config.headers, 'AuthToken') ?? ''
  const current = hooks.currentToken()
  if (current === '' && sentToken !== '') return
  signingOut = hooks.signOut().finally(() => {
    signingOut = undefined
  })
}
