import { fireEvent, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazy_screen'

describe('lazyScreen', () => {
  it('a failed fetch shows an error with a retry in the screen’s place, and the retry fetches again', async () => {
    let online = false
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ default: ({ id }: { id?: string }) => <p>商品 {id}</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    const Screen = lazyScreen(load)
    render(
      <div>
        <p>首页</p>
        <Suspense fallback={null}>
          <Screen id="7" />
        </Suspense>
      </div>,
    )
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeInTheDocument()
    // the rest of the app stays
    expect(screen.getByText('首页')).toBeInTheDocument()
    const failedTries = load.mock.calls.length
    online = true
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('商品 7')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(failedTries + 1)
  })

  it('code already fetched renders at once, without suspending', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: () => <p>已加载</p> }))
    await Screen.preload()
    render(
      <Suspense fallback={<p>等待</p>}>
        <Screen />
      </Suspense>,
    )
    expect(screen.getByText('已加载')).toBeInTheDocument()
  })
})
