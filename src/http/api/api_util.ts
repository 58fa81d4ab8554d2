import { DecodeError } from '../../model/codec'
import { LogUtil } from '../../util/log_util'
import { tellUser } from '../../util/user_message'
import { NetUtil, type RequestArgs } from '../request/net_util'

/** The one message a user sees for a reply the app cannot read. */
export const DECODE_FAILED_TOAST = '数据异常，请稍后重试'

/** An operation refused before any request, because an argument it needs is missing. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ArgumentError'
  }
}

/** What the API modules share: one request, one reply shape, and the same handling of unreadable replies. */
export class ApiUtil {
  /**
   * Reads a reply body with its shape. A reply that does not match its records is logged with the JSON path
   * of the bad value and shown as one toast; the call then fails with the DecodeError, nothing partial returned.
   */
  static read<T>(path: string, body: unknown, shape: (body: unknown) => T): T {
    try {
      return shape(body)
    } catch (e) {
      if (e instanceof DecodeError) {
        LogUtil.w(`${path} : ${e.message}`)
        tellUser(DECODE_FAILED_TOAST, e)
      }
      throw e
    }
  }

  /** Sends one request through the process's client and reads its reply with `shape`. */
  static async send<T>(path: string, args: RequestArgs, shape: (body: unknown) => T): Promise<T> {
    const body = await NetUtil.instance().request(path, args)
    return ApiUtil.read(path, body, shape)
  }
}
