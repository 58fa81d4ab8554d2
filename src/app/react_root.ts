// React DOM on its own: the start-up evaluates it in a task of its own, apart from the app's code
export { createRoot } from 'react-dom/client'
