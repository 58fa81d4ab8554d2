import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { settings } from '../../config/settings'
import { parseJson, stringifyJson } from '../../model/json'
import { CacheUtil } from '../../util/cache_util'
import { earlyReplies } from './early_replies'
import { HttpMethod } from './http_method'
import { tellUser, wasTold } from '../../util/user_message'
import { NetInterceptors, onReplyError, type TokenChoice } from './net_interceptors'
import { serializeQuery, type QueryValue } from './query_string'

export interface RequestArgs {
  method?: HttpMethod
  /** The body, sent as a JSON object in map order. */
  data?: Record<string, unknown>
  /** The query, in map order. */
  params?: Record<string, QueryValue>
  /** When given, used as they are: the method is then the options' own (GET when they name none). */
  options?: AxiosRequestConfig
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
  private static _dio: AxiosInstance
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
    NetUtil._dio = axios.create({
      baseURL: NetUtil.basePath() || undefined,
      timeout: 30_000,
      // the page's own start-up may have sent a request already: its reply is taken up instead of asking again
      adapter: earlyReplies(axios.getAdapter(axios.defaults.adapter)),
      responseType: 'text',
      transformResponse: [parseReply],
      transformRequest: [(data: unknown) => (data === undefined ? undefined : stringifyJson(data))],
      headers: { 'Content-Type': 'application/json' },
      paramsSerializer: { serialize: (p) => serializeQuery(p as Record<string, QueryValue>) },
    })
    NetUtil._dio.interceptors.request.use((c) => NetInterceptors.onRequest(c))
    NetUtil._dio.interceptors.response.use((r) => NetInterceptors.onResponse(r), onReplyError)
  }

  /** Sends one request; completes with the reply body (the whole envelope), fails on any server or transport error. */
  async request(path: string, args: RequestArgs = {}): Promise<unknown> {
    const options: AxiosRequestConfig = args.options
      ? { ...args.options }
      : { method: args.method ?? HttpMethod.get }
    options.url = path
    options.signal = this.controller.signal
    if (args.data !== undefined) options.data = args.data
    if (args.params !== undefined) options.params = args.params
    if (args.withoutToken) (options as AxiosRequestConfig & TokenChoice).withoutToken = true
    try {
      const response = await NetUtil._dio.request(options)
      return response.data
    } catch (e) {
      // one rule for failures that carry no message of the server's: the call's own text, when it has one
      if (args.failureText !== undefined && !wasTold(e)) tellUser(args.failureText, e)
      throw e
    }
  }

  /** Drops the client so the next call reads the stored "env" again; tests only. */
  static _resetForTest(): void {
    NetUtil._instance = undefined
  }
}
