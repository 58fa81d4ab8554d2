import { useSyncExternalStore } from 'react'

/** Keeps listeners and a version counter; every notification bumps the version, so views re-render even for an equal value. */
export class ChangeNotifier {
  private listeners: Array<() => void> = []
  private _version = 0

  get version(): number {
    return this._version
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener)
    if (i >= 0) this.listeners.splice(i, 1)
  }

  notifyListeners(): void {
    this._version++
    for (const l of [...this.listeners]) l()
  }
}

type HolderClass<T extends ChangeNotifier> = new () => T

const holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>()

/** The one holder of a type, created on first use; reachable outside React (the request pipeline signs out through it). */
export function provide<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  let h = holders.get(cls)
  if (!h) {
    h = new cls()
    holders.set(cls, h)
  }
  return h as T
}

/** Drops every holder; tests start from fresh state. */
export function resetProviders(): void {
  holders.clear()
}

/** Subscribes the component to a holder and returns it; the component re-renders on each notification. */
export function useProvider<T extends ChangeNotifier>(cls: HolderClass<T>): T {
  const holder = provide(cls)
  useSyncExternalStore(
    (cb) => holder.addListener(cb),
    () => holder.version,
  )
  return holder
}
