import { fireEvent } from '@testing-library/react'

/** Scrolls the box found by `selector` near its end (jsdom lays nothing out, so the sizes are given). */
export function scrollToEnd(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
  el.scrollTop = 2150
  fireEvent.scroll(el)
}
