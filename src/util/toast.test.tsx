import { screen } from '@testing-library/react'
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import type { Root } from 'react-dom/client'
import { showToast } from './toast'

// React DOM, which brings the app's render hook for antd, comes in a later piece of the start-up than the first
// requests: held here until the test lets it come
const startUp = vi.hoisted(() => {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release, hook: vi.fn() }
})
vi.mock('../app/react_root', async () => {
  await startUp.gate
  const { createRoot } = await import('react-dom/client')
  const roots = new Map<Element | DocumentFragment, Root>()
  const hook: Parameters<typeof unstableSetRender>[0] = (node, container) => {
    startUp.hook()
    const root = roots.get(container) ?? createRoot(container)
    roots.set(container, root)
    root.render(node)
    return () => Promise.resolve(root.unmount())
  }
  unstableSetRender(hook)
  return { createRoot }
})

describe('a toast before React DOM is in', () => {
  it('waits for the render hook that comes with it, and never draws with what antd had before', async () => {
    // what antd draws with until the start-up sets the hook (its own render, written for React 18)
    const before = vi.fn(() => () => Promise.resolve())
    unstableSetRender(before)
    // a failed first reply tells the user
    showToast('数据异常，请稍后重试')
    // the toast's own code is in, and what was scheduled on it has run
    await import('antd-mobile/es/components/toast')
    await new Promise((r) => setTimeout(r, 0))
    expect(before).not.toHaveBeenCalled()
    startUp.release()
    expect(await screen.findByText('数据异常，请稍后重试')).toBeInTheDocument()
    expect(startUp.hook).toHaveBeenCalled()
    expect(before).not.toHaveBeenCalled()
  })
})

