/*
 * Exercises the registration form at two levels: registerCheck alone against a table of forms,
 * then the rendered page against a mock server and simulated WeChat sheets. The page tests share a
 * path: open pushes the route and renders, fill completes the rows, submit asks for an
 * authorisation and answer clicks a button on its sheet. Results are read from the screen, the
 * route stack and the recorded POST requests. The route stack, SDK, sheets and toasts are shared
 * between tests, so the hooks reset them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearToasts, freshApp } from '../../test/fresh_app'
import { caughtUp, held } from '../../test/replies'
import { server } from '../../test/setup'
import { settings } from '../config/settings'
import { WechatSdk } from '../platform/wechat'
import { removeSheets } from '../../test/sim_sheets'
import { provide } from '../provider/change_notifier'
import { NavbarProvider } from '../provider/navbar_provider'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import RegisterInputPage from './register_input_page'
import { registerCheck, type RegisterFormData } from './register_input_page/register_check'

beforeEach(async () => {
  await freshApp()
  WechatSdk._resetForTest()
})
// sheets() searches the whole document, so a sheet left over from one test would upset the counts
// in the next.
afterEach(async () => {
  removeSheets()
  await clearToasts()
})

/**
 * A form that passes every check; table rows spread it and blank what they need. fill() also
 * relies on its city being the first on the wheel, because it confirms without turning it.
 */
const FULL: RegisterFormData = { name: '陆晓', phone: '13900139000', verifyCode: '123456', inviteCode: 'QL8K2M', city: '上海' }

describe('the checks, in the order the form asks', () => {
  // Most failing rows break two neighbouring values at once, so the expected message proves the
  // order too: with name and phone both blank, the name's message must win. '1390013900' fails for
  // having ten digits.
  it.each([
    [{ ...FULL, name: '', phone: '' }, '请输入姓名'],
    [{ ...FULL, phone: '', verifyCode: '' }, '请输入手机号'],
    // eleven digits, but the second is 2
    [{ ...FULL, phone: '12900139000', verifyCode: '' }, '请输入正确的手机号'],
    [{ ...FULL, phone: '1390013900', verifyCode: '' }, '请输入正确的手机号'],
    [{ ...FULL, verifyCode: '', inviteCode: '' }, '请输入验证码'],
    [{ ...FULL, inviteCode: '', city: '' }, '请输入邀请码'],
    [{ ...FULL, city: '' }, '请选择所在城市'],
    [FULL, undefined],
  ])('%o -> %s', (form, message) => {
    expect(registerCheck(form)).toBe(message)
  })
})

function open(inviteCode?: string) {
  // The push only moves the route stack, which later assertions read; the page itself is rendered
  // directly, so the code has to be given to both.
  void appRoutes.push('/registerInput' + (inviteCode ? '?inviteCode=' + inviteCode : ''))
  return render(<RegisterInputPage inviteCode={inviteCode} />)
}

const row = (label: string) => screen.getByLabelText(label)
const submit = () => fireEvent.click(screen.getByRole('button', { name: '确认注册' }))
const sheets = () => [...document.querySelectorAll<HTMLElement>('[data-sim-sheet="微信授权登录"]')]
const loading = () => screen.queryByText('请稍后')

/** Answers the first open authorisation sheet. */
async function answer(label: '同意授权' | '拒绝') {
  // waitFor retries as long as the callback throws, which is why a missing sheet is turned into an
  // error here. The authorisation is asynchronous, so the sheet may not exist right after the tap.
  const sheet = await vi.waitFor(() => {
    const s = sheets()[0]
    if (!s) throw new Error('no sheet')
    return s
  })
  fireEvent.click(within(sheet).getByRole('button', { name: label }))
}

/**
 * Fills everything except the invite code, whose row is read-only and takes its value from open().
 * The city row is read-only as well and can only be set through its sheet.
 */
async function fill() {
  fireEvent.change(row('姓名'), { target: { value: FULL.name } })
  fireEvent.change(row('手机号'), { target: { value: FULL.phone } })
  fireEvent.change(row('验证码'), { target: { value: FULL.verifyCode } })
  fireEvent.click(row('所在城市'))
  const sheet = await screen.findByRole('dialog', { name: '选择所在城市' })
  // The list must have arrived first: on an empty wheel "确定" takes nothing and the sheet would
  // stay open.
  await within(sheet).findByText('上海')
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }))
  await vi.waitFor(() => expect(row('所在城市')).toHaveValue('上海'))
}

