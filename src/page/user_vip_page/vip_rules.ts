import type { UserBalanceModel } from '../../model/user_models'

/** The top member level: nothing further to reach. */
export const TOP_LEVEL = '5'

/** One piece of the level banner's line; `level` pieces are set off in a darker gold. */
export interface BannerPart {
  text: string
  level?: boolean
}

export interface Banner {
  parts: BannerPart[]
  /** "去升级" is shown. */
  upgrade: boolean
}

/** The level banner's line for a balance record that has arrived. */
export function levelBanner(balance: UserBalanceModel): Banner {
  const level = balance.Level
  if (!level || level === TOP_LEVEL) {
    return {
      parts: [{ text: '您已是当前最高等级' }, { text: 'Lv' + (level || '-'), level: true }, { text: '敬请期待' }, { text: 'Lv' + (balance.next_level || '-'), level: true }],
      upgrade: false,
    }
  }
  return { parts: [{ text: '升级' }, { text: 'Lv' + (balance.next_level || '1'), level: true }, { text: '自购或推广可获得更高奖励' }], upgrade: true }
}

/** The shortcuts of the main card. */
export const ACTION_LIST: readonly { title: string; icon: string; route: string }[] = [
  { title: '推广助手', icon: '/dorvane_web/h5/vip/icon-red-1.png', route: '/assistant' },
  { title: '订单明细', icon: '/dorvane_web/h5/vip/icon-red-2.png', route: '/orderList' },
  { title: '我的粉丝', icon: '/dorvane_web/h5/vip/icon-red-3.png', route: '/team' },
  { title: '邀请好友', icon: '/dorvane_web/h5/vip/icon-red-4.png', route: '/posters' },
]

export interface IconBtnModel {
  title: string
  icon: string
}

export const SERVICE_LIST: readonly IconBtnModel[] = [
  { title: '商学院', icon: '/dorvane_web/h5/vip/icon-l-1.png' },
  { title: '会员权益', icon: '/dorvane_web/h5/vip/icon-l-2.png' },
  { title: '专属客服', icon: '/dorvane_web/h5/vip/icon-l-3.png' },
  { title: '商务合作', icon: '/dorvane_web/h5/vip/icon-l-4.png' },
]
