import { useRef, useState, type ReactNode } from 'react'
import { openOverlay, type OverlayHandle } from '../core/overlay_host'
import { dp } from '../core/screen_adapter'
import styles from './base_dialog.module.css'

export interface BaseDialogProps {
  title: string
  content?: ReactNode
  leftText: string
  rightText: string
  /** Runs instead of closing the dialog. */
  onCancel?: () => void
  /** Runs after the dialog has closed. */
  onConfirm?: () => void
  /** Runs instead, with the dialog open; it closes once this resolves true and stays when it resolves false. */
  onConfirmAsync?: () => Promise<boolean>
  hiddenCancel: boolean
  /** Empty height between the content and the buttons, design pixels. */
  bottomGap: number
  /** Closes the dialog; given by DialogUtil. */
  close: () => void
}

/** The one confirmation dialog of the app: white card, title, content, cancel and confirm. */
export function BaseDialog(p: BaseDialogProps) {
  const { close } = p
  const [busy, setBusy] = useState(false)
  const running = useRef(false)
  const confirm = async () => {
    const work = p.onConfirmAsync
    if (!work) {
      close()
      p.onConfirm?.()
      return
    }
    // one call per tap burst; the dialog waits for its answer
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      if (await work()) close()
    } finally {
      running.current = false
      setBusy(false)
    }
  }
  return (
    <div className={styles.mask} role="dialog" aria-modal="true" aria-label={p.title || undefined}>
      <div className={styles.card}>
        {p.title !== '' && <div className={styles.title}>{p.title}</div>}
        <div className={styles.content}>{p.content}</div>
        <div style={{ height: dp(p.bottomGap), flex: 'none' }} />
        <div className={styles.divider} />
        <div className={styles.buttons}>
          {!p.hiddenCancel && (
            <>
              <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => (p.onCancel ? p.onCancel() : close())}>
                {p.leftText}
              </button>
              <div className={styles.vline} />
            </>
          )}
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            aria-busy={busy}
            onClick={() => void confirm()}
          >
            {p.rightText}
          </button>
        </div>
      </div>
    </div>
  )
}

export interface CustomDialogOptions {
  bottomGap?: number
  hiddenCancel?: boolean
  leftText?: string
  onCancel?: () => void
  onConfirm?: () => void
  /** With the dialog open: it closes once this resolves true, and stays open when it resolves false. */
  onConfirmAsync?: () => Promise<boolean>
  rightText?: string
  title?: string
}

/** Opens confirmation dialogs, one at a time: a request while one is open is dropped. */
export class DialogUtil {
  private static current: OverlayHandle | undefined

  static show(message: string, title: string, opts: { hiddenCancel?: boolean; onConfirm?: () => void } = {}): void {
    const content = message === '' ? undefined : <div className={styles.message}>{message}</div>
    DialogUtil.showCustomDialog(content, { title, hiddenCancel: opts.hiddenCancel, onConfirm: opts.onConfirm })
  }

  static showCustomDialog(content: ReactNode, o: CustomDialogOptions = {}): void {
    if (DialogUtil.isOpen) return
    // it leaves at once, so the next one can open
    const dialog = openOverlay(
      () => (
        <BaseDialog
          title={o.title ?? ''}
          content={content}
          leftText={o.leftText ?? '取消'}
          rightText={o.rightText ?? '确认'}
          onCancel={o.onCancel}
          onConfirm={o.onConfirm}
          onConfirmAsync={o.onConfirmAsync}
          hiddenCancel={o.hiddenCancel ?? false}
          bottomGap={o.bottomGap ?? 8}
          close={() => dialog.close()}
        />
      ),
    )
    DialogUtil.current = dialog
  }

  static get isOpen(): boolean {
    return DialogUtil.current?.isOpen ?? false
  }
}
