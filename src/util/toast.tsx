import { Toast } from 'antd-mobile'

const TOAST_MS = 2000

/** A plain toast in the middle of the screen for 2 seconds; replaces whatever the overlay shows. */
export function showToast(text: string): void {
  Toast.show({ content: text, duration: TOAST_MS, position: 'center', maskClickable: true })
}

export function showSuccessToast(text: string): void {
  Toast.show({ icon: 'success', content: text, duration: TOAST_MS, maskClickable: true })
}

export function showErrorToast(text: string): void {
  Toast.show({ icon: 'fail', content: text, duration: TOAST_MS, maskClickable: true })
}

export function showInfoToast(text: string): void {
  Toast.show({ icon: <InfoIcon />, content: text, duration: TOAST_MS, maskClickable: true })
}

/** The loading indicator with a caption; it stays until hideLoading or another toast replaces it. */
export function showLoading({ status = '加载中' }: { status?: string } = {}): void {
  Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: true })
}

/** Dismisses whatever the overlay shows. */
export function hideLoading(): void {
  Toast.clear()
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
