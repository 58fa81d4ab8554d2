import { contentUrl, portalUrl } from '../../config/settings'
import { goodsItemOfProList, storeBackgroundOf, type StoreDetailModel } from '../../model/store_models'
import type { GoodsItemModel } from '../../model/goods_list_models'
import type { MiniProgramShareCard } from '../../platform/wechat'

/** The header picture of a store without pictures of its own. */
export const DEFAULT_STORE_HEADER = '/dorvane_web/near-bg-2.png'

/**
 * A picture address from data as the app may load it: http or https, a relative one taken against the app's own
 * origin; undefined for anything else (data:, file:, javascript: and the like are never loaded).
 */
export function webPicture(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  let address: URL
  try {
    address = new URL(url.trim(), location.href)
  } catch {
    return undefined
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined
}

/** The pictures of a list that may be loaded, in their order. */
export function webPictures(urls: readonly (string | null | undefined)[] | undefined): string[] {
  return (urls ?? []).map(webPicture).filter((u): u is string => u !== undefined)
}

export class StoreRules {
  /** The last of the store's pictures, or the default picture when it has none. */
  static headerPicture(store: StoreDetailModel | undefined): string {
    return webPicture(store && storeBackgroundOf(store)) ?? contentUrl(DEFAULT_STORE_HEADER)
  }

  /** The mini-program card that shares the store. */
  static shareCard(store: StoreDetailModel): MiniProgramShareCard {
    const id = String(store.storeid ?? '')
    return {
      webPageUrl: portalUrl('/life-h5/storeDetail?id=' + id),
      path: 'pages/storeDetail/index?id=' + id,
      title: store.name ?? '',
      description: store.salesVolume ?? '',
      thumbnail: webPicture(store.logo) ?? '',
    }
  }

  /** The store's group-buy goods as goods rows. */
  static goodsRows(store: StoreDetailModel | undefined): GoodsItemModel[] {
    return (store?.prolist ?? []).map((row) => ({ ...goodsItemOfProList(row), Img: webPicture(row.img) }))
  }
}