/** The requests the backend sees, by path. */
function requests() {
  const seen: { path: string; body: unknown }[] = []
  // Only requests sent after this point are recorded, so tests call requests() before they open
  // the page.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // The clone is read so that the original body is left for the handler. Reading is
    // asynchronous, so an entry can appear a little after its request started.
    if (request.method === 'POST') void request.clone().json().then((body: unknown) => seen.push({ path, body }))
  })
  return { paths: () => seen.map((s) => s.path), body: (p: string) => seen.find((s) => s.path === p)?.body }
}

describe('the form', () => {
  it('opened without a code, the read-only invite row holds the default code; with one, that code', () => {
    const { unmount } = open()
    expect(row('邀请码')).toHaveValue(settings.defaultInviteCode)
    expect(row('邀请码')).toHaveAttribute('readOnly')
    // Two mounted forms would give two rows with the same label, and getByLabelText throws on more
    // than one match.
    unmount()
    open('QL8K2M')
    expect(row('邀请码')).toHaveValue('QL8K2M')
  })

  it('a failing check shows its message and asks WeChat for nothing', async () => {
    const auth = vi.spyOn(WechatSdk, 'wechatAuth')
    open()
    fireEvent.change(row('姓名'), { target: { value: '陆晓' } })
    // The name is filled so that the check gets as far as the phone, which has eleven digits but a
    // wrong second one.
    fireEvent.change(row('手机号'), { target: { value: '12900139000' } })
    submit()
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument()
    expect(auth).not.toHaveBeenCalled()
  })

  it('the city sheet: "取消" changes nothing, "确定" takes the city on the wheel', async () => {
    open()
    fireEvent.click(row('所在城市'))
    const sheet = await screen.findByRole('dialog', { name: '选择所在城市' })
    await within(sheet).findByText('上海')
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    // The sheet stays mounted while it slides away, so its removal is awaited before the row is
    // tapped again.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择所在城市' })).toBeNull())
    expect(row('所在城市')).toHaveValue('')
    fireEvent.click(row('所在城市'))
    // No wait for the list this time: the page keeps the cities it loaded, so the new sheet has
    // them from its first render.
    fireEvent.click(within(await screen.findByRole('dialog', { name: '选择所在城市' })).getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(row('所在城市')).toHaveValue('上海'))
  })
})

describe('the open cities', () => {
  it('a failed list is asked for again when the sheet opens, once while it is on its way, and the open sheet takes it', async () => {
    const reply = held()
    // Counts list requests: the first is the page's own load, the second comes from opening the
    // sheet.
    let asked = 0
    server.use(
      http.get('*/v1/common/city/opened/list', async () => {
        asked++
        if (asked === 1) return HttpResponse.json({ err_code: 1, err_msg: '城市加载失败', data: null })
        await reply.hold
        return HttpResponse.json({ err_code: 0, err_msg: 'success', data: [{ ID: 9, Name: '杭州' }] })
      }),
    )
    open()
    expect(await screen.findByText('城市加载失败')).toBeInTheDocument()
    fireEvent.click(row('所在城市'))
    const sheet = await screen.findByRole('dialog', { name: '选择所在城市' })
    await vi.waitFor(() => expect(asked).toBe(2))
    fireEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '选择所在城市' })).toBeNull())
    // The second reply is still held, so the list is loading and this opening must not send a
    // third request.
    fireEvent.click(row('所在城市'))
    const again = await screen.findByRole('dialog', { name: '选择所在城市' })
    // Released with the sheet already open, so 杭州 can only appear if the sheet follows the list's
    // changes.
    await caughtUp(() => reply.release())
    await within(again).findByText('杭州')
    fireEvent.click(within(again).getByRole('button', { name: '确定' }))
    await vi.waitFor(() => expect(row('所在城市')).toHaveValue('杭州'))
    expect(asked).toBe(2)
  })
})

