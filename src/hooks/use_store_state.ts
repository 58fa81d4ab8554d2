import { startTransition, useEffectEvent, useLayoutEffect, useRef, useState } from 'react'

export interface StateStore<S> {
  readonly state: S
  subscribe(listener: () => void): () => void
}

/** Whether a change from one state to the next is drawn at once rather than as a transition. */
export type UrgentChange<S> = (from: S, to: S) => boolean

/**
 * A store's state for its view, drawn as a transition when it changes: in short pieces that give way to a tap, not
 * in one long piece with whatever else changed at the same moment. For the stores of what a screen loads (a
 * screen's data, the pages of a list), whose changes come from the network and can draw a whole screen at once.
 *
 * `urgent` picks changes drawn at once instead: a transition starts over whenever anything urgent is drawn during it
 * (a bar opened, a slide's end), so a screen's first content, which the user is waiting for, could keep losing its
 * drawing under way and land late.
 *
 * Unlike `useSyncExternalStore`, two views of one store could show different states for a moment; each of these
 * stores has one view.
 */
export function useStoreState<S>(store: StateStore<S>, urgent?: UrgentChange<S>): S {
  const [state, setState] = useState(() => store.state)
  const taken = useRef(state)
  const isUrgent = useEffectEvent((from: S, to: S) => urgent?.(from, to) === true)
  // taken up in the commit that mounts the view: a reply already here is drawn next, not after the view's first paint
  useLayoutEffect(() => {
    const take = () => {
      const from = taken.current
      const to = store.state
      taken.current = to
      if (isUrgent(from, to)) setState(() => to)
      else startTransition(() => setState(() => to))
    }
    // a change between the render and the subscription counts as well
    take()
    return store.subscribe(take)
  }, [store])
  return state
}
