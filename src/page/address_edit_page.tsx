/*
 * Shows a form for one delivery address and saves it. With an id the address is loaded first and
 * copied once into the text controllers, and until then the card is inert and the button disabled.
 * From there on the controllers, not the loaded record, hold the form. A tap on the button starts
 * one guarded run that checks the texts, sends them, shows a toast, waits and then pops the screen
 * with "success"; a failed check or request ends the run early with the texts kept.
 */
import { useEffect, useRef } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { CommonApi } from '../http/api/common_api'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { showErrorToast, showSuccessToast } from '../util/toast'
import { AppBar } from '../widget/app_bar'
import { CustomFormField, InputType } from '../widget/custom_form_field'
import { RetryRow } from '../widget/error_state'
import { useTextController } from '../widget/text_controller'
import { whenSettled } from './shared/next_screen'
import { checkAddress, cleanAddress } from './address_edit_page/address_rules'
import styles from './address_edit_page.module.css'

export interface AddressEditPageProps {
  /** The address to change; absent for a new one. */
  id?: string
}

/**
 * Milliseconds between the success toast and the closing of the editor.
 */
const CLOSE_AFTER_MS = 1000

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** Adds a delivery address, or changes the one of "id"; closes with "success" after a save. */
export default function AddressEditPage({ id }: AddressEditPageProps) {
  const screen = useScreen()
  // An empty id counts as none, so the form then adds an address instead of changing one.
  const editing = id !== undefined && id !== ''
  // A new address has nothing to load, so autoStart is off for it.
  const loaded = useScreenData(() => CommonApi.getAddress(id ?? ''), { autoStart: editing })
  const name = useTextController()
  const phone = useTextController()
  const city = useTextController()
  const detail = useTextController()
  const isDefault = useTextController()
  const saving = useSubmitGuard()
  // A ref, since changing it needs no new drawing. It lets the record fill the form only once.
  const filled = useRef(false)

  // the region picker's code comes once the screen has settled, ready for the first tap on "所在地区"
  useEffect(() => whenSettled(() => void import('../widget/region_picker')), [])

  const record = loaded.data
  // A later record, or a rerun of this effect, must not overwrite what the user has typed since
  // the first fill. Missing fields become "", and the switch is stored as the text "true" or
  // "false" like the other controllers' values.
  useEffect(() => {
    if (!record || filled.current) return
    filled.current = true
    name.setText(record.Name ?? '')
    phone.setText(record.Phone ?? '')
    city.setText(record.City ?? '')
    detail.setText(record.Address ?? '')
    isDefault.setText(record.IsDefault === true ? 'true' : 'false')
  }, [record, name, phone, city, detail, isDefault])

  // the texts of an address being loaded are not the user's to change yet
  const locked = editing && loaded.status !== 'failed' && record === undefined
  // Without a surrounding screen, as when the page is rendered alone, it counts as alive.
  const alive = () => !screen || screen.alive()

  const save = () =>
    void saving.run(async () => {
      const el = document.activeElement
      // Taking the focus off the field closes a phone's on-screen keyboard.
      if (el instanceof HTMLElement) el.blur()
      // One snapshot serves both the check and the request. Both trim it, so " 张三 " passes the
      // check and is sent as "张三".
      const form = { name: name.text, phone: phone.text, city: city.text, address: detail.text, isDefault: isDefault.text }
      const problem = checkAddress(form)
      if (problem !== undefined) {
        showErrorToast(problem)
        return
      }
      const a = cleanAddress(form)
      try {
        // An empty aid stands for a new address; otherwise the id says which one to overwrite.
        await CommonApi.saveAddress({ address: a.address, aid: editing ? id : '', city: a.city, isde: a.isde, name: a.name, phone: a.phone })
      } catch {
        // the pipeline has shown the server's message; the texts stay for another try
        return
      }
      // The user may have left while the request ran; the address is saved, but no toast or pop
      // follows.
      if (!alive()) return
      showSuccessToast('保存成功')
      // the button stays busy until the editor has closed: one save per visit
      await wait(CLOSE_AFTER_MS)
      // Asked again after the wait, because another screen may have opened on top meanwhile and
      // pop would close that one instead.
      if (!screen || screen.onTop()) appRoutes.pop('success')
    })

  return (
    <div className={styles.page} data-address-edit="">
      <AppBar title="收货地址" />
      <div className={styles.scroll}>
        {loaded.status === 'failed' && record === undefined && <RetryRow text="地址加载失败" onRetry={() => void loaded.reload()} />}
        <div className={styles.card} inert={locked} aria-busy={locked}>
          <CustomFormField label="联系人" hint="请输入联系人" maxLength={50} counterText="" controller={name} />
          <div className={styles.hairline} />
          <CustomFormField label="手机号" hint="请输入手机号" maxLength={11} keyboardType="number" counterText="" controller={phone} />
          <div className={styles.hairline} />
          <CustomFormField label="所在地区" hint="请选择所在地区" inputType={InputType.city} readOnly counterText="" controller={city} />
          <div className={styles.hairline} />
          <div className={styles.multiline}>
            <CustomFormField label="详细地址" hint="请输入详细地址" maxLength={150} maxLines={3} counterText="" controller={detail} />
          </div>
          <div className={styles.hairline} />
          <CustomFormField label="默认地址" hint="请设置默认地址" inputType={InputType.exchange} counterText="" controller={isDefault} />
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.confirm} disabled={locked || saving.busy} aria-busy={saving.busy} onClick={save}>
          确认
        </button>
      </div>
    </div>
  )
}
