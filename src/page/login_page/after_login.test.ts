/*
 * Covers the two steps that end a login: afterLogin turns the tapped tab, the redirect and the
 * TalentId into a target without side effects, and leaveLogin applies a target to the navbar and
 * the route stack. The first is checked as a plain table; the second needs a fresh app for each
 * test, because it changes shared providers and routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { provide } from '../../provider/change_notifier'
import { NavbarProvider } from '../../provider/navbar_provider'
import { UserProvider } from '../../provider/user_provider'
import { appRoutes } from '../../router/router_util'
import { afterLogin, leaveLogin } from './after_login'
import { freshApp } from '../../../test/fresh_app'

describe('afterLogin', () => {
  // Only a TalentId above 0 shifts a tab, and only from 2 on: '2' becomes 3, '1' stays 1. 'abc'
  // and '' are not decimal, so the redirect is looked at next. A leading slash alone does not make
  // a location in-app, as '//…' and '/env' show.
  it.each([
    // navbarIndex, redirect, TalentId -> target
    ['3', undefined, undefined, { kind: 'tab', index: 3 }],
    ['3', undefined, 0, { kind: 'tab', index: 3 }],
    ['3', undefined, -5, { kind: 'tab', index: 3 }],
    ['3', undefined, 1024, { kind: 'tab', index: 4 }],
    ['2', undefined, 7, { kind: 'tab', index: 3 }],
    ['1', undefined, 1024, { kind: 'tab', index: 1 }],
    ['0', undefined, 1024, { kind: 'tab', index: 0 }],
    ['3', '/orderList?state=1', 1024, { kind: 'tab', index: 4 }],
    [undefined, '/orderList?state=1&from=push', 1024, { kind: 'redirect', location: '/orderList?state=1&from=push' }],
    [undefined, '/setting', undefined, { kind: 'redirect', location: '/setting' }],
    [undefined, undefined, undefined, { kind: 'home' }],
    [undefined, '', undefined, { kind: 'home' }],
    [undefined, 'https://evil.example/x', undefined, { kind: 'home' }],
    [undefined, '//evil.example/x', undefined, { kind: 'home' }],
    [undefined, '/env', undefined, { kind: 'home' }],
    ['abc', '/setting', undefined, { kind: 'redirect', location: '/setting' }],
    ['', undefined, undefined, { kind: 'home' }],
  ] as const)('navbarIndex %s, redirect %s, TalentId %s', (navbarIndex, redirect, talentId, target) => {
    expect(afterLogin(navbarIndex, redirect, talentId)).toEqual(target)
  })
})

describe('leaveLogin', () => {
  beforeEach(async () => {
    await freshApp()
    // A token is set because leaveLogin runs after a successful sign-in.
    provide(UserProvider).token = 'demo-1-0000'
  })

  it('a tab selects it and uncovers the root', () => {
    void appRoutes.push('/login?navbarIndex=3')
    leaveLogin({ kind: 'tab', index: 4 })
    expect(provide(NavbarProvider).index).toBe(4)
    expect(appRoutes.locations).toEqual(['/'])
  })

  it('a redirect replaces the login screen and keeps its query', () => {
    // The screen under the login must survive, since only the top entry is replaced.
    void appRoutes.push('/detail?id=5')
    void appRoutes.push('/login?redirect=x')
    leaveLogin({ kind: 'redirect', location: '/orderList?state=1&from=push' })
    expect(appRoutes.locations).toEqual(['/', '/detail?id=5', '/orderList?state=1&from=push'])
  })

  it('no target leaves a fresh home with nothing below it', () => {
    // A pop would uncover this screen; the home target has to remove it too.
    void appRoutes.push('/detail?id=5')
    void appRoutes.push('/login')
    leaveLogin({ kind: 'home' })
    expect(appRoutes.locations).toEqual(['/'])
  })
})
