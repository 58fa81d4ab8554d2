import { startTransition, useCallback, useRef, useState, type RefObject } from 'react'

/**
 * An element a view keeps in its state, such as the scroll box its lists watch: `[scroller, setScroller,
 * scrollerRef]` is the element as last drawn, the ref callback to pass as `ref={setScroller}`, and a ref object with
 * the element as it is now. The state follows in a later render: a ref that set state at once would make the whole
 * view draw again inside the commit that mounted it, in one long piece with it.
 */
export function useLateElement<T extends HTMLElement>(): [T | null, (el: T | null) => void, RefObject<T | null>] {
  const [el, setEl] = useState<T | null>(null)
  const now = useRef<T | null>(null)
  const ref = useCallback((next: T | null) => {
    now.current = next
    startTransition(() => setEl(next))
  }, [])
  return [el, ref, now]
}
