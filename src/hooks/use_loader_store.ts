import { useLayoutEffect, useState } from 'react'
import { useStoreState, type UrgentChange } from './use_store_state'

/** A store that loads through a loader the view hands it: the screen-data record and the paged list. */
export interface LoaderStore<L, S> {
  readonly state: S
  setLoader(load: L): void
  subscribe(listener: () => void): () => void
  start(): unknown
}

/**
 * The store a view keeps for its whole life: the one it was given, or one made from its loader. A new loader serves
 * the next request; the view re-renders on each change (at once where `urgent` says so) and, with `autoStart`, starts the
 * store once it is shown.
 */
export function useLoaderStore<L, S, T extends LoaderStore<L, S>>(
  source: L | T,
  isStore: (source: L | T) => source is T,
  create: (load: L) => T,
  autoStart: boolean,
  urgent?: UrgentChange<S>,
): [T, S] {
  const [store] = useState(() => (isStore(source) ? source : create(source)))
  useLayoutEffect(() => {
    if (!isStore(source)) store.setLoader(source)
  }, [store, source, isStore])
  const state = useStoreState(store, urgent)
  // in the commit that mounts the view, after the store's subscription: a first load begun before the view (with
  // the push) is taken up at once
  useLayoutEffect(() => {
    if (autoStart) void store.start()
  }, [store, autoStart])
  return [store, state]
}
