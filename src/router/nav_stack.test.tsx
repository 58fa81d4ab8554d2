/*
 * Drives a Navigator under fake timers and checks what NavStack keeps of covered screens: page
 * content, state, typed text and scroll offsets, and how often they are drawn. The bottom screen
 * is a form that notes its draws and layout effect runs in two module-level variables, reset
 * before each test. The push and back helpers run a slide to its end, so checks after them see a
 * settled stack. Tests that need the moment before that, or several steps at once, call the
 * navigator directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { useLayoutEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator, TRANSITION_MS, type RouteDef } from './navigator'
import { NavStack } from './nav_stack'

/** Each mount of its layout effects, with whether its element was in the page then. */
const connectedOnMount: boolean[] = []
/** How often the bottom screen was drawn. */
let formRenders = 0

/**
 * Holds samples of what a covered screen could lose: React state, a controlled input, an
 * uncontrolled one whose text lives only in its DOM node, a picture and a scroll box.
 */
function FormScreen() {
  formRenders++
  const [count, setCount] = useState(0)
  const [text, setText] = useState('')
  const box = useRef<HTMLDivElement>(null)
  // Despite the empty dependencies this runs again when an Activity shows the screen after hiding
  // it, so a second entry marks a return.
  useLayoutEffect(() => {
    connectedOnMount.push(box.current?.isConnected ?? false)
  }, [])
  return (
    <div ref={box}>
      <button onClick={() => setCount((n) => n + 1)}>加一 {count}</button>
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
      <input aria-label="草稿" defaultValue="" />
      <img alt="图片" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" />
      <div data-testid="form-scroll" />
    </div>
  )
}

const route = (name: string, path: string, screen: RouteDef['screen'] = () => <p>{name}</p>): RouteDef => ({ name, path, transition: 'standard', screen })
let nav: Navigator

/**
 * Looks up by attribute because a frame stays in the page, hidden, even after its content is taken
 * out.
 */
