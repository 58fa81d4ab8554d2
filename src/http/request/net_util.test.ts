/*
 * Runs the real NetUtil pipeline against replies made up by msw, so headers, body parsing, error
 * codes and user messages are checked together. Only the toast and the sign-out are spies; the
 * stored token goes through the real CacheUtil. A test first arranges its state with signIn and a
 * handler from reply or capture, then sends a request, then looks at the result, the spies or the
 * request that went out. The spies and the token variable are shared by the tests, so beforeEach
 * has to set them back each time.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { CacheUtil } from '../../util/cache_util'
import { HttpMethod } from './http_method'
import { MAX_TOKEN_LENGTH, setSignOutHooks } from './net_interceptors'
import { NetUtil } from './net_util'
import { real } from '../../model/json'

/**
 * vi.mock is lifted above the imports, and its factory uses this spy; vi.hoisted lifts the spy
 * too, so it exists by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('../../util/toast', () => ({ showToast: toast }))

const signOut = vi.fn(() => Promise.resolve())
let token = ''

beforeEach(async () => {
  toast.mockClear()
  signOut.mockClear()
  // The reset comes before getInstance, which is awaited so that the cache is ready before signIn
  // writes to it.
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
  token = ''
  // The hook is a closure over the variable, not a copy of its value, so a test can change the
  // token after this and the next call sees it.
  setSignOutHooks({ currentToken: () => token, signOut })
})

/**
 * Sets the token in both places: the variable the hook reports and the stored "token". A test that
 * needs the two to differ changes one of them afterwards.
 */
async function signIn(t = 'demo-9-0001') {
  token = t
  await CacheUtil.setString('token', t)
}

function reply(body: unknown, status = 200) {
  // A string goes out exactly as written, which allows broken JSON and literals such as 12.0;
  // JSON.stringify would turn that number into 12. The leading * matches whichever base address is
  // in use.
  server.use(http.all('*/v1/test', () => new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status })))
}

describe('replies', () => {
  it('passes an envelope with err_code 0 unchanged, reals kept apart', async () => {
    reply('{"err_code":0,"err_msg":"","data":{"Price":12.0,"n":5}}')
    const body = (await NetUtil.instance().request('/v1/test')) as { err_code: number; data: { Price: unknown; n: unknown } }
    expect(body.err_code).toBe(0)
    // A plain number 12 would print as "12"; the point survives because the parser keeps the
    // literal's text for reals.
    expect(String(body.data.Price)).toBe('12.0')
    expect(body.data.n).toBe(5)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [10014, true],
    [10015, true],
    [10016, true],
    [10020, false],
    [40001, false],
  ])('err_code %i: toast, fail, sign out = %s', async (code, signsOut) => {
    await signIn()
    reply({ err_code: code, err_msg: '出错了', data: null })
    // The HTTP status is 200, so it is err_code alone that makes the call fail, and the error
    // still carries the response.
    await expect(NetUtil.instance().request('/v1/test')).rejects.toMatchObject({ response: { status: 200 } })
    expect(toast).toHaveBeenCalledWith('出错了')
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0)
  })

  // An err_code of 0 is not enough: the 201 row has one and is still rejected because of its
  // status.
  it.each([
    ['a 204', '', 204],
    ['a 201 envelope', { err_code: 0, err_msg: '', data: null }, 201],
  ])('%s fails without a toast', async (_n, body, status) => {
    reply(body, status)
    await expect(NetUtil.instance().request('/v1/test')).rejects.toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['an array body', '[1,2]'],
    ['a non-JSON body', 'oops'],
    ['an error whose message is not a text', '{"err_code":1,"err_msg":5}'],
  ])('%s fails without a toast or sign-out', async (_n, body) => {
    reply(body)
    await expect(NetUtil.instance().request('/v1/test')).rejects.toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
  })

  it('a transport failure fails without a toast', async () => {
    server.use(http.get('*/v1/test', () => HttpResponse.error()))
    await expect(NetUtil.instance().request('/v1/test')).rejects.toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
  })

  // Each row holds a function, because the handler must be installed while its test runs, not when
  // the table is built.
  it.each([
    ['a 500 without a body', () => reply('', 500)],
    ['a non-JSON body', () => reply('oops')],
    ['an error code without a message', () => reply({ err_code: 500 })],
    ['no connection', () => server.use(http.get('*/v1/test', () => HttpResponse.error()))],
  ])('%s: a call with its own failure text tells it, once', async (_n, arrange) => {
    arrange()
    await expect(NetUtil.instance().request('/v1/test', { failureText: '登录失败' })).rejects.toBeTruthy()
    // Comparing the whole call list checks the text and the count at once: a second toast would
    // add an entry.
    expect(toast.mock.calls).toEqual([['登录失败']])
  })

  it('a server message is told instead of the failure text, not both', async () => {
    reply({ err_code: 40001, err_msg: '验证码错误', data: null })
    // The server's message has already been shown when request catches the error, so wasTold is
    // true and the failure text is skipped.
    await expect(NetUtil.instance().request('/v1/test', { failureText: '登录失败' })).rejects.toBeTruthy()
    expect(toast.mock.calls).toEqual([['验证码错误']])
  })

  it('a 431 while the token held is oversized (it can never be sent) signs out once, so the user can sign in again', async () => {
    await signIn('x'.repeat(MAX_TOKEN_LENGTH + 1))
    reply('', 431)
    // Each rejection becomes a value, so Promise.all waits for both calls instead of stopping at
    // the first failure.
    const calls = [1, 2].map(() => NetUtil.instance().request('/v1/test').catch(() => 'failed'))
    expect(await Promise.all(calls)).toEqual(['failed', 'failed'])
    expect(signOut).toHaveBeenCalledTimes(1)
  })

  // The first row is the boundary: a length of exactly MAX_TOKEN_LENGTH still counts as sendable,
  // and one character more, as in the test above, signs out.
  it.each([
    ['a token at the limit', 'x'.repeat(MAX_TOKEN_LENGTH)],
    ['a short token (the address was too long)', 'demo-9-0001'],
    ['no token', ''],
  ])('a 431 with %s is a failed request that tells its failure text; the user stays signed in', async (_n, t) => {
    await signIn(t)
    reply('', 431)
    await expect(NetUtil.instance().request('/v1/test', { failureText: '加载失败' })).rejects.toMatchObject({ response: { status: 431 } })
    expect(toast.mock.calls).toEqual([['加载失败']])
    expect(signOut).not.toHaveBeenCalled()
    expect(CacheUtil.getString('token') ?? '').toBe(t)
  })

  it('signs out once for a burst of 10014 replies', async () => {
    await signIn()
    let release!: () => void
    // Keeps the first sign-out pending, so the other replies are handled while it is still
    // running. release is assigned only when signOut is called, so it can be used only after that.
    signOut.mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
    reply({ err_code: 10014, err_msg: '请先登录', data: null })
    const calls = [1, 2, 3].map(() => NetUtil.instance().request('/v1/test').catch(() => 'failed'))
    expect(await Promise.all(calls)).toEqual(['failed', 'failed', 'failed'])
    expect(signOut).toHaveBeenCalledTimes(1)
    release()
  })

  it('a 10014 for a request sent with a token that is gone since does not sign out again', async () => {
    await signIn()
    // Clears just the hook's token; the stored copy written by signIn stays.
    token = ''
    reply({ err_code: 10014, err_msg: '请先登录', data: null })
    await expect(NetUtil.instance().request('/v1/test')).rejects.toBeTruthy()
    expect(signOut).not.toHaveBeenCalled()
  })
})

