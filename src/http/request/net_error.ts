import { isHttpError } from './http_client'

/** The error built for a rejected reply; it carries the server's message (or the reply's text). */
export class NetError extends Error {
  constructor(message: string) {
    super(message)
    this.name = new.target.name
  }
}

/** 10014 */
export class TokenError extends NetError {}
/** 10015 */
export class InvalidUser extends NetError {}
/** 10016 */
export class TokenExpire extends NetError {}
/** 10020 */
export class ClientTypeError extends NetError {}

/** Codes that also sign the user out. */
export const SIGN_OUT_CODES: ReadonlySet<number> = new Set([10014, 10015, 10016])

export function errorForCode(code: unknown, message: string): NetError {
  switch (code) {
    case 10014:
      return new TokenError(message)
    case 10015:
      return new InvalidUser(message)
    case 10016:
      return new TokenExpire(message)
    case 10020:
      return new ClientTypeError(message)
    default:
      return new NetError(message)
  }
}

/**
 * The server answered and refused (an envelope with an error code and its message), as opposed to a failure that says
 * nothing about the request itself (no connection, a 500, an unreadable reply).
 */
export function refusedByServer(failure: unknown): boolean {
  if (!isHttpError(failure) || failure.response?.status !== 200) return false
  const body: unknown = failure.response.data
  if (typeof body !== 'object' || body === null) return false
  const envelope = body as Record<string, unknown>
  return envelope.err_code !== 0 && envelope.err_code !== undefined && typeof envelope.err_msg === 'string'
}
