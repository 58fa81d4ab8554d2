import { useEffect, useState } from 'react'
import { createPortal } from 'react-dom'
import { pushBackInterceptor } from '../../router/back_guard'
import styles from './wechat_dialog.module.css'

export interface WechatDialogProps {
  /** The saved number the draft starts from. */
  initial: string
  /** A save is on its way: "确定" takes no taps. */
  saving: boolean
  onCancel: () => void
  /** The draft as typed; the dialog stays open until the screen closes it. */
  onConfirm: (draft: string) => void
}

/** "编辑微信号": a draft of the number, apart from the saved one until a save succeeds. */
export function WechatDialog({ initial, saving, onCancel, onConfirm }: WechatDialogProps) {
  const [draft, setDraft] = useState(initial)
  useEffect(() => pushBackInterceptor(onCancel), [onCancel])
  return createPortal(
    <div className={styles.mask} role="dialog" aria-modal="true" aria-label="编辑微信号">
      <div className={styles.card}>
        <div className={styles.title}>编辑微信号</div>
        <div className={styles.box}>
          <input
            className={styles.input}
            value={draft}
            placeholder="请输入微信号"
            maxLength={100}
            aria-label="微信号"
            onChange={(e) => setDraft(e.target.value)}
          />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} disabled={saving} onClick={() => onConfirm(draft)}>
            确定
          </button>
        </div>
      </div>
    </div>,
    document.body,
  )
}
