import { memo, useCallback, useLayoutEffect, useRef } from 'react'
import { contentUrl } from '../config/settings'
import { useLateElement } from '../hooks/use_late_element'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { CommonApi } from '../http/api/common_api'
import type { AddressItemModel } from '../model/checkout_models'
import { appRoutes } from '../router/router_util'
import { DialogUtil } from '../util/dialog_util'
import { AppBar } from '../widget/app_bar'
import { ScreenState } from '../widget/screen_state'
import { WindowedRows } from '../widget/windowed_rows'
import { AddressCard } from './address_list_page/address_card'
import styles from './address_list_page.module.css'

/** An address card with its margin, design pixels: the row height until one is measured. */
const ADDRESS_ROW = 130

// a slot that only shows or hides its row does not draw the card again
const Card = memo(AddressCard)

/** The user's delivery addresses; a tapped one is the screen's result. */
export default function AddressListPage() {
  const list = useScreenData(() => CommonApi.getAddressList())
  const deleting = useSubmitGuard()
  const [scroller, setScroller] = useLateElement<HTMLDivElement>()

  const openEditor = async (location: string) => {
    const result = await appRoutes.push<string>(location)
    if (result === 'success') void list.reload()
  }

  const askDelete = (address: AddressItemModel) => {
    const id = address.ID
    if (id === undefined) return
    DialogUtil.showCustomDialog(<p className={styles.message}>是否删除当前地址吗?</p>, {
      title: '提示',
      leftText: '取消',
      rightText: '确定',
      // the dialog stays open until the address is gone; a failed deletion leaves it open over the list as it was
      onConfirmAsync: async () => {
        let deleted = false
        await deleting.run(async () => {
          try {
            await CommonApi.deleteAddress(id)
          } catch {
            // the pipeline has shown the server's message
            return
          }
          deleted = true
          list.update((rows) => rows.filter((a) => a.ID !== id))
        })
        return deleted
      },
    })
  }

  // the rows keep one drawing function; its actions are this render's
  const actions = useRef({ edit: openEditor, remove: askDelete })
  useLayoutEffect(() => {
    actions.current = { edit: openEditor, remove: askDelete }
  })
  const renderRow = useCallback(
    (a: AddressItemModel) => (
      <Card
        address={a}
        onPick={() => appRoutes.pop(a)}
        onEdit={() => void actions.current.edit(`/addressEdit?id=${a.ID ?? ''}`)}
        onDelete={() => actions.current.remove(a)}
      />
    ),
    [],
  )

  return (
    <div className={styles.page} data-address-list="">
      <AppBar title="收货地址" />
      <div ref={setScroller} className={styles.scroll}>
        <ScreenState state={list} onRetry={() => void list.reload()}>
          {(rows) =>
            rows.length === 0 ? (
              <div className={styles.empty}>
                <img src={contentUrl('/dorvane_web/address-local.png')} alt="" width={160} height={160} />
                <p>收货地址为空</p>
              </div>
            ) : (
              <div className={styles.rows}>
                <WindowedRows items={rows} generation={list.generation} scroller={scroller} estimateSize={ADDRESS_ROW} renderRow={renderRow} />
              </div>
            )
          }
        </ScreenState>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.add} onClick={() => void openEditor(appRoutes.locationOf('addressEdit'))}>
          添加地址
        </button>
      </div>
    </div>
  )
}
