import './app/global.css'
import { nextTask } from './util/next_task'

// The page has drawn the home's frame already. The app's code is evaluated in pieces, each in a task of its own
// (on a slow phone React DOM alone takes most of a frame's budget), so the page never stops answering for long.
async function main(): Promise<void> {
  const { startData } = await import('./app/start_data')
  await nextTask()
  await startData()
  await nextTask()
  const { createRoot } = await import('./app/react_root')
  await nextTask()
  const { showApp } = await import('./app/start_app')
  await nextTask()
  await showApp(createRoot)
}

void main()
