import { act, render, screen } from '@testing-library/react'
import { Suspense, use, useEffect } from 'react'
import { useStoreState, type StateStore, type UrgentChange } from './use_store_state'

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

  // a transition that suspends keeps what was shown; a change drawn at once shows the fallback instead
  const never = new Promise<never>(() => undefined)
  function Waits({ n }: { n: number }) {
    if (n > 0) use(never)
    return <p>none yet</p>
  }
  function Held({ store, urgent }: { store: Counter; urgent?: UrgentChange<number> }) {
    const n = useStoreState(store, urgent)
    return (
      <Suspense fallback={<p>drawn at once</p>}>
        <Waits n={n} />
      </Suspense>
    )
  }

  it.each([
    ['as a transition by default', undefined, false],
    ['at once where urgent says so', (from: number, to: number) => from === 0 && to > 0, true],
    ['as a transition where urgent says no', (from: number) => from > 0, false],
  ])('draws a change %s', async (_, urgent, atOnce) => {
    const store = new Counter()
    render(<Held store={store} urgent={urgent} />)
    expect(await screen.findByText('none yet')).toBeVisible()
    act(() => store.set(1))
    if (atOnce) expect(await screen.findByText('drawn at once')).toBeInTheDocument()
    else {
      expect(screen.queryByText('drawn at once')).toBeNull()
      expect(screen.getByText('none yet')).toBeVisible()
    }
  })
})
