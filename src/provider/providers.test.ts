import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/setup'
import { held } from '../../test/replies'
import type { UpgradeAppModel } from '../model/common_models'
import { CacheUtil } from '../util/cache_util'
import { provide, resetProviders } from './change_notifier'
import { NavbarProvider } from './navbar_provider'
import { upgradeFlags } from './system_provider'
import { UserProvider } from './user_provider'

vi.mock('../util/toast', () => ({ showToast: vi.fn() }))

beforeEach(async () => {
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
  resetProviders()
})

describe('setShareTalentId', () => {
  it.each([
    ['holder 0, user without promoter id, id 57', 0, undefined, 57, 57],
    ['holder 57, id 0 keeps 57', 57, undefined, 0, 57],
    ['holder 57, id 60', 57, undefined, 60, 60],
    ['a promoter is credited for himself', 0, 12, 60, 12],
    ['holder 0, id 0, promoter', 0, 12, 0, 12],
    ['holder 0, id 0, no promoter', 0, 0, 0, 0],
  ])('%s', (_name, holder, talentId, id, expected) => {
    const user = provide(UserProvider)
    user.shareTalentId = holder
    user.userInfo = talentId === undefined ? undefined : { TalentId: talentId }
    const heard = vi.fn()
    user.addListener(heard)
    user.setShareTalentId(id)
    expect(user.shareTalentId).toBe(expected)
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('upgrade rule', () => {
  const info = (x: Partial<UpgradeAppModel>): UpgradeAppModel => ({ tixing: 'NO', qiangzhi: 'NO', ...x })
  it.each([
    ['equal versions offer nothing', '1.2.0', info({ newVersion: '1.2.0', minVersion: '1.0.0' }), false, false],
    ['an older installed version is offered', '1.1.9', info({ newVersion: '1.2.0', minVersion: '1.0.0' }), true, false],
    ['older than the minimum is forced', '1.0.0', info({ newVersion: '1.2.0', minVersion: '1.1.0' }), true, true],
    ['equal to the minimum is not forced', '1.1.0', info({ newVersion: '1.2.0', minVersion: '1.1.0' }), true, false],
    ['a newer installed version', '1.3', info({ newVersion: '1.2.0', minVersion: '1.0' }), false, false],
    ['no versions and no YES', '1.0.0', info({}), false, false],
    ['"tixing" YES offers as written', '9.9.9', info({ tixing: 'YES', newVersion: '1.0.0' }), true, false],
    ['"qiangzhi" YES forces as written', '9.9.9', info({ qiangzhi: 'YES' }), false, true],
  ])('%s', (_n, installed, record, show, force) => {
    expect(upgradeFlags(installed, record)).toEqual({ show, force })
  })

  it('a version piece that is not a number throws, so nothing is offered', () => {
    expect(() => upgradeFlags('1.0.0', info({ newVersion: '1.x' }))).toThrow()
  })
})

describe('UserProvider', () => {
  it('keeps and stores the token of a login; loads the record afterwards', async () => {
    const user = provide(UserProvider)
    await user.phoneLogin('13900139000', '123456')
    expect(user.token).toMatch(/^demo-/)
    expect(CacheUtil.getString('token')).toBe(user.token)
    const info = await user.getUserInfo()
    expect(info?.Phone).toBe('13900139000')
  })

  it.each([
    ['an empty token', ''],
    ['a token of 100,000 characters', 'a'.repeat(100_000)],
    ['a token a header cannot carry', 'demo\r\nX-Evil: 1'],
    ['a token with non-ASCII text', 'demo-令牌'],
  ])('a login reply with %s fails and leaves the stored token alone', async (_n, authToken) => {
    await CacheUtil.setString('token', 'old')
    resetProviders()
    server.use(http.post('*/v2/auth/phone/login', () => HttpResponse.json({ err_code: 0, err_msg: '', data: { authToken } })))
    const user = provide(UserProvider)
    await expect(user.phoneLogin('13900139000', '123456')).rejects.toThrow()
    expect(user.token).toBe('old')
    expect(CacheUtil.getString('token')).toBe('old')
  })

  it.each([
    ['demo-1-8000', true],
    ['x'.repeat(4096), true],
    ['x'.repeat(4097), false],
    ['with space', false],
    ['', false],
  ])('a token %j can be carried in every request: %s', (token, usable) => {
    expect(UserProvider.isUsableToken(token)).toBe(usable)
  })

  it('the login goes without the stored token, so a token the backend refuses cannot block it', async () => {
    await CacheUtil.setString('token', 'x'.repeat(100_000))
    resetProviders()
    let sent: string | null = 'unset'
    server.use(
      http.post('*/v2/auth/phone/login', ({ request }) => {
        sent = request.headers.get('AuthToken')
        return HttpResponse.json({ err_code: 0, err_msg: '', data: { authToken: 'demo-1-0002' } })
      }),
    )
    await provide(UserProvider).phoneLogin('13900139000', '123456')
    expect(sent).toBeNull()
    expect(CacheUtil.getString('token')).toBe('demo-1-0002')
  })

  it('drops a user record that arrives after a logout', async () => {
    const user = provide(UserProvider)
    await user.phoneLogin('13900139000', '123456')
    const reply = held()
    let asked = false
    server.use(
      http.get('*/v1/user/get', async () => {
        asked = true
        await reply.hold
        return HttpResponse.json({ err_code: 0, err_msg: '', data: { NickName: '旧用户' } })
      }),
    )
    const loading = user.getUserInfo()
    await vi.waitFor(() => expect(asked).toBe(true))
    await user.logout()
    reply.release()
    expect(await loading).toBeUndefined()
    expect(user.userInfo).toBeUndefined()
  })

  it('logout clears every stored key before the state', async () => {
    const user = provide(UserProvider)
    await user.phoneLogin('13900139000', '123456')
    for (const k of ['privacySuccess', 'city', 'searchHistory', 'env'] as const) await CacheUtil.setString(k, 'x')
    let tokenSeen = 'unset'
    user.addListener(() => (tokenSeen = CacheUtil.getString('token') ?? ''))
    await user.logout()
    expect(tokenSeen).toBe('')
    expect(user.token).toBe('')
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([])
  })
})

describe('NavbarProvider', () => {
  it('notifies on every setIndex, also with the same value, and refuses non-integers', () => {
    const nav = provide(NavbarProvider)
    const heard = vi.fn()
    nav.addListener(heard)
    nav.setIndex('2')
    nav.setIndex('2')
    expect(nav.index).toBe(2)
    expect(heard).toHaveBeenCalledTimes(2)
    expect(() => nav.setIndex('x')).toThrow()
    expect(nav.index).toBe(2)
  })
})
