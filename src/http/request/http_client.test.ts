/*
 * Checks how a request's address is built and how the XHR transport settles, with msw answering
 * the requests. The address cases call requestUrl directly; the transport tests install a handler,
 * send, then inspect the outcome or the requests kept in seen. The status test also goes through
 * NetUtil, because the transport itself resolves for any status.
 */
import { http, HttpResponse } from 'msw'
import { server } from '../../../test/setup'
import { real } from '../../model/json'
import { CacheUtil } from '../../util/cache_util'
import { FailureCode, HttpError, requestUrl, xhrTransport, type RequestConfig } from './http_client'
import { NetUtil } from './net_util'

describe("a request's address", () => {
  // In the fifth row "#top" is cut first, then "&" joins the query because "?" is already there,
  // and null leaves a bare "y".
  it.each<[string, RequestConfig, string]>([
    ['a path below the backend', { baseURL: 'https://api.example.com/', url: '/v1/a' }, 'https://api.example.com/v1/a'],
    ['a path below a backend folder', { baseURL: 'https://api.example.com/app', url: 'v1/a' }, 'https://api.example.com/app/v1/a'],
    ['an address of its own', { baseURL: 'https://api.example.com', url: 'https://img.example.com/a.png' }, 'https://img.example.com/a.png'],
    ['this origin', { url: '/v1/a', params: { b: 1, a: real(2) } }, '/v1/a?b=1&a=2.0'],
    ['a query added to one', { url: '/v1/a?x=1#top', params: { y: null } }, '/v1/a?x=1&y'],
    ['an empty query', { url: '/v1/a', params: {} }, '/v1/a'],
  ])('%s', (_, config, want) => {
    expect(requestUrl(config)).toBe(want)
  })
})

describe('the transport', () => {
  const seen: Request[] = []
  beforeEach(async () => {
    seen.length = 0
    // NetInterceptors.onRequest reads the token from CacheUtil synchronously, so the cache is
    // awaited beforehand.
    await CacheUtil.getInstance()
  })
  const answer = (status: number, body = '') =>
    server.use(
      http.all('*/v1/t', ({ request }) => {
        // A clone keeps its body unread, so a test can still call text() on it later.
        seen.push(request.clone())
        return new HttpResponse(body, { status, headers: { 'X-Two': 'b' } })
      }),
    )

  it('sends JSON with its type, and says no type without a body', async () => {
    answer(200, 'ok')
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json, text/plain, */*' }
    await xhrTransport({ url: '/v1/t', method: 'post', data: '{"a":1}', headers })
    await xhrTransport({ url: '/v1/t', method: 'get', headers })
    expect(seen.map((r) => [r.method, r.headers.get('Content-Type'), r.headers.get('Accept')])).toEqual([
      ['POST', 'application/json', 'application/json, text/plain, */*'],
      ['GET', null, 'application/json, text/plain, */*'],
    ])
    expect(await seen[0]!.text()).toBe('{"a":1}')
  })

  it('answers any status with its body and headers; the client fails outside 2xx with the status class', async () => {
    answer(404, 'gone')
    const r = await xhrTransport({ url: '/v1/t' })
    // Sent as X-Two but looked up in lower case, since parseHeaders lowercases names.
    expect([r.status, r.data, r.headers['x-two']]).toEqual([404, 'gone', 'b'])
    for (const [status, code] of [
      [404, FailureCode.badRequest],
      [503, FailureCode.badResponse],
    ] as const) {
      // msw tries the newest handler first, so this one overrides the 404 set above.
      answer(status, 'busy')
      // The catch turns the rejection into a value; an unexpected success would fail the
      // instanceof check below.
      const e = (await NetUtil.instance().request('/v1/t').catch((x: unknown) => x)) as HttpError
      expect([e instanceof HttpError, e.code, e.message, e.response?.status, e.response?.data]).toEqual([true, code, `Request failed with status code ${status}`, status, 'busy'])
    }
  })

  it('fails a request that gets no reply, one that takes too long, and one called off', async () => {
    server.use(http.get('*/v1/t', () => HttpResponse.error()))
    await expect(xhrTransport({ url: '/v1/t' })).rejects.toMatchObject({ code: FailureCode.network, message: 'Network Error' })

    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The reply waits for release, so the 50 ms timer is sure to fire first.
    server.use(http.get('*/v1/t', async () => (await held, new HttpResponse('late'))))
    await expect(xhrTransport({ url: '/v1/t', timeout: 50 })).rejects.toMatchObject({ code: FailureCode.timeout, message: 'timeout of 50ms exceeded' })

    const calledOff = new AbortController()
    const call = xhrTransport({ url: '/v1/t', signal: calledOff.signal })
    // The first call is already listening when this abort comes; the second starts with an aborted
    // signal and is rejected before any XHR is made.
    calledOff.abort()
    await expect(call).rejects.toMatchObject({ code: FailureCode.canceled })
    await expect(xhrTransport({ url: '/v1/t', signal: calledOff.signal })).rejects.toMatchObject({ code: FailureCode.canceled })
    // Lets the held handler finish rather than stay pending after the test.
    release()
  })
})
