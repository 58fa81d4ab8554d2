/*
 * Drives the login screen from its input fields to the tab, redirect or home it ends on, with msw
 * answering the requests. A test opens the screen through `open`, which puts /login on the route
 * stack and renders the page, then fills the fields and taps. Results are read from the shared
 * state the page changes: the locations in appRoutes, the navbar index, and the token and record
 * in UserProvider. Since that state outlives a render, every test begins with freshApp and a reset
 * WechatSdk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { NavbarProvider } from '../provider/navbar_provider'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import LoginPage, { type LoginPageProps } from './login_page'
import { clearToasts, freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'

const PROMOTER = '13800138000'

beforeEach(async () => {
  await freshApp()
  WechatSdk._resetForTest()
})

// Undoes the wechatAuth spy, which would otherwise stay on the shared WechatSdk for the tests
// after it.
afterEach(async () => {
  vi.restoreAllMocks()
  await clearToasts()
})

/** The login screen over the root, opened with the given query. */
function open(props: LoginPageProps = {}) {
  // Undefined props are dropped because URLSearchParams would write them as the text "undefined".
  // With navbarIndex '3' alone the location is /login?navbarIndex=3.
  const q = new URLSearchParams(Object.entries(props).filter((e): e is [string, string] => e[1] !== undefined)).toString()
  // The page leaves by popping or replacing the top of appRoutes, so the stack needs a login entry
  // of its own besides the rendered page.
  void appRoutes.push('/login' + (q ? '?' + q : ''))
  // Rendered on its own, the page stays mounted when the stack changes; that it was left shows in
  // appRoutes.locations, not in the DOM.
  return render(<LoginPage {...props} />)
}

const loginButton = () => screen.getByRole('button', { name: '立即登录' })

function fill(phone: string, code: string, agree = true) {
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: phone } })
  fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } })
  // A click toggles the box, so a second `fill` with `agree` left true would untick it.
  if (agree) fireEvent.click(screen.getByLabelText('同意协议'))
}

/** Counts the phone-login requests the backend sees. */
function countLogins() {
  // An object is returned so that the caller sees later increments; a bare number would stay at 0.
  const seen = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    // Counted when the request starts, so a login that ends in a network error counts too.
    if (request.url.endsWith('/v2/auth/phone/login')) seen.n++
  })
  return seen
}

const sheets = () => document.querySelectorAll('[data-sim-sheet="微信授权登录"]')

const loading = () => screen.queryByText('正在登录')

describe('input', () => {
  it('the button turns red only with a phone, a code and the ticked box; grey again when unticked, and then does nothing', async () => {
    const logins = countLogins()
    open()
    expect(loginButton()).toHaveAttribute('data-ready', 'false')
    // '123' and '1' are enough, since checkLogin asks only for non-empty texts; what is still
    // lacking here is the ticked box.
    fill('123', '1', false)
    expect(loginButton()).toHaveAttribute('data-ready', 'false')
    fireEvent.click(screen.getByLabelText('同意协议'))
    expect(loginButton()).toHaveAttribute('data-ready', 'true')
    fireEvent.click(screen.getByLabelText('同意协议'))
    expect(loginButton()).toHaveAttribute('data-ready', 'false')
    // A request starts asynchronously, so a count read straight after the tap would be 0 even if
    // one were on its way.
    await caughtUp(() => fireEvent.click(loginButton()))
    expect(loading()).toBeNull()
    expect(logins.n).toBe(0)
  })

  it('takes at most 11 digits of phone and 6 of code', () => {
    open()
    // The attribute is checked because fireEvent.change sets a value directly and is not held back
    // by maxLength.
    expect(screen.getByLabelText('手机号码')).toHaveAttribute('maxLength', '11')
    expect(screen.getByLabelText('验证码')).toHaveAttribute('maxLength', '6')
  })

  it.each([
    ['《用户协议》', '/webview?url=/wechat/app/xy.html&viewport=1'],
    ['《隐私政策》', '/webview?url=/wechat/app/ys.html'],
  ])('%s opens %s over the login screen', (link, location) => {
    open()
    fireEvent.click(screen.getByText(link))
    expect(appRoutes.locations).toEqual(['/', '/login', location])
  })

  it('the close icon pops the screen, or goes home when it is alone', () => {
    open()
    fireEvent.click(screen.getByLabelText('关闭'))
    expect(appRoutes.locations).toEqual(['/'])
    // Now the login screen is the only entry, so canPop is false and the same button takes the
    // go('/') branch.
    appRoutes.go('/login')
    fireEvent.click(screen.getByLabelText('关闭'))
    expect(appRoutes.locations).toEqual(['/'])
  })
})

