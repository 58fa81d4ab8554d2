import { http, HttpResponse } from 'msw'

/** One replaced reply: the whole body as the test wants it. */
export interface Override {
  method: string
  path: string
  status: number
  body: unknown
}

const overrides: Override[] = []

export function findOverride(method: string, path: string): Override | undefined {
  return overrides.find((o) => o.method.toUpperCase() === method.toUpperCase() && o.path === path)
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
    const v: unknown = await request.json().catch(() => null)
    if (!isOverride(v)) return HttpResponse.json({ ok: false, error: 'need {method, path, status, body}' }, { status: 400 })
    const o: Override = { method: v.method, path: v.path, status: typeof v.status === 'number' ? v.status : 200, body: v.body }
    const i = overrides.findIndex((x) => x.method.toUpperCase() === o.method.toUpperCase() && x.path === o.path)
    if (i >= 0) overrides.splice(i, 1)
    overrides.push(o)
    return HttpResponse.json({ ok: true })
  }),
  http.delete('*/__demo/override', () => {
    clearOverrides()
    return HttpResponse.json({ ok: true })
  }),
  // Any request with an override gets it; the others fall through to the real handlers.
  http.all('*', ({ request }) => {
    const o = findOverride(request.method, new URL(request.url).pathname)
    if (!o) return undefined
    const text = typeof o.body === 'string' ? o.body : JSON.stringify(o.body)
    return new HttpResponse(text, { status: o.status, headers: { 'Content-Type': 'application/json; charset=utf-8' } })
  }),
]
