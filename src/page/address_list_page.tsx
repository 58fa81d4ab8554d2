import { contentUrl } from '../config/settings'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { CommonApi } from '../http/api/common_api'
import type { AddressItemModel } from '../model/checkout_models'
import { appRoutes } from '../router/router_util'
import { DialogUtil } from '../util/dialog_util'
import { AppBar } from '../widget/app_bar'
import { ScreenState } from '../widget/screen_state'
import { AddressCard } from './address_list_page/address_card'
import styles from './address_list_page.module.css'

/** The user's delivery addresses; a tapped one is the screen's result. */
export default function AddressListPage() {
  const list = useScreenData(() => CommonApi.getAddressList())
  const deleting = useSubmitGuard()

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

  return (
    <div className={styles.page} data-address-list="">
      <AppBar title="收货地址" />
      <div className={styles.scroll}>
        <ScreenState state={list} onRetry={() => void list.reload()}>
          {(rows) =>
            rows.length === 0 ? (
              <div className={styles.empty}>
                <img src={contentUrl('/dorvane_web/address-local.png')} alt="" width={160} height={160} />
                <p>收货地址为空</p>
              </div>
            ) : (
              <div className={styles.rows}>
                {rows.map((a, i) => (
                  <AddressCard
                    key={a.ID ?? `at-${i}`}
                    address={a}
                    onPick={() => appRoutes.pop(a)}
                    onEdit={() => void openEditor(`/addressEdit?id=${a.ID ?? ''}`)}
                    onDelete={() => askDelete(a)}
                  />
                ))}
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
