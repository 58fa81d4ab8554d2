import { http, HttpResponse } from 'msw'
import { parseJson, stringifyJson } from '../src/model/json.ts'
import { resetState } from './state.ts'

/** One replaced reply: the whole body as the test wants it (a text is sent as it is). */
export interface Override {
  method: string
  path: string
  status: number
  body: unknown
}

const overrides: Override[] = []

const same = (a: Override, method: string, path: string) => a.method.toUpperCase() === method.toUpperCase() && a.path === path

export function findOverride(method: string, path: string): Override | undefined {
  return overrides.find((o) => same(o, method, path))
}

/** Replaces the reply of one method and path until cleared; a later override of the same pair wins. */
export function addOverride(o: Override): void {
  const i = overrides.findIndex((x) => same(x, o.method, o.path))
  if (i >= 0) overrides.splice(i, 1)
  overrides.push(o)
}

export function clearOverrides(): void {
  overrides.length = 0
}

function isOverride(v: unknown): v is Override {
  if (typeof v !== 'object' || v === null) return false
  const o = v as Record<string, unknown>
  return typeof o.method === 'string' && typeof o.path === 'string' && o.path.startsWith('/')
}

export const overrideHandlers = [
  http.post('*/__demo/override', async ({ request }) => {
    // Read with our reader so that a body's real literals (12.0) reach the app as reals.
    const v: unknown = await request.text().then(parseJson, () => null).catch(() => null)
    if (!isOverride(v)) return HttpResponse.json({ ok: false, error: 'need {method, path, status, body}' }, { status: 400 })
    addOverride({ method: v.method, path: v.path, status: typeof v.status === 'number' ? v.status : 200, body: v.body })
    return HttpResponse.json({ ok: true })
  }),
  http.delete('*/__demo/override', () => {
    clearOverrides()
    return HttpResponse.json({ ok: true })
  }),
  // back to the seeded state, as at start: sessions, accounts with their orders and addresses, and no overrides
  http.post('*/__demo/reset', () => {
    clearOverrides()
    resetState()
    return HttpResponse.json({ ok: true })
  }),
  // Any request with an override gets it; the others fall through to the real handlers.
  http.all('*', ({ request }) => {
    const o = findOverride(request.method, new URL(request.url).pathname)
    if (!o) return undefined
    const text = typeof o.body === 'string' ? o.body : o.body === undefined ? '' : stringifyJson(o.body)
    return new HttpResponse(text, { status: o.status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
  }),
]
