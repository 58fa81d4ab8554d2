// antd-mobile renders its imperative Toast/Dialog/ImageViewer through ReactDOM.render, which React 19 removed;
// without this hook they render nothing and report nothing. Imported with React DOM at start-up (app/react_root.ts) and first by the test setup.
import { unstableSetRender } from 'antd-mobile'
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render'
import { createRoot, type Root } from 'react-dom/client'

type Host = Element & { __admRoot?: Root }

const render: Parameters<typeof unstableSetRender>[0] = (node, container) => {
  const host = container as Host
  host.__admRoot ??= createRoot(container)
  const root = host.__admRoot
  root.render(node)
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    root.unmount()
    delete host.__admRoot
  }
}

// Under Node (unit tests) the package index is its CommonJS build while the toast, loaded on its own, is the ES
// build, each with its own hook; in the browser both names are one module.
unstableSetRender(render)
unstableSetRenderEs(render)
