import { act, render, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openAppLink } from '../app/app_links'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { NavStack, useScreen, type ScreenInfo } from './nav_stack'
import { Navigator, TRANSITION_MS } from './navigator'
import { routeTable } from './routes'
import { isInAppLocation, MAX_LOCATION_LENGTH, openInAppLocation } from './navigation'
import { appRoutes, resetNavigator } from './router_util'
import { freshApp } from '../../test/fresh_app'

beforeEach(() => freshApp({ settleHistory: true }))

const top = () => appRoutes.current!

describe('route table', () => {
  it('has the 40 routes, seven of them guarded, names from paths', () => {
    expect(routeTable).toHaveLength(40)
    expect(routeTable.filter((r) => r.guard).map((r) => r.name)).toEqual([
      'createOrder', 'orderList', 'orderDetail', 'expressDetail', 'team', 'setting', 'accountSecurity',
    ])
    for (const r of routeTable) expect(r.name).toBe(r.path === '/' ? 'home' : r.path.slice(1))
  })

  it.each([
    ['/classify', 'classify', { id: '', subId: '' }],
    ['/fullPhoto', 'fullPhoto', { imgSrc: '' }],
    ['/detail?id=5', 'detail', { id: '5', stid: undefined }],
    ['/storeList?prodId=3&x=1', 'storeList', { prodId: '3', brandId: undefined }],
    ['/webview?url=https%3A%2F%2Fa.cn%2Fb%3Fc%3D1', 'webview', { url: 'https://a.cn/b?c=1', viewport: undefined }],
  ])('%s builds %s with its query texts', (loc, name, params) => {
    void appRoutes.push(loc)
    expect(top().route?.name).toBe(name)
    expect(top().params).toEqual(params)
  })

  it.each([
    ['push', () => void appRoutes.push('/env')],
    ['replace', () => appRoutes.replace('/env?x=1')],
    ['go', () => appRoutes.go('/env')],
    ['pushNamed', () => void appRoutes.pushNamed('env')],
  ])('the hidden environment screen never opens from a location (%s): the not-found view keeps it', (_how, open) => {
    open()
    expect(top().route).toBeUndefined()
    expect(top().location).toMatch(/^\/env/)
  })

  it('the environment screen opens by its name through pushHidden, and only hidden routes do', () => {
    void appRoutes.pushHidden('detail')
    expect(appRoutes.locations).toEqual(['/'])
    void appRoutes.pushHidden('env')
    expect(top().route?.name).toBe('env')
  })

  it('the same location pushed again while it is coming in opens nothing more', async () => {
    render(<NavStack nav={appRoutes} />)
    void appRoutes.push('/detail?id=5')
    const second = appRoutes.push('/detail?id=5')
    expect(appRoutes.locations).toEqual(['/', '/detail?id=5'])
    expect(await second).toBeUndefined()
    // once it has come in, a push of the same location is a new screen
    await waitFor(() => expect(top().phase).toBe('idle'), { timeout: TRANSITION_MS + 5000 })
    void appRoutes.push('/detail?id=5')
    expect(appRoutes.locations).toEqual(['/', '/detail?id=5', '/detail?id=5'])
  })

  it('shows the not-found view for an unknown path and keeps the location', () => {
    void appRoutes.push('/nowhere?a=1')
    expect(top().route).toBeUndefined()
    expect(top().location).toBe('/nowhere?a=1')
  })
})

describe('login guard', () => {
  it('sends a guest to login with the whole location as redirect, round-tripping several keys', () => {
    void appRoutes.push('/orderList?state=1&from=push')
    expect(top().route?.name).toBe('login')
    expect(top().params.redirect).toBe('/orderList?state=1&from=push')
  })

  it.each(['/setting', '/orderDetail?orderNo=42'])('%s opens directly with a token', (loc) => {
    provide(UserProvider).token = 'demo-1-0001'
    void appRoutes.push(loc)
    expect(top().location).toBe(loc)
  })

  it('"/login" is never redirected, and the guard also holds for replace and go', () => {
    void appRoutes.push('/login')
    expect(top().location).toBe('/login')
    appRoutes.replace('/team')
    expect(top().params.redirect).toBe('/team')
    appRoutes.go('/setting')
    expect(appRoutes.locations).toEqual(['/login?redirect=%2Fsetting'])
  })
})

