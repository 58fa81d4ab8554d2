import { act, fireEvent } from '@testing-library/react'

/** Lets pending replies and renders land. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms))
  })
}

/** Scrolls the box found by `selector` near its end (jsdom lays nothing out, so the sizes are given). */
export async function scrollToEnd(selector: string): Promise<void> {
  const el = document.querySelector<HTMLElement>(selector)!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = 2150
  fireEvent.scroll(el)
  await settle()
}

/** A reply the test holds back until it calls `release`. */
export function held(): { hold: Promise<void>; release: () => void } {
  let release!: () => void
  const hold = new Promise<void>((r) => (release = r))
  return { hold, release }
}
