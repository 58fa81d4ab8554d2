/*
 * Renders the tab against the shared user holder and the shared router. A test first puts a token
 * and a record straight into the holder, then renders, then clicks and reads the newest location
 * or the toast. Network and clipboard answers are replaced per test, so what the page does with
 * success, refusal and a missing record can be checked without a device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import type { UserInfoModel } from '../model/user_models'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { appRoutes } from '../router/router_util'
import { ClipboardUtil } from '../util/clipboard_util'
import MyPage from './my_page'
import { freshApp, clearToasts } from '../../test/fresh_app'
import { caughtUp } from '../../test/replies'

const PROMOTER: UserInfoModel = { NickName: '小鹿达人', Level: '3', InviteCode: 'QL8K2M', TalentId: 1024, HeadImgUrl: '/a.png' }

// The result is returned, so a promise from it is awaited before the test body runs.
beforeEach(() => freshApp())

afterEach(async () => {
  vi.restoreAllMocks()
  await clearToasts()
})

/**
 * Writes the holder's fields without notifying, so it has to run before render. The holder is
 * returned for tests that spy on it or change it later.
 */
function signedIn(info: UserInfoModel | undefined) {
  const user = provide(UserProvider)
  user.token = 'demo-1-8000'
  user.userInfo = info
  return user
}

/**
 * The newest location on the router's stack.
 */
const top = () => appRoutes.locations.at(-1)

describe('user block', () => {
  it('without a record: the logo, "Quillora用户", no badge, no invite code', () => {
    render(<MyPage />)
    expect(screen.getByAltText('头像')).toHaveAttribute('src', '/assets/image/logo.svg')
    expect(screen.getAllByText('Quillora用户').length).toBeGreaterThan(0)
    expect(screen.queryByAltText(/^等级/)).toBeNull()
    expect(screen.queryByText('复制邀请码')).toBeNull()
  })

  // The first two rows show that an empty and an absent Level or InviteCode hide their elements
  // alike.
  it.each<[UserInfoModel & { NickName: string }, boolean, boolean]>([
    [{ NickName: '用户8000', Level: '', InviteCode: '' }, false, false],
    [{ NickName: '用户8000' }, false, false],
    [{ ...PROMOTER, NickName: '小鹿达人' }, true, true],
  ])('%o: badge %s, invite row %s', (info, badge, invite) => {
    signedIn(info)
    render(<MyPage />)
    expect(screen.getAllByText(info.NickName).length).toBeGreaterThan(0)
    const img = screen.queryByAltText(/^等级/)
    // Level '3' becomes part of the picture's path, hence vip-3.png.
    if (badge) expect(img).toHaveAttribute('src', '/dorvane_web/vip-3.png')
    else expect(img).toBeNull()
    expect(screen.queryByText('QL8K2M') !== null).toBe(invite)
  })

  it('shows a record that arrives after the page was built', () => {
    const user = signedIn(undefined)
    // A token without a record makes the page ask for one on mount. The stub answers with nothing,
    // so the record can only come from the step below.
    vi.spyOn(user, 'getUserInfo').mockResolvedValue(undefined)
    render(<MyPage />)
    act(() => {
      // The assignment alone draws nothing; notifyListeners makes the page render again, and act
      // flushes that render before the checks.
      user.userInfo = PROMOTER
      user.notifyListeners()
    })
    expect(screen.getAllByText('小鹿达人').length).toBeGreaterThan(0)
    expect(screen.getByText('QL8K2M')).toBeInTheDocument()
  })

  it('signed in without a record (its load failed at login): asks for it once', () => {
    const user = signedIn(undefined)
    const load = vi.spyOn(user, 'getUserInfo').mockResolvedValue(undefined)
    const { rerender } = render(<MyPage />)
    // The same component instance stays mounted, so the page still remembers that it has asked.
    rerender(<MyPage />)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['works', true],
    ['is refused', false],
  ])('copying the invite code: "复制成功" only when it %s', async (_, works) => {
    const writeText = works ? vi.fn().mockResolvedValue(undefined) : vi.fn().mockRejectedValue(new Error('denied'))
    // configurable lets the next row define the property again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // The spy still runs the real copy and keeps its promise, which the refused case waits for.
    const copy = vi.spyOn(ClipboardUtil, 'copy')
    signedIn(PROMOTER)
    render(<MyPage />)
    fireEvent.click(screen.getByText('复制邀请码'))
    await vi.waitFor(() => expect(writeText).toHaveBeenCalledWith('QL8K2M'))
    if (works) {
      expect(await screen.findByText('复制成功')).toBeInTheDocument()
    } else {
      // the toast would follow the copy's answer (its code is loaded by the test setup)
      await caughtUp(() => copy.mock.results[0]!.value)
      expect(screen.queryByText('复制成功')).toBeNull()
    }
  })
})

describe('links', () => {
  it.each([
    ['全部订单', '/orderList?state=0'],
    ['待使用', '/orderList?state=1'],
    ['已使用', '/orderList?state=2'],
    ['售后', '/orderList?state=8'],
  ])('%s opens %s', (title, location) => {
    signedIn(PROMOTER)
    render(<MyPage />)
    fireEvent.click(screen.getByText(title))
    expect(top()).toBe(location)
  })

  it('the settings icon opens "setting"; "商家入驻" the cooperation page by name', () => {
    signedIn(PROMOTER)
    render(<MyPage />)
    fireEvent.click(screen.getByLabelText('设置'))
    expect(top()).toBe('/setting')
    fireEvent.click(screen.getByText('商家入驻'))
    // pushNamed encodes the address, so each slash arrives as %2F.
    expect(top()).toBe('/webview?url=%2Fwechat%2FBusinessCooperate%2Fcooperation.aspx')
    fireEvent.click(screen.getByText('会员权益'))
    // The article's address comes from the environment, so only the start of the location is fixed
    // here.
    expect(top()?.startsWith('/webview?url=')).toBe(true)
  })

  it('"联系客服" opens the location the backend gives', async () => {
    server.use(http.get('*/v1/common/cust', () => HttpResponse.json({ err_code: 0, err_msg: '', data: { type: 1, url: '/level' } })))
    signedIn(PROMOTER)
    render(<MyPage />)
    fireEvent.click(screen.getByText('联系客服'))
    // The location is pushed after the backend's answer, so it is not there right after the click.
    await vi.waitFor(() => expect(top()).toBe('/level'))
  })
})