describe('requests', () => {
  function capture() {
    const seen: Request[] = []
    // Matches any host and method, which the test with a foreign address needs, and answers with a
    // success envelope so that request resolves.
    server.use(
      http.all('*', ({ request }) => {
        // Keeps a clone so that a test can still read the body after the exchange is over.
        seen.push(request.clone())
        return HttpResponse.json({ err_code: 0, err_msg: '', data: null })
      }),
    )
    return seen
  }

  it('sends ClientType always and AuthToken only with a token', async () => {
    const seen = capture()
    await NetUtil.instance().request('/v1/test')
    await signIn('demo-1-0001')
    await NetUtil.instance().request('/v1/test')
    expect(seen.map((r) => [r.headers.get('ClientType'), r.headers.get('AuthToken')])).toEqual([
      ['5', null],
      ['5', 'demo-1-0001'],
    ])
  })

  it('a request marked so goes without the token (the login and code requests)', async () => {
    const seen = capture()
    await signIn('demo-1-0001')
    await NetUtil.instance().request('/v1/test', { method: HttpMethod.post, withoutToken: true })
    expect(seen[0]!.headers.get('AuthToken')).toBeNull()
  })

  it('never sends the token to another host', async () => {
    const seen = capture()
    await signIn()
    await NetUtil.instance().request('https://img.example.com/a.png', { options: { responseType: 'arraybuffer' } })
    expect(seen[0]!.headers.get('AuthToken')).toBeNull()
    expect(seen[0]!.headers.get('ClientType')).toBe('5')
  })

  it('writes queries in map order: null bare, "" with =, reals with a point', async () => {
    const seen = capture()
    await NetUtil.instance().request('/v1/test', {
      method: HttpMethod.get,
      params: { actiontype: null, keyword: '', lat: real(0), lng: real(121.47), page_index: 2, name: '火锅 & 烤肉', ok: true },
    })
    // The space becomes %20 and the & inside the name %26, so it can't be taken for a separator;
    // real(0) gives 0.0 while the plain 2 stays 2.
    expect(new URL(seen[0]!.url).search).toBe('?actiontype&keyword=&lat=0.0&lng=121.47&page_index=2&name=%E7%81%AB%E9%94%85%20%26%20%E7%83%A4%E8%82%89&ok=true')
  })

  it('posts a JSON object in map order and keeps reals as reals', async () => {
    const seen = capture()
    await NetUtil.instance().request('/v1/test', { method: HttpMethod.post, data: { b: 1, a: real(2), c: '三' } })
    expect(seen[0]!.method).toBe('POST')
    // b stays before a, so keys are not sorted, and real(2) is written 2.0.
    expect(await seen[0]!.text()).toBe('{"b":1,"a":2.0,"c":"三"}')
  })

  it('given options, uses their method (GET) and headers', async () => {
    const seen = capture()
    // The post named here is ignored: once options are given, only their own method counts, and
    // these name none.
    await NetUtil.instance().request('/v1/test', { method: HttpMethod.post, options: { headers: { Version: '1.2.0' } } })
    expect(seen[0]!.method).toBe('GET')
    expect(seen[0]!.headers.get('Version')).toBe('1.2.0')
  })
})
