import { HttpResponse } from 'msw'

/** The backend's envelope around a successful payload. */
export function ok(data: unknown = null, msg = 'success'): Response {
  return json({ err_code: 0, err_msg: msg, data })
}

/** An error envelope; HTTP status stays 200, as the backend does it. */
export function fail(code: number, msg: string): Response {
  return json({ err_code: code, err_msg: msg, data: null })
}

export function json(body: unknown, status = 200): Response {
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  })
}

/** The token the demo backend handed out, or null when the request carries none it knows. */
export function tokenOf(request: Request): string | null {
  const t = request.headers.get('AuthToken')
  return t && t.startsWith('demo-') ? t : null
}

/** Login-only endpoints answer 10014 without a token. */
export function needLogin(request: Request): Response | null {
  return tokenOf(request) ? null : fail(10014, '请先登录')
}
