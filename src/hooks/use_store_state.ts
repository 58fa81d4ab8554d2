import { startTransition, useLayoutEffect, useState } from 'react'

export interface StateStore<S> {
  readonly state: S
  subscribe(listener: () => void): () => void
}

/**
 * A store's state for its view, drawn as a transition when it changes: in short pieces that give way to a tap, not
 * in one long piece with whatever else changed at the same moment. For the stores of what a screen loads (a
 * screen's data, the pages of a list), whose changes come from the network and can draw a whole screen at once.
 *
 * Unlike `useSyncExternalStore`, two views of one store could show different states for a moment; each of these
 * stores has one view.
 */
export function useStoreState<S>(store: StateStore<S>): S {
  const [state, setState] = useState(() => store.state)
  // taken up in the commit that mounts the view: a reply already here is drawn next, not after the view's first paint
  useLayoutEffect(() => {
    const take = () => startTransition(() => setState(() => store.state))
    // a change between the render and the subscription counts as well
    take()
    return store.subscribe(take)
  }, [store])
  return state
}
