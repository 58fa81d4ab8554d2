import { createRoot, type Root } from 'react-dom/client'

// Stands in, in the build, for antd-mobile's default render (rc-util's, written for ReactDOM.render and compiled
// with its own runtime helpers: about 3 KB of the entry). The app sets its own render hook before antd draws
// anything, so this only has to be correct, not used.
type Host = Element & { __admDefaultRoot?: Root }

export function render(node: React.ReactElement, container: Element): void {
  const host = container as Host
  host.__admDefaultRoot ??= createRoot(container)
  host.__admDefaultRoot.render(node)
}

export function unmount(container: Element): Promise<void> {
  const host = container as Host
  host.__admDefaultRoot?.unmount()
  delete host.__admDefaultRoot
  return Promise.resolve()
}