describe('registering', () => {
  it('the approved authorisation signs in, registers with the form, reloads the user and opens a fresh home on the member tab', async () => {
    const seen = requests()
    // Puts a further screen beneath the form, so that ending at ['/'] shows the whole stack was
    // replaced and not just the form popped.
    void appRoutes.push('/registerInvite')
    open('QL8K2M')
    await fill()
    submit()
    // Comes before the first request has settled, so the asking flag turns it away.
    submit()
    await vi.waitFor(() => expect(sheets()).toHaveLength(1))
    // the second tap asked for nothing
    await caughtUp()
    // Repeated after the wait, since the first count of one would also pass with a second sheet
    // still on its way.
    expect(sheets()).toHaveLength(1)
    await answer('同意授权')
    expect(await screen.findByText('注册成功')).toBeInTheDocument()
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    // The tab is set from a timer after the route change, so it may lag behind the location.
    await vi.waitFor(() => expect(provide(NavbarProvider).index).toBe(2))
    expect(provide(UserProvider).userInfo?.TalentId).toBeGreaterThan(0)
    // Sign-in has to come before registration. Sending the SMS code is not part of that sequence
    // and is filtered out.
    expect(seen.paths().filter((p) => p !== '/v1/common/verifyCode/send')).toEqual(['/v1/auth/user/login', '/v1/user/talent/register'])
    // VerifyCode carries the SMS code typed into the form, not the code from the WeChat
    // authorisation.
    expect(seen.body('/v1/user/talent/register')).toEqual({ Phone: '13900139000', VerifyCode: '123456', Name: '陆晓', InviteCode: 'QL8K2M', City: '上海' })
  })

  it('only the answer to the newest pending request is acted on; stray and refused answers do nothing', async () => {
    const seen = requests()
    open('QL8K2M')
    await fill()
    submit()
    await vi.waitFor(() => expect(sheets()).toHaveLength(1))
    // an answer for another screen's request, and one with no request behind it
    act(() => WechatSdk.handleResponse({ type: 'auth', errCode: 0, code: 'someone-else', state: 'not-ours' }))
    act(() => WechatSdk.handleResponse({ type: 'auth', errCode: 0, code: 'forged' }))
    // the first sheet is left unanswered; a new tap asks again
    submit()
    await vi.waitFor(() => expect(sheets()).toHaveLength(2))
    // Document order puts the older sheet first.
    const [first, second] = sheets()
    await caughtUp(() => {
      // This approval carries a code, but the second tap already dropped the listener that waited
      // for it.
      fireEvent.click(within(first!).getByRole('button', { name: '同意授权' }))
      // This one does answer the pending request, but a refusal has no code, so no sign-in
      // follows.
      fireEvent.click(within(second!).getByRole('button', { name: '拒绝' }))
    })
    expect(seen.paths()).not.toContain('/v1/auth/user/login')
    expect(loading()).toBeNull()
    expect(appRoutes.locations).toEqual(['/', '/registerInput?inviteCode=QL8K2M'])
  })

  it('a failed registration ends the indicator, stays on the form, and a new tap runs the whole sequence again', async () => {
    server.use(http.post('*/v1/user/talent/register', () => HttpResponse.json({ err_code: 20010, err_msg: '邀请码不存在', data: null })))
    const seen = requests()
    open('QL8K2M')
    await fill()
    submit()
    await answer('同意授权')
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(screen.queryByText('注册成功')).toBeNull()
    expect(appRoutes.locations).toEqual(['/', '/registerInput?inviteCode=QL8K2M'])
    // Handlers added later are matched first, so this connection failure now hides the refusal set
    // up above.
    server.use(http.post('*/v1/user/talent/register', () => HttpResponse.error()))
    // answer() takes the first sheet it finds, so the one already answered must be gone before the
    // next tap.
    await vi.waitFor(() => expect(sheets()).toHaveLength(0))
    submit()
    await answer('同意授权')
    // no connection: no message replaces the indicator, so it is hidden
    await vi.waitFor(() => expect(seen.paths().filter((p) => p === '/v1/user/talent/register')).toHaveLength(2))
    await vi.waitFor(() => expect(loading()).toBeNull())
    expect(appRoutes.locations).toEqual(['/', '/registerInput?inviteCode=QL8K2M'])
  })
})
