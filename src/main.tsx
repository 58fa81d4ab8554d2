import './app/global.css'
import { startData } from './app/start_data'
import { showApp } from './app/start_app'
import { nextTask } from './util/next_task'

// The page has drawn the home's frame already. The start-up runs in pieces, each in a task of its own, so the page
// never stops answering for long: the app's code, the stored settings and the home's first requests, React DOM (on
// a slow phone its evaluation alone takes most of a frame's budget), then the first screen.
async function main(): Promise<void> {
  await nextTask()
  await startData()
  await nextTask()
  const { createRoot } = await import('./app/react_root')
  await nextTask()
  await showApp(createRoot)
}

void main()
