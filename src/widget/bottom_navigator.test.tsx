import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Activity, useState, type ComponentType } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import type { UserInfoModel } from '../model/user_models'
import { NavbarProvider, provide, UserProvider } from '../provider/providers'
import { appRoutes } from '../router/router_util'
import { BottomNavigator, reconcileTabs, type TabScreens } from './bottom_navigator'
import { freshApp } from '../../test/fresh_app'

// a tab screen with its own counter, so a test can tell a kept screen from a new one
function screenNamed(name: string): ComponentType {
  function TabScreen() {
    const [n, setN] = useState(0)
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        {name}:{n}
      </button>
    )
  }
  return TabScreen
}

const screens: TabScreens = {
  HomePage: screenNamed('home'),
  SubsidyPage: screenNamed('subsidy'),
  UserVipPage: screenNamed('vip'),
  NearPage: screenNamed('near'),
  MyPage: screenNamed('my'),
}

const labels = () => screen.getAllByRole('tab').map((t) => t.textContent)
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent
const shown = () => screen.getAllByRole('button', { hidden: false }).filter((b) => /:\d+$/.test(b.textContent ?? '')).map((b) => b.textContent)

function setUser(info: UserInfoModel | undefined) {
  act(() => {
    provide(UserProvider).userInfo = info
    provide(UserProvider).notifyListeners()
  })
}

beforeEach(() => freshApp())

describe('tab list', () => {
  it.each([
    ['a guest', undefined, ['首页', '补贴', '附近', '我的']],
    ['a user without talent id', { NickName: 'a' }, ['首页', '补贴', '附近', '我的']],
    ['a user with talent id 0', { TalentId: 0 }, ['首页', '补贴', '附近', '我的']],
    ['a user with a negative talent id', { TalentId: -3 }, ['首页', '补贴', '附近', '我的']],
    ['a promoter', { TalentId: 7 }, ['首页', '补贴', '会员', '附近', '我的']],
  ])('tabs of %s', (_who, info: UserInfoModel | undefined, tabs) => {
    provide(UserProvider).userInfo = info
    render(<BottomNavigator screens={screens} />)
    expect(labels()).toEqual(tabs)
    expect(selected()).toBe('首页')
    expect(shown()).toEqual(['home:0'])
  })

  it('a promoter’s first record arriving while 我的 is open (it failed before) keeps 我的 in view', async () => {
    const user = userEvent.setup()
    provide(UserProvider).token = 'demo-1-8000'
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '我的' }))
    setUser({ TalentId: 7 })
    expect(labels()).toHaveLength(5)
    expect(selected()).toBe('我的')
  })

  it('a record with talent id 0 leaves a member tab that is in; one without talent id takes it out and selects home', async () => {
    const user = userEvent.setup()
    setUser({ TalentId: 7 })
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '会员' }))
    setUser({ TalentId: 0 })
    expect(labels()).toHaveLength(5)
    expect(selected()).toBe('会员')
    setUser({ NickName: 'x' })
    expect(labels()).toEqual(['首页', '补贴', '附近', '我的'])
    expect(selected()).toBe('首页')
    expect(shown()).toEqual(['home:0'])
  })

  it('a user on 附近 who becomes a promoter is on the member tab, the index being kept', async () => {
    const user = userEvent.setup()
    setUser({ TalentId: 0 })
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '附近' }))
    setUser({ TalentId: 5 })
    expect(selected()).toBe('会员')
    expect(shown()).toEqual(['vip:0'])
  })

  it.each([
    ['the member tab', { TalentId: 7 }, '会员'],
    ['我的 of four tabs', { TalentId: 0 }, '我的'],
    ['我的 of five tabs', { TalentId: 7 }, '我的'],
  ])('signing out while on %s selects home', async (_case, info: UserInfoModel, tab) => {
    const user = userEvent.setup()
    setUser(info)
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: tab }))
    expect(selected()).toBe(tab)
    setUser(undefined)
    expect(labels()).toEqual(['首页', '补贴', '附近', '我的'])
    expect(selected()).toBe('首页')
    expect(shown()).toEqual(['home:0'])
  })

  it('signing out while on 补贴 keeps 补贴', async () => {
    const user = userEvent.setup()
    setUser({ TalentId: 0 })
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    setUser(undefined)
    expect(selected()).toBe('补贴')
  })

  it('reconcileTabs returns the same state when nothing changes', () => {
    const s = { member: true, selected: 3, hadUser: true }
    expect(reconcileTabs(s, { TalentId: 0 })).toBe(s)
    expect(reconcileTabs(s, { TalentId: 9 })).toBe(s)
  })
})

