import type { AddressItemModel } from '../src/model/checkout_models.ts'
import type { UserInfoModel } from '../src/model/user_models.ts'
import { seedOrders, type DemoOrder } from './data/orders.ts'
import { makeUser, PROMOTER_PHONE } from './data/users.ts'

/** One signed-in phone number's data; created from the seeds on its first login. */
export interface Account {
  user: UserInfoModel
  addresses: AddressItemModel[]
  orders: DemoOrder[]
  wechatNo: string
  nextAddressId: number
}

/** Everything the demo backend changes while it runs; reset at start and by tests. */
export interface DemoState {
  /** token -> phone */
  sessions: Map<string, string>
  accounts: Map<string, Account>
  nextToken: number
  /** placed orders are numbered across all accounts, so that a payment's order number names one order */
  nextOrderId: number
  nextTalentId: number
}

export const state: DemoState = { sessions: new Map(), accounts: new Map(), nextToken: 1, nextOrderId: 100, nextTalentId: 2100 }

export function resetState(): void {
  state.sessions.clear()
  state.accounts.clear()
  state.nextToken = 1
  state.nextOrderId = 100
  state.nextTalentId = 2100
}

function newAccount(phone: string): Account {
  const user = makeUser(phone)
  const name = user.Name || user.NickName || ''
  const addresses: AddressItemModel[] = [
    { ID: 1, Name: name, Phone: phone, City: '上海市 上海市 黄浦区', Address: '西藏中路268号 来福士办公楼12楼1203室', IsDefault: true },
    { ID: 2, Name: name, Phone: phone, City: '上海市 上海市 浦东新区', Address: '张杨路500号 华润时代广场A座', IsDefault: false },
  ]
  const first = addresses[0]!
  return {
    user,
    addresses,
    orders: seedOrders({ name, phone }, `${first.City} ${first.Address}`),
    wechatNo: phone === PROMOTER_PHONE ? 'xiaolu_daren' : '',
    nextAddressId: 3,
  }
}

export function signIn(phone: string): string {
  const token = `demo-${state.nextToken++}-${phone.slice(-4)}`
  state.sessions.set(token, phone)
  if (!state.accounts.has(phone)) state.accounts.set(phone, newAccount(phone))
  return token
}

/** The account of a token; a token from an earlier run of the demo still gets one. */
export function accountOf(token: string): Account {
  let phone = state.sessions.get(token)
  if (phone === undefined) {
    phone = token.endsWith('-8000') ? PROMOTER_PHONE : '13900139000'
    state.sessions.set(token, phone)
  }
  let account = state.accounts.get(phone)
  if (!account) {
    account = newAccount(phone)
    state.accounts.set(phone, account)
  }
  return account
}

export function userOf(token: string): UserInfoModel {
  return accountOf(token).user
}

/**
 * An order by its order number or its WeChat Pay prepay id, whichever account holds it. Placed orders are numbered
 * across accounts; the seeded ones repeat in every account, all paid.
 */
export function findOrder(key: { orderNo?: string; prepayId?: string }): DemoOrder | undefined {
  const matches = (o: DemoOrder) => (key.orderNo !== undefined && o.orderNo === key.orderNo) || (key.prepayId !== undefined && o.prepayId === key.prepayId)
  for (const account of state.accounts.values()) {
    const o = account.orders.find(matches)
    if (o) return o
  }
  return undefined
}