const frameOf = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`)!
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms))
/** Pushes and lets the slide end, so the screens below are covered. */
function push(location: string) {
  act(() => void nav.push(location))
  wait(TRANSITION_MS)
}
function back() {
  act(() => nav.back())
  wait(TRANSITION_MS)
}

beforeEach(() => {
  // Installed before the navigator starts, so the slides run on the clock that wait advances.
  vi.useFakeTimers()
  connectedOnMount.length = 0
  formRenders = 0
  history.replaceState(null, '', '/')
  nav = new Navigator({
    routes: [route('form', '/', FormScreen), ...['a', 'b', 'c', 'd', 'e'].map((n) => route(n, '/' + n))],
    notFound: () => null,
    loginPath: '/login',
    isLoggedIn: () => true,
  })
  nav.start()
  render(<NavStack nav={nav} />)
})

afterEach(() => {
  nav.stop()
  vi.useRealTimers()
})

describe('a push', () => {
  it("draws the new screen's frame with the tap and its content right after, in a render of its own", async () => {
    // flushSync commits the urgent update only. Inside act the content's transition would be
    // flushed as well, and the empty frame could not be seen.
    flushSync(() => void nav.push('/a'))
    expect(frameOf('a')).not.toBeNull()
    expect(within(frameOf('a')).queryByText('a')).toBeNull()
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(within(frameOf('a')).getByText('a')).toBeInTheDocument()
  })

  it('leaves the screens below as they are: neither the push nor the slide\'s end draws them again', () => {
    // Counted from here, since the first mount has already drawn the form. After that the memo on
    // ScreenBody skips it as long as its entry, index and component stay the same.
    const drawn = formRenders
    push('/a')
    push('/b')
    back()
    expect(formRenders).toBe(drawn)
  })
})

describe('covered screens deep in the stack', () => {
  it('keep their content in the page down to three levels below the top, and let it go further down', () => {
    // Four screens on the stack put the form at 4 - 1 - 0 = 3 levels below the top, the last depth
    // still kept.
    for (const name of ['a', 'b', 'c']) push('/' + name)
    // three levels down: hidden, still in the page
    expect(screen.getByRole('button', { name: /加一/, hidden: true })).not.toBeVisible()
    expect(frameOf('form').querySelector('img')).not.toBeNull()

    push('/d')
    push('/e')
    const held = (name: string) => frameOf(name).querySelectorAll('p, button, input, img').length
    // With six screens the form is 5 levels down and a is 4, so both are out; b, at 3, still has
    // its one paragraph.
    expect(['form', 'a', 'b', 'c', 'd', 'e'].map(held)).toEqual([0, 0, 1, 1, 1, 1])
    expect(frameOf('form')).toHaveAttribute('data-content', 'out')
    expect(screen.queryByRole('button', { name: /加一/, hidden: true })).toBeNull()
  })

  it('take it back on the way up with their state and typed text, in the page before their effects run again', () => {
    fireEvent.click(screen.getByRole('button', { name: '加一 0' }))
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '放门口' } })
    fireEvent.change(screen.getByLabelText('草稿'), { target: { value: '未提交的字' } })
    for (const name of ['a', 'b', 'c', 'd']) push('/' + name)
    expect(frameOf('form')).toHaveAttribute('data-content', 'out')

    // The form goes from 4 levels down to 3: its content returns to the page but stays hidden, so
    // its effects wait until the last back shows it.
    back()
    expect(frameOf('form')).not.toHaveAttribute('data-content')
    for (let i = 0; i < 3; i++) back()
    expect(screen.getByRole('button', { name: '加一 1' })).toBeVisible()
    expect(screen.getByLabelText('备注')).toHaveValue('放门口')
    expect(screen.getByLabelText('草稿')).toHaveValue('未提交的字')
    // mounted once, shown again once: both times in the page
    expect(connectedOnMount).toEqual([true, true])
  })

  it('a screen popped to from deep down in one step is in the page before its effects run again', () => {
    fireEvent.click(screen.getByRole('button', { name: '加一 0' }))
    for (const name of ['a', 'b', 'c', 'd', 'e']) push('/' + name)
    // One act batches the five pops, so the form is put into the page and shown in the same
    // commit. The content's effects find it there only because Placement is drawn before the
    // content and its layout effect runs first.
    act(() => {
      for (let i = 0; i < 5; i++) nav.back()
    })
    expect(nav.locations).toEqual(['/'])
    expect(screen.getByRole('button', { name: '加一 1' })).toBeVisible()
    expect(connectedOnMount).toEqual([true, true])
  })
})

/**
 * Scroll offsets as a browser keeps them: an element out of the page or under a hidden one reads as unscrolled and
 * takes no offset; a scroll fires the element's scroll event.
 */
function scrollsLikeABrowser(el: HTMLElement) {
  const at = { top: 0, left: 0 }
  // Matches the inline display style that ScreenFrame sets on a covered screen; closest also tests
  // the element itself.
  const laidOut = () => el.isConnected && el.closest('[style*="display: none"]') === null
  for (const [prop, key] of [['scrollTop', 'top'], ['scrollLeft', 'left']] as const) {
    Object.defineProperty(el, prop, {
      configurable: true,
      get: () => (laidOut() ? at[key] : 0),
      set: (v: number) => {
        if (laidOut()) at[key] = v
      },
    })
  }
  // The event matters as much as the offsets: ContentBox reads only boxes it saw a scroll event
  // from.
  return (top: number, left = 0) => {
    el.scrollTop = top
    el.scrollLeft = left
    fireEvent.scroll(el)
  }
}

describe('scroll offsets of a covered screen', () => {
  const box = () => screen.getByTestId('form-scroll')
  const offsets = () => [box().scrollTop, box().scrollLeft]

  it.each([
    ['pushed one by one', () => ['a', 'b', 'c', 'd'].forEach((n) => push('/' + n)), () => [0, 1, 2, 3].forEach(back)],
    [
      'pushed and popped in one step each',
      () => {
        // The form goes from shown to out with no hidden step between, so its offsets must be read
        // before it is hidden or removed. Read later they would be 0, and 0 would be written back.
        act(() => ['a', 'b', 'c', 'd'].forEach((n) => void nav.push('/' + n)))
        wait(TRANSITION_MS)
      },
      () => {
        act(() => [0, 1, 2, 3].forEach(() => nav.back()))
        wait(TRANSITION_MS)
      },
    ],
  ])('come back with the content let go deep in the stack (%s)', (_, down, up) => {
    const scrollTo = scrollsLikeABrowser(box())
    scrollTo(300, 40)
    down()
    expect(frameOf('form')).toHaveAttribute('data-content', 'out')
    up()
    expect(offsets()).toEqual([300, 40])
  })

  it('are the last ones scrolled to before each cover, also after the content came back once', () => {
    const scrollTo = scrollsLikeABrowser(box())
    scrollTo(300)
    // One level down the content stays in the page, so this cover only records 300 and the way
    // back restores nothing.
    push('/a')
    back()
    scrollTo(500)
    for (const n of ['a', 'b', 'c', 'd']) push('/' + n)
    for (let i = 0; i < 4; i++) back()
    // The second cover replaced the recorded 300 with 500; left is 0 because scrollTo defaults it.
    expect(offsets()).toEqual([500, 0])
    // not scrolled since it came back: the offset put back is still the one kept
    for (const n of ['a', 'b', 'c', 'd']) push('/' + n)
    for (let i = 0; i < 4; i++) back()
    expect(offsets()).toEqual([500, 0])
  })
})