describe('taps', () => {
  it('a guest tapping 我的 opens login with navbarIndex 3 and the bar keeps its selection', async () => {
    const user = userEvent.setup()
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(appRoutes.current?.route?.name).toBe('login')
    expect(appRoutes.current?.params.navbarIndex).toBe('3')
    expect(selected()).toBe('补贴')
    expect(shown()).toEqual(['subsidy:0'])
  })

  it('a signed-in user whose record has not arrived (or failed to load) opens 我的 without a login', async () => {
    const user = userEvent.setup()
    provide(UserProvider).token = 'demo-1-0001'
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: '我的' }))
    expect(appRoutes.current?.route?.name).not.toBe('login')
    expect(selected()).toBe('我的')
  })

  it.each(['首页', '补贴', '附近'])('a guest tapping %s switches without a login', async (tab) => {
    const user = userEvent.setup()
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByRole('tab', { name: tab }))
    expect(selected()).toBe(tab)
    expect(appRoutes.current?.route?.name).toBe('home')
  })

  it('home is kept as it was left; other tabs start afresh', async () => {
    const user = userEvent.setup()
    setUser({ TalentId: 0 })
    render(<BottomNavigator screens={screens} />)
    await user.click(screen.getByText('home:0'))
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    await user.click(screen.getByText('subsidy:0'))
    expect(screen.getByText('subsidy:1')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '首页' }))
    expect(shown()).toEqual(['home:1'])
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    expect(shown()).toEqual(['subsidy:0'])
  })
})

describe('what a switch draws', () => {
  // tab screens that count their renders
  function counted() {
    const renders: Record<string, number> = {}
    const named = (name: string): ComponentType =>
      function Counted() {
        renders[name] = (renders[name] ?? 0) + 1
        return <p>{name} screen</p>
      }
    const s: TabScreens = { HomePage: named('home'), SubsidyPage: named('subsidy'), UserVipPage: named('vip'), NearPage: named('near'), MyPage: named('my') }
    return { s, renders }
  }

  it('draws home once: a tap away, a sign-in and the way back draw none of it again', async () => {
    const user = userEvent.setup()
    const { s, renders } = counted()
    render(<BottomNavigator screens={s} />)
    expect(renders).toEqual({ home: 1 })
    await user.click(screen.getByRole('tab', { name: '附近' }))
    expect(await screen.findByText('near screen')).toBeInTheDocument()
    setUser({ TalentId: 7 })
    expect(labels()).toHaveLength(5)
    await user.click(screen.getByRole('tab', { name: '首页' }))
    await waitFor(() => expect(screen.queryByText('near screen')).not.toBeInTheDocument())
    expect(renders).toEqual({ home: 1, near: 1 })
  })

  it('a tap changes only the two tabs’ selection in the bar, no class or inline style', async () => {
    const user = userEvent.setup()
    render(<BottomNavigator screens={screens} />)
    const bar = screen.getByRole('tablist')
    const changed: string[] = []
    const watch = new MutationObserver((records) => {
      for (const r of records) changed.push(`${(r.target as Element).closest('[role="tab"]')?.textContent ?? ''} ${r.attributeName ?? r.type}`)
    })
    watch.observe(bar, { subtree: true, attributes: true, childList: true, characterData: true })
    await user.click(screen.getByRole('tab', { name: '附近' }))
    await waitFor(() => expect(selected()).toBe('附近'))
    await act(() => Promise.resolve())
    watch.disconnect()
    expect(changed.sort()).toEqual(['附近 aria-selected', '首页 aria-selected'])
  })

  it('a tap on the tab in view draws no screen', async () => {
    const user = userEvent.setup()
    const { s, renders } = counted()
    render(<BottomNavigator screens={s} />)
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    expect(await screen.findByText('subsidy screen')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    await user.click(screen.getByRole('tab', { name: '补贴' }))
    expect(renders).toEqual({ home: 1, subsidy: 1 })
  })
})

describe('NavbarProvider.setIndex', () => {
  const setIndex = (t: string) => act(() => provide(NavbarProvider).setIndex(t))

  it('switches on every call, also with the same value twice', async () => {
    const user = userEvent.setup()
    render(<BottomNavigator screens={screens} />)
    setIndex('1')
    expect(selected()).toBe('补贴')
    setIndex('1')
    expect(selected()).toBe('补贴')
    await user.click(screen.getByRole('tab', { name: '首页' }))
    setIndex('1')
    expect(selected()).toBe('补贴')
  })

  it('makes no login test', () => {
    render(<BottomNavigator screens={screens} />)
    setIndex('3')
    expect(selected()).toBe('我的')
    expect(appRoutes.current?.route?.name).toBe('home')
  })

  it.each(['4', '-1', '99'])('ignores %s, outside the four tabs', (i) => {
    render(<BottomNavigator screens={screens} />)
    setIndex('2')
    setIndex(i)
    expect(selected()).toBe('附近')
  })

  it('takes 4 for 我的 once the promoter record is in, even in the same tick', () => {
    render(<BottomNavigator screens={screens} />)
    act(() => {
      provide(UserProvider).userInfo = { TalentId: 3 }
      provide(UserProvider).notifyListeners()
      provide(NavbarProvider).setIndex('4')
    })
    expect(selected()).toBe('我的')
  })

  it('applies a request made while the root was covered when it shows again', () => {
    function Host({ mode }: { mode: 'visible' | 'hidden' }) {
      return (
        <Activity mode={mode}>
          <BottomNavigator screens={screens} />
        </Activity>
      )
    }
    const { rerender } = render(<Host mode="visible" />)
    rerender(<Host mode="hidden" />)
    setIndex('2')
    rerender(<Host mode="visible" />)
    expect(selected()).toBe('附近')
  })
})