describe('phone login', () => {
  // Columns are the name, phone, tapped tab and expected tab. A promoter's tabs from 2 on move up
  // by one, so 3 becomes 4 while 1 stays 1.
  it.each([
    ['a user', '13900139000', '3', 3],
    ['a promoter', PROMOTER, '3', 4],
    ['a promoter from a tab before the member tab', PROMOTER, '1', 1],
  ])('%s from tab %s lands on its tab', async (_, phone, navbarIndex, tab) => {
    // A redirect is given as well, to show that the tab wins over it.
    open({ navbarIndex, redirect: '/orderList?state=1' })
    fill(phone, '123456')
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    expect(provide(NavbarProvider).index).toBe(tab)
    expect(provide(UserProvider).userInfo?.Phone).toBe(phone)
    await vi.waitFor(() => expect(loading()).toBeNull())
  })

  it('with a redirect only, the login screen is replaced by it, query intact', async () => {
    open({ redirect: '/orderList?state=1&from=push' })
    fill('13900139000', '123456')
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/', '/orderList?state=1&from=push']))
  })

  it('a redirect out of the app is not followed', async () => {
    // The extra screen below tells the outcomes apart: a mere pop would leave /detail on the
    // stack, while going home clears it.
    void appRoutes.push('/detail?id=5')
    open({ redirect: 'https://evil.example/' })
    fill('13900139000', '123456')
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
  })

  it('a second tap while the login runs sends nothing', async () => {
    const logins = countLogins()
    open()
    fill('13900139000', '123456')
    fireEvent.click(loginButton())
    // The fields are still filled and the button still ready, so only the submit guard around the
    // running login stops this tap.
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    expect(logins.n).toBe(1)
  })

  it('a refused code: the server message replaces the indicator, the screen stays with its input', async () => {
    open({ navbarIndex: '3' })
    fill('13900139000', '000000')
    fireEvent.click(loginButton())
    expect(await screen.findByText('验证码错误')).toBeInTheDocument()
    // the toast takes the indicator's place as it fades
    await vi.waitFor(() => expect(loading()).toBeNull())
    // A failed sign-in returns from runLogin before loginSuccess, so no navigation happens and the
    // fields keep their text.
    expect(appRoutes.locations).toEqual(['/', '/login?navbarIndex=3'])
    expect(screen.getByLabelText('验证码')).toHaveValue('000000')
    expect(provide(UserProvider).token).toBe('')
  })

  it('no connection: the indicator ends, the screen stays, and a new tap tries again', async () => {
    // The reply is held back so that the indicator can be seen before the failure replaces it.
    const reply = held()
    server.use(http.post('*/v2/auth/phone/login', async () => {
      await reply.hold
      return HttpResponse.error()
    }))
    const logins = countLogins()
    open()
    fill('13900139000', '123456')
    fireEvent.click(loginButton())
    expect(await screen.findByText('正在登录')).toBeInTheDocument()
    reply.release()
    // the failure says so in the indicator's place
    expect(await screen.findByText('登录失败')).toBeInTheDocument()
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(appRoutes.locations).toEqual(['/', '/login'])
    // The guard is free again once the failed run has ended, so this tap brings the count to 2.
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(logins.n).toBe(2))
  })

  // None of these replies carries a message that could be shown, so the general text appears. Each
  // is built by a function, giving every request a fresh response.
  it.each([
    ['a 500', () => new HttpResponse('', { status: 500 })],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['an error code without a message', () => HttpResponse.json({ err_code: 500 })],
  ])('%s: "登录失败" replaces the indicator and the screen stays', async (_n, reply) => {
    server.use(http.post('*/v2/auth/phone/login', reply))
    open()
    fill('13900139000', '123456')
    fireEvent.click(loginButton())
    expect(await screen.findByText('登录失败')).toBeInTheDocument()
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(appRoutes.locations).toEqual(['/', '/login'])
    expect(provide(UserProvider).token).toBe('')
  })

  it.each([
    ['a server error', () => HttpResponse.json({ err_code: 500, err_msg: '服务繁忙', data: null })],
    ['no connection', () => HttpResponse.error()],
  ])('the user record fails (%s): the login still counts and the screen moves on', async (_, reply) => {
    // Only the record request fails. The sign-in before it succeeds, so the token is already set
    // when loginSuccess catches the error and still leaves the screen.
    server.use(http.get('*/v1/user/get', reply))
    open({ navbarIndex: '3' })
    fill(PROMOTER, '123456')
    fireEvent.click(loginButton())
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    // without a record the promoter shift is unknown
    expect(provide(NavbarProvider).index).toBe(3)
    expect(provide(UserProvider).token).not.toBe('')
    await vi.waitFor(() => expect(loading()).toBeNull())
  })
})

describe('WeChat login', () => {
  it('without the agreement: "请阅读并同意协议与政策" and no request', async () => {
    // The spy would call through to the real method; it is not reached because onWechatTap returns
    // at the missing agreement.
    const auth = vi.spyOn(WechatSdk, 'wechatAuth')
    open()
    fireEvent.click(screen.getByText('微信'))
    expect(await screen.findByText('请阅读并同意协议与政策')).toBeInTheDocument()
    expect(auth).not.toHaveBeenCalled()
  })

  it('an approved authorisation signs in; responses to other requests and a refusal do nothing', async () => {
    open({ navbarIndex: '3' })
    fireEvent.click(screen.getByLabelText('同意协议'))
    fireEvent.click(screen.getByText('微信'))
    fireEvent.click(screen.getByText('微信'))
    await screen.findByText('拒绝')
    // only one sheet: the second tap was ignored while the first request was on its way
    expect(sheets()).toHaveLength(1)
    // This response has a code, and the page's own callback checks only the type and the code, so
    // the foreign `state` must keep it from getting that far.
    act(() => WechatSdk.handleResponse({ type: 'auth', errCode: 0, code: 'someone-else', state: 'other' }))
    fireEvent.click(screen.getByText('拒绝'))
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(appRoutes.locations).toEqual(['/', '/login?navbarIndex=3'])

    // The refused sheet has to be gone first, or the next lookup could find its button instead of
    // the new sheet's.
    await vi.waitFor(() => expect(sheets()).toHaveLength(0))
    fireEvent.click(screen.getByText('微信'))
    fireEvent.click(await screen.findByText('同意授权'))
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    // the demo's WeChat account is the promoter
    expect(provide(NavbarProvider).index).toBe(4)
  })
})
