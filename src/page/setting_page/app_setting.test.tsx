/*
 * Drives the settings and account screens with the real router, providers and store, while cache
 * measuring, cache clearing and the app version are mocked. Every test starts signed in with
 * "/setting" on top of "/". Promises whose resolvers the test keeps make the states in between
 * observable. The logout tests run both screens through one scenario and check the order of the
 * steps, not just the outcome.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { UserInfoModel } from '../../model/user_models'
import { provide } from '../../provider/change_notifier'
import { NavbarProvider } from '../../provider/navbar_provider'
import { UserProvider } from '../../provider/user_provider'
import { appRoutes } from '../../router/router_util'
import { AppCacheManager } from '../../util/app_cache_manager'
import { CacheUtil } from '../../util/cache_util'
import { DeviceUtil } from '../../util/device_util'
import AccountSecurity from './account_security'
import AppSetting from './app_setting'
import { clearToasts, freshApp } from '../../../test/fresh_app'

/**
 * OpenId marks the account as bound to WeChat, and the phone is expected on screen as 138****8000.
 */
const USER: UserInfoModel = { Phone: '13800138000', NickName: '小鹿达人', OpenId: 'oDemo', TalentId: 1024 }

let measure: MockInstance<typeof AppCacheManager.loadApplicationCache>
let clear: MockInstance<typeof AppCacheManager.clearApplicationCache>

beforeEach(async () => {
  await freshApp()
  // These three entries are what a logout has to remove; the logout test looks for each of them
  // afterwards.
  await CacheUtil.setString('token', 'demo-1-8000')
  await CacheUtil.setString('privacySuccess', 'success')
  await CacheUtil.setString('env', 'development')
  provide(UserProvider).userInfo = USER
  void appRoutes.push('/setting')
  // The default is an empty cache; tests about clearing replace this with a size or a pending
  // promise.
  measure = vi.spyOn(AppCacheManager, 'loadApplicationCache').mockResolvedValue(0)
  clear = vi.spyOn(AppCacheManager, 'clearApplicationCache').mockResolvedValue(undefined)
  vi.spyOn(DeviceUtil, 'version').mockResolvedValue('1.2.3')
})

afterEach(async () => {
  vi.restoreAllMocks()
  await clearToasts()
})

/**
 * Climbs from the title to the nearest button or div with a class, so that a check covers the
 * whole row, its trailing text included.
 */
const row = (title: string) => screen.getByText(title).closest('button, div[class]') as HTMLElement

describe('AppSetting', () => {
  it('shows the masked phone, the version and, before the measurement, 0.00B; a tap then has nothing to clear', async () => {
    let answer: (n: number) => void = () => undefined
    // The measurement stays pending until the test calls answer, which keeps the page in its state
    // before the first result.
    measure.mockImplementation(() => new Promise((r) => (answer = r)))
    render(<AppSetting />)
    expect(within(row('账户与安全')).getByText('138****8000')).toBeInTheDocument()
    expect(await screen.findByText('1.2.3')).toBeInTheDocument()
    expect(screen.getByText('0.00B')).toBeInTheDocument()
    fireEvent.click(screen.getByText('清除缓存'))
    expect(await screen.findByText('没有缓存可清理')).toBeInTheDocument()
    expect(clear).not.toHaveBeenCalled()
    await act(async () => {
      // 1536 bytes divided by 1024 give the 1.50K expected below.
      answer(1536)
      // One more microtask turn inside act lets the page take up the resolved value before the
      // assertion.
      await Promise.resolve()
    })
    expect(screen.getByText('1.50K')).toBeInTheDocument()
  })

  it('clears the cache under "正在清除", measures again and ends the indicator', async () => {
    let cleared: () => void = () => undefined
    clear.mockImplementation(() => new Promise<void>((r) => (cleared = r)))
    // The first value is for opening the screen, 2048 bytes or 2.00K, and the second for the
    // measurement after clearing.
    measure.mockResolvedValueOnce(2048).mockResolvedValueOnce(0)
    render(<AppSetting />)
    expect(await screen.findByText('2.00K')).toBeInTheDocument()
    fireEvent.click(screen.getByText('清除缓存'))
    expect(await screen.findByText('正在清除')).toBeInTheDocument()
    await act(async () => {
      cleared()
      await Promise.resolve()
    })
    expect(await screen.findByText('0.00B')).toBeInTheDocument()
    expect(measure).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(screen.queryByText('正在清除')).toBeNull())
  })

  it('a failed clearing ends the indicator and keeps the size shown', async () => {
    let fail: (e: Error) => void = () => undefined
    // Only the reject function is kept, so this clearing can end in no other way than failure.
    clear.mockImplementation(() => new Promise<void>((_, reject) => (fail = reject)))
    measure.mockResolvedValue(2048)
    render(<AppSetting />)
    expect(await screen.findByText('2.00K')).toBeInTheDocument()
    fireEvent.click(screen.getByText('清除缓存'))
    expect(await screen.findByText('正在清除')).toBeInTheDocument()
    act(() => fail(new Error('io')))
    await vi.waitFor(() => expect(screen.queryByText('正在清除')).toBeNull())
    expect(screen.getByText('2.00K')).toBeInTheDocument()
    // The single call is the one on opening: a failed clearing does not measure again.
    expect(measure).toHaveBeenCalledTimes(1)
  })

  it('every 20th tap on "当前版本" opens the environment screen', () => {
    render(<AppSetting />)
    const version = row('当前版本')
    // Nineteen taps must leave the route stack alone; the next one makes twenty.
    for (let i = 0; i < 19; i++) fireEvent.click(version)
    expect(appRoutes.locations).toEqual(['/', '/setting'])
    fireEvent.click(version)
    expect(appRoutes.locations).toEqual(['/', '/setting', '/env'])
    appRoutes.pop()
    // After going back the count goes on to the next multiple: taps 21 to 39 do nothing and tap 40
    // opens the screen again.
    for (let i = 0; i < 19; i++) fireEvent.click(version)
    expect(appRoutes.locations).toEqual(['/', '/setting'])
    fireEvent.click(version)
    expect(appRoutes.locations.at(-1)).toBe('/env')
  })

  it.each([
    ['账户与安全', '/accountSecurity'],
    ['用户协议', '/webview?url=/wechat/app/xy.html&viewport=1'],
    ['隐私政策', '/webview?url=/wechat/app/ys.html'],
  ])('%s opens %s', (title, location) => {
    render(<AppSetting />)
    fireEvent.click(screen.getByText(title))
    expect(appRoutes.locations.at(-1)).toBe(location)
  })

  it('without a record or phone the account row shows no number', () => {
    provide(UserProvider).userInfo = undefined
    render(<AppSetting />)
    // The anchors demand that the title is the row's entire text, so a leftover number or
    // placeholder would fail.
    expect(row('账户与安全')).toHaveTextContent(/^账户与安全$/)
  })
})

