/*
 * Runs a real Navigator, NavStack and OverlayHost together to check where overlays are drawn, who
 * takes the back and what becomes of an overlay when its screen leaves. Each test gets a new
 * navigator at the home address, but overlay entries and back interceptors are module state that a
 * new navigator does not recreate. Tests that step through a transition use fake timers; those
 * that follow the browser's history or a promise keep real ones. The last group puts a
 * hand-written ScreenSource in the navigator's place to check the choice of interceptor alone.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, TRANSITION_MS, type RouteDef } from '../router/navigator'
import { NavStack } from '../router/nav_stack'
import { DialogUtil } from '../util/dialog_util'
import { BottomSheetLayer, type SheetClasses } from '../widget/bottom_sheet_layer'
import { RegionPicker, type RegionChoice } from '../widget/region_picker'
import { attachScreens, pushBackInterceptor, runBackInterceptor, type ScreenSource } from './back_stack'
import { openOverlay, OverlayHost } from './overlay_host'

const noClasses = new Proxy({}, { get: () => '' }) as SheetClasses

function SheetScreen() {
  return (
    <BottomSheetLayer phase="open" onClose={() => undefined} title="选择套餐" classes={noClasses}>
      <p>套餐内容</p>
    </BottomSheetLayer>
  )
}

const route = (name: string, path: string, screen: RouteDef['screen'] = () => <p>{name}</p>): RouteDef => ({ name, path, transition: 'standard', screen })
const onExit = vi.fn()
let nav: Navigator

const screenOf = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms))

beforeEach(() => {
  onExit.mockClear()
  history.replaceState(null, '', '/')
  nav = new Navigator({
    routes: [route('home', '/'), route('list', '/list'), route('agreement', '/agreement'), route('sheet', '/sheet', SheetScreen)],
    notFound: () => null,
    loginPath: '/login',
    isLoggedIn: () => true,
    onExit,
  })
  nav.start()
})

afterEach(() => {
  nav.stop()
  vi.useRealTimers()
})

function app() {
  render(
    <>
      <NavStack nav={nav} />
      <OverlayHost />
    </>,
  )
}

describe('overlays in the screen stack', () => {
  it('a screen pushed from a dialog covers it; back pops that screen, then closes the dialog, then leaves', () => {
    vi.useFakeTimers()
    app()
    act(() => void nav.push('/list'))
    wait(TRANSITION_MS)
    act(() => DialogUtil.show('确认删除该地址吗？', '提示'))
    const dialog = screen.getByRole('dialog', { name: '提示' })
    expect(screenOf('list')).toContainElement(dialog)

    act(() => void nav.push('/agreement'))
    wait(TRANSITION_MS)
    // The covered list screen is hidden, not unmounted, so the dialog stays open in it and the
    // back from the agreement shows the same element again.
    expect(dialog).not.toBeVisible()
    expect(screenOf('agreement')).toBeVisible()

    act(() => nav.back())
    expect(nav.current?.route?.name).toBe('list')
    expect(dialog).toBeVisible()

    act(() => nav.back())
    // Closing takes the dialog out in a timeout, even with no exit time, so the clock has to run
    // once.
    wait(0)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(nav.current?.route?.name).toBe('list')

    // The first back pops the list; the second finds only home left and calls onExit instead of
    // popping.
    act(() => nav.back())
    act(() => nav.back())
    expect(nav.locations).toEqual(['/'])
    expect(onExit).toHaveBeenCalledTimes(1)
  })

  it('a sheet drawn by a screen sits in that screen, under a screen pushed later', () => {
    vi.useFakeTimers()
    app()
    act(() => void nav.push('/sheet'))
    wait(TRANSITION_MS)
    const sheet = screen.getByText('套餐内容')
    expect(screenOf('sheet')).toContainElement(sheet)
    act(() => void nav.push('/agreement'))
    wait(TRANSITION_MS)
    expect(sheet).not.toBeVisible()
  })

  it('overlays go with their screen: a picker answers null, and the next dialog can open', async () => {
    app()
    act(() => void nav.push('/list'))
    let picked: RegionChoice | null | undefined
    // picked starts undefined, so null at the end shows that the picker answered and was not
    // merely dropped.
    const pick = RegionPicker.pick().then((r) => (picked = r))
    await screen.findByText('请选择所在地区')
    act(() => DialogUtil.show('第一个', '提示'))
    // a sign-out replaces every screen
    act(() => nav.go('/'))
    await act(() => pick)
    expect(picked).toBeNull()
    expect(DialogUtil.isOpen).toBe(false)
    await waitFor(() => expect(screen.queryByText('第一个')).toBeNull())
    act(() => DialogUtil.show('第二个', '提示'))
    expect(screenOf('home')).toContainElement(screen.getByText('第二个'))
    act(() => void runBackInterceptor())
  })

  it('the browser back closes the top screen’s overlay and keeps the screen and its address', async () => {
    app()
    act(() => void nav.push('/list'))
    await waitFor(() => expect(location.pathname).toBe('/list'))
    act(() => DialogUtil.show('是否确认收货？', '提示'))
    act(() => history.back())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(nav.locations).toEqual(['/', '/list'])
    // The browser has already left /list when the dialog takes the back, so the address must
    // return there before the next history.back() can pop the screen.
    await waitFor(() => expect(location.pathname).toBe('/list'))
    act(() => history.back())
    await waitFor(() => expect(nav.locations).toEqual(['/']))
  })

  it('an overlay that leaves back alone (a banner) lets back pop its screen, and goes with it', () => {
    vi.useFakeTimers()
    app()
    act(() => void nav.push('/list'))
    const onGone = vi.fn()
    act(() => void openOverlay(() => <p role="status">位置权限使用说明</p>, { onBack: null, onGone }))
    act(() => nav.back())
    expect(nav.locations).toEqual(['/'])
    // A screen animating out still counts as drawn, so the banner goes and onGone runs only after
    // the transition.
    wait(TRANSITION_MS)
    expect(screen.queryByRole('status')).toBeNull()
    expect(onGone).toHaveBeenCalledTimes(1)
  })
})

describe('who takes back', () => {
  it.each([
    ['the top screen’s, newest first', ['b', 'b'], 1],
    ['none of a covered screen', ['a'], -1],
    ['the top screen’s, past a newer one of a covered screen', ['b', 'a'], 0],
    ['one of no screen', [undefined], 0],
    ['one of a screen no longer drawn', ['gone', 'a'], 0],
  ] as const)('%s', (_case, owners, taker) => {
    const source: ScreenSource = { top: () => 'b', has: (k) => k === 'a' || k === 'b', subscribe: () => () => undefined }
    attachScreens(source)
    const ran: number[] = []
    // Each interceptor records its place in owners: with ['b', 'a'] the newer 'a' is drawn but
    // covered, so 0 runs; with ['gone', 'a'] the owner 'gone' is not drawn, so 0 may take back.
    const removals = owners.map((o, i) => pushBackInterceptor(() => ran.push(i), o))
    try {
      expect(runBackInterceptor()).toBe(taker >= 0)
      expect(ran).toEqual(taker >= 0 ? [taker] : [])
    } finally {
      // Runs even when an expectation fails: an interceptor left behind could take the back in a
      // later case.
      removals.forEach((r) => r())
      attachScreens(undefined)
    }
  })
})
