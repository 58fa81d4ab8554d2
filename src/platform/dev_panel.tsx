/*
 * Shows a floating button that opens a popup of test controls. Edited push text goes into the push
 * stream as a received message or as a notification tap, and link text goes to the callback given
 * by the parent. The switches write to the shared simulation settings, which the simulated payment
 * reads when it checks for an installed app.
 */
import { Button, Popup, Switch, TextArea } from 'antd-mobile'
import { useState } from 'react'
import { GetuiSdk } from './getui'
import { simSettings, type SimApp } from './sim/sim_settings'
import styles from './dev_panel.module.css'

/**
 * Parsed as a JSON object, so a tap opens its path; replaced by plain text, it would be shown
 * under the default title and a tap would open nothing.
 */
const SAMPLE_PUSH = '{"title":"新品上架","content":"点击查看详情","path":"/detail?id=5"}'
const SAMPLE_LINK = 'quillora://app/detail?id=5&stid=0'

/**
 * Development builds only: injects push messages and app links and switches the simulated apps, so the platform
 * paths can be driven in a browser.
 */
export default function DevPanel({ openAppLink }: { openAppLink: (link: string) => void }) {
  const [open, setOpen] = useState(false)
  // Both drafts live here rather than in the popup, so edits survive closing and reopening it.
  const [push, setPush] = useState(SAMPLE_PUSH)
  const [link, setLink] = useState(SAMPLE_LINK)
  return (
    <>
      <button type="button" className={styles.fab} aria-label="开发面板" onClick={() => setOpen(true)}>
        DEV
      </button>
      <Popup visible={open} onMaskClick={() => setOpen(false)} bodyClassName={styles.body}>
        <div className={styles.panel}>
          <div className={styles.title}>开发面板</div>

          <div className={styles.label}>推送消息（JSON 或纯文本）</div>
          <TextArea value={push} onChange={setPush} rows={3} className={styles.input} />
          <div className={styles.row}>
            <Button size="small" color="primary" onClick={() => GetuiSdk.inject('onReceiveMessageData', { payload: push, taskId: 'dev', messageId: String(Date.now()) })}>
              收到透传消息
            </Button>
            <Button size="small" onClick={() => GetuiSdk.inject('onReceiveNotificationResponse', { payload: push })}>
              点击推送通知
            </Button>
          </div>

          <div className={styles.label}>App 链接</div>
          <TextArea value={link} onChange={setLink} rows={1} className={styles.input} />
          <div className={styles.row}>
            <Button
              size="small"
              color="primary"
              onClick={() => {
                // Opening a link also closes the popup, while the push buttons leave it open for
                // repeated events.
                setOpen(false)
                // Spaces or line breaks around a pasted link are dropped before it is handed on.
                openAppLink(link.trim())
              }}
            >
              打开链接
            </Button>
          </div>

          <InstalledSwitch app="wechat" label="微信已安装" />
          <InstalledSwitch app="alipay" label="支付宝已安装" />
        </div>
      </Popup>
    </>
  )
}

/** Whether the simulated app counts as installed. */
function InstalledSwitch({ app, label }: { app: SimApp; label: string }) {
  // Read once when the switch mounts; a later change to the setting from elsewhere does not move
  // it.
  const [on, setOn] = useState(() => simSettings.isInstalled(app))
  return (
    <div className={styles.switchRow}>
      <span>{label}</span>
      <Switch
        checked={on}
        onChange={(v) => {
          // The setting is what the simulation reads, the state only redraws the switch, so both
          // must change together. With Alipay off, the next payment in a browser ends as
          // "notInstalled".
          simSettings.setInstalled(app, v)
          setOn(v)
        }}
      />
    </div>
  )
}
