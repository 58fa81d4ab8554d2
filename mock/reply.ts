import { http, HttpResponse } from 'msw'
import { encode, type RecordDecl, type RecordOf } from '../src/model/codec.ts'
import { stringifyJson } from '../src/model/json.ts'
import { accountOf, type Account } from './state.ts'

/** The backend's envelope. */
export interface Envelope {
  err_code: number
  err_msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = 'success'): Envelope {
  return { err_code: 0, err_msg: msg, data }
}

/** A mobile number as the backend accepts it. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** An error envelope; the HTTP status stays 200, as the backend does it. */
export function fail(code: number, msg: string): Envelope {
  return { err_code: code, err_msg: msg, data: null }
}

/** One record written by its declaration, so reals stay reals. */
export function record<D extends RecordDecl>(decl: D, value: RecordOf<D>): Record<string, unknown> {
  return encode(decl, value)
}

export function records<D extends RecordDecl>(decl: D, values: readonly RecordOf<D>[]): Record<string, unknown>[] {
  return values.map((v) => encode(decl, v))
}

/** Page `index` (from 1) of `size` items; past the end an empty page. */
export function pageOf<T>(items: readonly T[], index: number, size: number): T[] {
  const i = Math.max(1, index)
  const n = Math.max(1, size)
  return items.slice((i - 1) * n, i * n)
}

/**
 * A JSON reply. Our own picture and page paths go out as absolute addresses on the serving origin,
 * so a phone reaching the demo on its own port can load them too.
 */
export function json(body: unknown, status = 200, origin = ''): Response {
  const text = stringifyJson(body).replaceAll('"/demo-assets/', `"${origin}/demo-assets/`)
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
}

/** The token the demo backend handed out, or null when the request carries none it knows. */
export function tokenOf(request: Request): string | null {
  const t = request.headers.get('AuthToken')
  return t && t.startsWith('demo-') ? t : null
}

/** What a handler reads from its request. */
export interface Ctx {
  request: Request
  query: URLSearchParams
  /** the JSON body of a POST, {} when there is none */
  body: Record<string, unknown>
  /** a query value or body key as an integer, `fallback` when absent or not one */
  int(key: string, fallback?: number): number
  /** a query value or body key as text, "" when absent */
  text(key: string): string
}

export interface MemberCtx extends Ctx {
  token: string
  account: Account
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const v: unknown = await request.json().catch(() => ({}))
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

async function contextOf(request: Request): Promise<Ctx> {
  const query = new URL(request.url).searchParams
  const body = request.method === 'GET' ? {} : await readBody(request)
  const value = (key: string): unknown => (Object.hasOwn(body, key) ? body[key] : (query.get(key) ?? undefined))
  return {
    request,
    query,
    body,
    int(key, fallback = 0) {
      const v = value(key)
      const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN
      return Number.isInteger(n) ? n : fallback
    },
    text(key) {
      const v = value(key)
      return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
    },
  }
}

type Method = 'get' | 'post'

function route<C extends Ctx>(method: Method, path: string, resolve: (ctx: C) => Envelope | Promise<Envelope>, member: boolean) {
  return http[method](`*${path}`, async ({ request }) => {
    const origin = new URL(request.url).origin
    const token = tokenOf(request)
    if (member && !token) return json(fail(10014, '请先登录'), 200, origin)
    const ctx = await contextOf(request)
    const full = member ? { ...ctx, token, account: accountOf(token!) } : ctx
    return json(await resolve(full as C), 200, origin)
  })
}

/** Endpoints open to everyone. */
export const open = {
  get: (path: string, resolve: (ctx: Ctx) => Envelope | Promise<Envelope>) => route('get', path, resolve, false),
  post: (path: string, resolve: (ctx: Ctx) => Envelope | Promise<Envelope>) => route('post', path, resolve, false),
}

/** Login-only endpoints: 10014 without a token. */
export const member = {
  get: (path: string, resolve: (ctx: MemberCtx) => Envelope | Promise<Envelope>) => route('get', path, resolve, true),
  post: (path: string, resolve: (ctx: MemberCtx) => Envelope | Promise<Envelope>) => route('post', path, resolve, true),
}
