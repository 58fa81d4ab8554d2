import { useState } from 'react'
import { openOverlay } from '../../core/overlay_host'
import { useSubmitGuard } from '../../hooks/use_submit_guard'
import { showErrorToast } from '../../util/toast'
import styles from './wechat_dialog.module.css'

/** Saves a number; true once saved, and the dialog closes. */
export type SaveWechatNo = (number: string) => Promise<boolean>

/**
 * "编辑微信号": a draft of the number, apart from the saved one; "取消" drops it, a blank one is refused, a save runs
 * one at a time and the dialog stays open until it succeeds.
 */
export function editWechatNo(initial: string, save: SaveWechatNo): void {
  openOverlay(({ closing, close }) => (closing ? null : <WechatDialog initial={initial} save={save} close={close} />))
}

function WechatDialog({ initial, save, close }: { initial: string; save: SaveWechatNo; close: () => void }) {
  const [draft, setDraft] = useState(initial)
  const saving = useSubmitGuard()
  const confirm = () => {
    const number = draft.trim()
    if (number === '') {
      showErrorToast('请填写您的微信号')
      return
    }
    void saving.run(async () => {
      if (await save(number)) close()
    })
  }
  return (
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
          <button type="button" className={styles.cancel} onClick={close}>
            取消
          </button>
          <button type="button" className={styles.confirm} disabled={saving.busy} onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  )
}
