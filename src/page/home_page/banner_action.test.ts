import type { BannerModel } from '../../model/common_models'
import { WechatSdk } from '../../platform/wechat'
import { NavbarProvider, provide } from '../../provider/providers'
import { bannerAction, openBanner } from './banner_action'

const nav = vi.hoisted(() => ({ push: vi.fn((_location: string) => Promise.resolve(undefined)) }))

vi.mock('../../router/router_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../router/router_util')>()),
  appRoutes: { push: nav.push },
}))

describe('banner tap', () => {
  it.each<[string, BannerModel, ReturnType<typeof bannerAction>]>([
    ['group: the goods', { type: 'group', ProdID: 1001 }, { kind: 'push', location: '/detail?id=1001' }],
    ['url: the web page, encoded whole', { type: 'url', Url: 'https://h5.example.com/a?b=1&c=2' }, { kind: 'push', location: '/webview?url=https%3A%2F%2Fh5.example.com%2Fa%3Fb%3D1%26c%3D2' }],
    ['action: the activity goods', { type: 'action', ProdID: 79 }, { kind: 'push', location: '/actionGoods?actionId=79' }],
    ['miniurl: the mini program', { type: 'miniurl', Url: 'pages/index/index' }, { kind: 'miniProgram' }],
    ['appurl to the subsidy page: the subsidy tab', { type: 'appurl', Url: '/subsidy?from=banner' }, { kind: 'subsidyTab' }],
    ['appurl elsewhere: that location', { type: 'appurl', Url: '/noReserve' }, { kind: 'push', location: '/noReserve' }],
    ['appurl without a location: nothing', { type: 'appurl' }, { kind: 'none' }],
    ['appurl to the environment screen: nothing', { type: 'appurl', Url: '/env' }, { kind: 'none' }],
    ['appurl to another site: nothing', { type: 'appurl', Url: 'https://evil.test/detail' }, { kind: 'none' }],
    ['appurl with a scheme-relative host: nothing', { type: 'appurl', Url: '//evil.test/x' }, { kind: 'none' }],
    ['appurl with an empty location: nothing', { type: 'appurl', Url: '' }, { kind: 'none' }],
    ['an unknown type: nothing', { type: 'douyin', ProdID: 5 }, { kind: 'none' }],
    ['no type: nothing', { ProdID: 5 }, { kind: 'none' }],
  ])('%s', (_name, banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  it('does what the action says', async () => {
    const mini = vi.spyOn(WechatSdk, 'openMiniProgram').mockResolvedValue(true)
    const tabs = provide(NavbarProvider)
    const onTab = vi.fn()
    tabs.addListener(onTab)
    openBanner({ type: 'group', ProdID: 7 })
    openBanner({ type: 'appurl', Url: '/subsidy' })
    openBanner({ type: 'miniurl' })
    openBanner({ type: 'appurl' })
    expect(nav.push.mock.calls).toEqual([['/detail?id=7']])
    expect(tabs.index).toBe(1)
    expect(onTab).toHaveBeenCalledTimes(1)
    // the WeChat wrapper loads on the tap
    await vi.waitFor(() => expect(mini).toHaveBeenCalledTimes(1))
    vi.restoreAllMocks()
  })
})
