// React DOM, with antd-mobile's render hook, on its own: the start-up evaluates it in a task of its own, apart from
// the app's code
import '../antd_mobile_react19'

export { createRoot } from 'react-dom/client'
