import { settings } from '../../config/settings'
import { parseJson, stringifyJson } from '../../model/json'
import { CacheUtil } from '../../util/cache_util'
import { earlyReplies, sendEarly } from './early_replies'
import { acceptedStatus, statusFailure, xhrTransport, type HttpResponse, type RequestConfig, type RequestOptions, type Transport } from './http_client'
import { HttpMethod } from './http_method'
import { tellUser, wasTold } from '../../util/user_message'
import { NetInterceptors, onReplyError, type TokenChoice } from './net_interceptors'
import type { QueryValue } from './query_string'

export interface RequestArgs {
  method?: HttpMethod
  /** The body, sent as a JSON object in map order. */
  data?: Record<string, unknown>
  /** The query, in map order. */
  params?: Record<string, QueryValue>
  /** When given, used as they are: the method is then the options' own (GET when they name none). */
  options?: RequestOptions
  /** Told to the user when the request fails without a message of the server's (a 500, an unreadable or hung reply, no connection). */
  failureText?: string
  /** Sent without the stored token (the login and code requests). */
  withoutToken?: boolean
}

function parseReply(data: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data === '') return data
  try {
    return parseJson(data)
  } catch {
    return data
  }
}

/** The one HTTP client of the process. */
export class NetUtil {
  private static _instance: NetUtil | undefined
  private static _defaults: RequestConfig
  private static _transport: Transport
  private readonly controller = new AbortController()

  private constructor() {}

  static instance(): NetUtil {
    if (!NetUtil._instance) {
      NetUtil._instance = new NetUtil()
      NetUtil._init()
    }
    return NetUtil._instance
  }

  /** The test backend when the stored "env" is "development", else production; read once per process. */
  static basePath(): string {
    return CacheUtil.getString('env') === 'development' ? settings.apiTest : settings.apiProd
  }

  private static _init(): void {
    NetUtil._defaults = {
      baseURL: NetUtil.basePath() || undefined,
      timeout: 30_000,
      responseType: 'text',
      headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' },
    }
    // the page's own start-up may have sent a request already: its reply is taken up instead of asking again
    NetUtil._transport = earlyReplies(xhrTransport)
  }

  /**
   * Sends a GET (path with its query) as `request` would, before the screen that needs it asks: the screen's own
   * request then takes its reply up, once and while fresh (early_replies.ts). Nothing when the page sent it already; else the reply's
   * body, once it has come.
   */
  sendEarly(path: string, freshMs: number): Promise<string> | undefined {
    const config: RequestConfig = { ...NetUtil._defaults, method: HttpMethod.get, headers: { ...NetUtil._defaults.headers }, url: path }
    return sendEarly(NetInterceptors.onRequest(config), xhrTransport, freshMs)
  }

  /** Sends one request; completes with the reply body (the whole envelope), fails on any server or transport error. */
  async request(path: string, args: RequestArgs = {}): Promise<unknown> {
    const options: RequestOptions = args.options ? { ...args.options } : { method: args.method ?? HttpMethod.get }
    const config: RequestConfig & TokenChoice = {
      ...NetUtil._defaults,
      ...options,
      method: options.method ?? HttpMethod.get,
      headers: { ...NetUtil._defaults.headers, ...options.headers },
      url: path,
      signal: this.controller.signal,
    }
    if (args.data !== undefined) config.data = stringifyJson(args.data)
    if (args.params !== undefined) config.params = args.params
    if (args.withoutToken) config.withoutToken = true
    try {
      return (await NetUtil.send(config)).data
    } catch (e) {
      // one rule for failures that carry no message of the server's: the call's own text, when it has one
      if (args.failureText !== undefined && !wasTold(e)) tellUser(args.failureText, e)
      throw e
    }
  }

  /** The pipeline: the request's headers, the transport, the reply read as JSON, then its checks. */
  private static async send(config: RequestConfig): Promise<HttpResponse> {
    let response: HttpResponse
    try {
      response = await NetUtil._transport(NetInterceptors.onRequest(config))
    } catch (e) {
      return onReplyError(e)
    }
    // a refused reply is read as well: its failure carries what the server said
    response.data = parseReply(response.data)
    if (!acceptedStatus(response.status)) return onReplyError(statusFailure(response))
    return NetInterceptors.onResponse(response)
  }

  /** Drops the client so the next call reads the stored "env" again; tests only. */
  static _resetForTest(): void {
    NetUtil._instance = undefined
  }
}
