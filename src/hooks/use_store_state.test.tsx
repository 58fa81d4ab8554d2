import { act, render, screen } from '@testing-library/react'
import { useEffect } from 'react'
import { useStoreState, type StateStore } from './use_store_state'

class Counter implements StateStore<number> {
  state = 0
  private listeners = new Set<() => void>()
  subscribe(l: () => void) {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
  set(n: number) {
    this.state = n
    for (const l of this.listeners) l()
  }
  get watched() {
    return this.listeners.size
  }
}

function View({ store, onMount }: { store: Counter; onMount?: () => void }) {
  const n = useStoreState(store)
  // runs before the view's own subscription
  useEffect(() => onMount?.(), [onMount])
  return <p>{n}</p>
}

describe('useStoreState', () => {
  it('shows the state, each change, and a change made before it subscribed', async () => {
    const store = new Counter()
    store.state = 1
    const { unmount } = render(<View store={store} onMount={() => store.set(2)} />)
    expect(await screen.findByText('2')).toBeInTheDocument()
    act(() => store.set(3))
    expect(screen.getByText('3')).toBeInTheDocument()
    unmount()
    expect(store.watched).toBe(0)
  })
})