describe('logout', () => {
  // The last column tells whether a toast follows: leaving through "退出登录" shows one, "注销账号" does
  // not.
  it.each([
    ['退出登录', '您确定要退出登录吗？', AppSetting, true],
    ['注销账号', '您确定要注销吗？', AccountSecurity, false],
  ] as const)('"%s": "取消" keeps everything; "确认" clears state and store before opening "/" on the home tab', async (button, message, Screen, toast) => {
    // Any tab other than 0 would do; it makes the reset to the home tab visible.
    provide(NavbarProvider).index = 4
    render(<Screen />)
    // The last match is taken, so another element with the same text does not break the lookup.
    fireEvent.click(screen.getAllByText(button).at(-1)!)
    expect(await screen.findByText(message)).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    // a logout would start in the tap: the tab is set at once, the store cleared before the dialog has gone
    expect(provide(NavbarProvider).index).toBe(4)
    await waitFor(() => expect(screen.queryByText(message)).toBeNull())
    expect(provide(UserProvider).token).toBe('demo-1-8000')
    expect(appRoutes.locations).toEqual(['/', '/setting'])

    let seenAtHome: { token: string; stored: string | undefined; info: unknown } | undefined
    // The snapshot is taken at the first notification with a single route left. Reading the state
    // after the logout would not show whether it was cleared before home opened.
    appRoutes.subscribe(() => {
      if (appRoutes.locations.length === 1 && !seenAtHome) {
        const user = provide(UserProvider)
        seenAtHome = { token: user.token, stored: CacheUtil.getString('token'), info: user.userInfo }
      }
    })
    fireEvent.click(screen.getAllByText(button).at(-1)!)
    fireEvent.click(await screen.findByText('确认'))
    await vi.waitFor(() => expect(appRoutes.locations).toEqual(['/']))
    expect(seenAtHome).toEqual({ token: '', stored: undefined, info: undefined })
    expect(provide(NavbarProvider).index).toBe(0)
    for (const key of ['privacySuccess', 'env'] as const) expect(CacheUtil.getString(key)).toBeUndefined()
    // the toast's code is fetched on first use, so it is waited for
    if (toast) expect(await screen.findByText('退出登录', { selector: '.adm-toast-main *' })).toBeInTheDocument()
    else expect(screen.queryByText('退出登录', { selector: '.adm-toast-main *' })).toBeNull()
  })
})

describe('AccountSecurity', () => {
  // The last column is the arrow on the WeChat row, expected wherever OpenId is absent. The second
  // case has a nickname but no OpenId, so the name alone does not count as bound.
  it.each([
    ['bound to WeChat', USER, '138****8000', '小鹿达人', false],
    ['not bound', { Phone: '13900139000', NickName: '用户9000' }, '139****9000', '用户9000', true],
    ['without a record', undefined, '', '', true],
  ])('%s', (_, info, phone, nick, arrow) => {
    provide(UserProvider).userInfo = info
    render(<AccountSecurity />)
    expect(row('手机')).toHaveTextContent('手机' + phone)
    const wechat = row('微信')
    expect(wechat).toHaveTextContent('微信' + nick)
    // The arrow is recognised by the svg in the row.
    expect(wechat.querySelector('svg') !== null).toBe(arrow)
    expect(screen.getByText('绑定账号后可用于直接登录Quillora生活')).toBeInTheDocument()
    expect(screen.getByText('账号安全')).toBeInTheDocument()
  })
})
