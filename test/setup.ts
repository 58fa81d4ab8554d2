import '../src/antd_mobile_react19'
import '@testing-library/jest-dom/vitest'
import { act, cleanup, configure } from '@testing-library/react'
import { setupServer } from 'msw/node'
import { createElement } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { handlers } from '../mock/handlers'
import { clearOverrides } from '../mock/overrides'
import { resetState } from '../mock/state'
import { LogUtil } from '../src/util/log_util'

// tests that look at log lines switch it on themselves
LogUtil.enabled = false

// antd's sheets and toasts animate; on a loaded CI machine they take longer than the 1 s default to come and go
configure({ asyncUtilTimeout: 5000 })

// lottie-web's full player draws on a canvas when it loads, which jsdom does not have
vi.mock('lottie-react', () => ({ LottieLight: () => null }))

/** Where `caughtUp()` (test/replies.ts) sends its request: answered last, after every other handler was tried. */
export const CAUGHT_UP_PATH = '/__test/caught-up'

export const server = setupServer(
  ...handlers,
  http.get(`*${CAUGHT_UP_PATH}`, () => HttpResponse.json({ err_code: 0, err_msg: '', data: null })),
)

// the app's overlay host, for components and utilities tried without the app around them
let overlayRoot: Root | undefined
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app's start-up wiring (toasts, navigation, sign-out), loaded after the test file's module mocks apply
  const { wireApp } = await import('../src/app/wiring')
  wireApp()
  const { OverlayHost } = await import('../src/core/overlay_host')
  const host = document.createElement('div')
  document.body.appendChild(host)
  overlayRoot = createRoot(host)
  const root = overlayRoot
  act(() => root.render(createElement(OverlayHost)))
  // the toast's code loads on first use; loaded here, a test's first toast does not wait for it on a busy machine
  await import('antd-mobile/es/components/toast')
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
  clearOverrides()
  resetState()
  localStorage.clear()
})
afterAll(async () => {
  // the last test's navigator must not touch the history once the file's DOM is gone (imported here, not above,
  // so that a test file's module mocks apply to everything it loads)
  const { resetNavigator } = await import('../src/router/router_util')
  resetNavigator()
  // let overlays that are still closing (their hosts unmount on a timer) finish before the DOM goes away
  await new Promise((r) => setTimeout(r, 500))
  overlayRoot?.unmount()
  // React's work already scheduled (a data change drawn as a transition) runs while the DOM is still there
  await new Promise((r) => setTimeout(r, 50))
  server.close()
})
