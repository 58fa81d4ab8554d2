import type { ToastShowProps } from 'antd-mobile/es/components/toast'
import { withLinksInSlices } from './sliced_links'

const TOAST_MS = 2000

// The toast's code (and its animation library) stays out of the first load; it is fetched after the first frame
// (`preloadToast`), and calls made before it arrives run in the order they were made. antd-mobile draws it through
// the render hook that is set with React DOM, a later piece of the start-up than the first requests: a toast for a
// failed first reply waits for that piece too, or antd would draw it with its own render, written for React 18.
type ToastApi = typeof import('antd-mobile/es/components/toast').default
let loading: Promise<ToastApi> | undefined
const toast = (): Promise<ToastApi> =>
  (loading ??= Promise.all([import('antd-mobile/es/components/toast'), import('../app/react_root')]).then(
    ([m]) => m.default,
    (e: unknown) => {
      loading = undefined
      throw e
    },
  ))

function show(props: ToastShowProps): void {
  toast().then((t) => t.show(props), () => undefined)
}

/** Starts fetching the toast's code, so a later toast shows even without a network. */
export function preloadToast(): void {
  // its dozen links a few per task: it runs in an idle moment, not to make one long task there
  withLinksInSlices(() => void toast().catch(() => undefined))
}

/** A plain toast in the middle of the screen for 2 seconds; replaces whatever the overlay shows. */
export function showToast(text: string): void {
  show({ content: text, duration: TOAST_MS, position: 'center', maskClickable: true })
}

export function showSuccessToast(text: string): void {
  show({ icon: 'success', content: text, duration: TOAST_MS, maskClickable: true })
}

export function showErrorToast(text: string): void {
  show({ icon: 'fail', content: text, duration: TOAST_MS, maskClickable: true })
}

export function showInfoToast(text: string): void {
  show({ icon: <InfoIcon />, content: text, duration: TOAST_MS, maskClickable: true })
}

/** The loading indicator with a caption; it stays until hideLoading or another toast replaces it. */
export function showLoading({ status = '加载中' }: { status?: string } = {}): void {
  show({ icon: 'loading', content: status, duration: 0, maskClickable: true })
}

/** Dismisses whatever the overlay shows. */
export function hideLoading(): void {
  toast().then((t) => t.clear(), () => undefined)
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 48 48" width="36" height="36" aria-hidden="true">
      <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
      <rect x="22" y="20" width="4" height="15" rx="2" fill="currentColor" />
      <circle cx="24" cy="14" r="2.5" fill="currentColor" />
    </svg>
  )
}
