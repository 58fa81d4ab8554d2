import { render } from '@testing-library/react'
import { Activity, StrictMode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useRunOnce } from './use_run_once'

function Probe({ action, value }: { action: (value: string) => void; value: string }) {
  useRunOnce(() => action(value))
  return <p>{value}</p>
}

function Screen({ shown, action, value = 'a' }: { shown: boolean; action: (value: string) => void; value?: string }) {
  return (
    <StrictMode>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Probe action={action} value={value} />
      </Activity>
    </StrictMode>
  )
}

describe('useRunOnce', () => {
  it('runs once with the first values, though StrictMode and a covered screen shown again run the effects again', () => {
    const action = vi.fn()
    const view = render(<Screen shown action={action} />)
    expect(action).toHaveBeenCalledTimes(1)
    view.rerender(<Screen shown={false} action={action} value="b" />)
    view.rerender(<Screen shown action={action} value="c" />)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith('a')
  })

  it('a view mounted afresh runs it again', () => {
    const action = vi.fn()
    render(<Screen shown action={action} />).unmount()
    render(<Screen shown action={action} />)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
