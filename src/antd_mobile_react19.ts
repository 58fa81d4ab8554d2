// antd-mobile renders its imperative Toast/Dialog/ImageViewer through ReactDOM.render, which React 19 removed;
// without this hook they render nothing and report nothing. Imported first by main.tsx and the test setup.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Host = Element & { __admRoot?: Root }

unstableSetRender((node, container) => {
  const host = container as Host
  host.__admRoot ??= createRoot(container)
  const root = host.__admRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete host.__admRoot
  }
})