describe('stack', () => {
  it('resolves a push with the pop result; back and replace give undefined', async () => {
    const a = appRoutes.push<number>('/level')
    appRoutes.pop(7)
    expect(await a).toBe(7)
    const b = appRoutes.push('/level')
    appRoutes.back()
    expect(await b).toBeUndefined()
    const c = appRoutes.push('/level')
    appRoutes.replace('/search')
    expect(await c).toBeUndefined()
    expect(appRoutes.locations).toEqual(['/', '/search'])
  })

  it('several pops in one tick pop several screens and never the last', async () => {
    for (const l of ['/level', '/search', '/account']) void appRoutes.push(l)
    appRoutes.pop()
    appRoutes.pop()
    appRoutes.pop()
    expect(appRoutes.pop()).toBe(false)
    expect(appRoutes.locations).toEqual(['/'])
    // the browser history follows, one traversal at a time
    await waitFor(() => expect((history.state as { nav: unknown[] }).nav).toHaveLength(1))
  })

  it('a stopped navigator drops the history steps still queued behind a traversal', () => {
    vi.useFakeTimers()
    try {
      const go = vi.spyOn(history, 'go').mockImplementation(() => undefined)
      const pushState = vi.spyOn(history, 'pushState')
      void appRoutes.push('/level')
      appRoutes.pop()
      // the pop's traversal reports nothing; the push below waits behind it
      void appRoutes.push('/search')
      expect(go).toHaveBeenCalled()
      pushState.mockClear()
      appRoutes.stop()
      vi.advanceTimersByTime(2000)
      expect(pushState).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('pushNamed encodes its values', () => {
    void appRoutes.pushNamed('search')
    void appRoutes.pushNamed('webview', { url: 'https://a.cn/?x=1&y=2' })
    expect(top().params.url).toBe('https://a.cn/?x=1&y=2')
  })

  it('keeps a covered screen mounted and shows it again', () => {
    vi.useFakeTimers()
    try {
      render(<NavStack nav={appRoutes} />)
      // screens are told apart by their stack entries, whatever their content is
      const entry = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!
      const level = () => entry('level')
      act(() => void appRoutes.push('/level'))
      act(() => void vi.advanceTimersByTime(TRANSITION_MS))
      expect(level()).toBeVisible()
      act(() => void appRoutes.push('/search'))
      // the screen below shows through while the new one slides in, then is hidden
      expect(level()).toBeVisible()
      act(() => void vi.advanceTimersByTime(TRANSITION_MS))
      expect(entry('search')).toBeVisible()
      expect(level()).not.toBeVisible()
      act(() => void appRoutes.pop())
      expect(level()).toBeVisible()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the screen on top', () => {
  it('a screen is on top only while nothing covers it and it is on the stack', () => {
    const seen = new Map<string, ScreenInfo>()
    const Probe = ({ id }: { id: string }) => {
      const info = useScreen()!
      seen.set(id, info)
      return <p>{id}</p>
    }
    const routes = ['/', '/b', '/c'].map((path) => ({ name: path, path, transition: 'standard' as const, query: [['id', path]] as const, screen: Probe }))
    const nav = new Navigator({ routes, notFound: () => null, loginPath: '/login', isLoggedIn: () => true })
    nav.start()
    try {
      render(<NavStack nav={nav} />)
      const state = (id: string) => [seen.get(id)!.alive(), seen.get(id)!.onTop()]
      act(() => void nav.push('/b'))
      expect([state('/'), state('/b')]).toEqual([[true, false], [true, true]])
      act(() => nav.replace('/c'))
      // the replaced screen is still drawn while it leaves, but it is neither on the stack nor on top
      expect([state('/'), state('/b'), state('/c')]).toEqual([[true, false], [false, false], [true, true]])
      act(() => void nav.pop())
      expect([state('/'), state('/c')]).toEqual([[true, true], [false, false]])
    } finally {
      nav.stop()
    }
  })
})

describe('outside locations', () => {
  it.each([
    ['/detail?id=1', true],
    ['/orderList?state=1', true],
    ['//evil.com/x', false],
    ['/\\evil.com', false],
    ['https://evil.com/detail', false],
    ['javascript:alert(1)', false],
    ['detail?id=1', false],
    ['/env', false],
    ['/env?x=1', false],
  ])('%s in-app: %s', (loc, ok) => expect(isInAppLocation(loc)).toBe(ok))

  it.each([
    ['https://m.example.com/detail?id=12', '/detail?id=12&stid=0'],
    ['https://m.example.com/detail?id=12&stid=7', '/detail?id=12&stid=7'],
    ['https://m.example.com/detail?id=1%262&stid=7', '/detail?id=1%262&stid=7'],
    ['quillora://x/login?a=1', '/login'],
  ])('app link %s opens %s', (link, loc) => {
    openAppLink(new URL(link))
    expect(top().location).toBe(loc)
  })

  it.each(['https://m.example.com/detail?stid=7', 'https://m.example.com/other?id=1'])('app link %s does nothing', (link) => {
    openAppLink(new URL(link))
    expect(appRoutes.locations).toEqual(['/'])
  })
})

describe('oversized locations (from data or a link) open nothing', () => {
  // a location of exactly n characters
  const sized = (n: number, path = '/orderDetail?orderNo=') => path + '1'.repeat(n - path.length)

  it.each([
    [MAX_LOCATION_LENGTH, true],
    [MAX_LOCATION_LENGTH + 1, false],
    [20_000, false],
  ])('a location of %i characters is in-app: %s', (n, ok) => expect(isInAppLocation(sized(n))).toBe(ok))

  it.each([
    ['a push path or a guide link', () => expect(openInAppLocation(sized(20_000))).toBe(false)],
    ['a push', () => void appRoutes.push(sized(MAX_LOCATION_LENGTH + 1, '/detail?id='))],
    ['a replace', () => appRoutes.replace(sized(MAX_LOCATION_LENGTH + 1, '/search?q='))],
    ['an app link', () => openAppLink(new URL('https://m.example.com/detail?id=' + '7'.repeat(MAX_LOCATION_LENGTH)))],
  ])('%s', (_n, open) => {
    provide(UserProvider).token = 'demo-1-0001'
    open()
    expect(appRoutes.locations).toEqual(['/'])
  })

  it('an oversized push settles at once with nothing', async () => {
    expect(await appRoutes.push(sized(MAX_LOCATION_LENGTH + 1, '/detail?id='))).toBeUndefined()
  })

  it('an oversized address at start opens the home alone', () => {
    resetNavigator()
    history.replaceState(null, '', sized(20_000, '/detail?id='))
    appRoutes.start()
    expect(appRoutes.locations).toEqual(['/'])
    expect(location.pathname + location.search).toBe('/')
  })
})
