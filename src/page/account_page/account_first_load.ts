/*
 * Sends the balance request when called and returns its pending promise.
 */
import { UserApi } from '../../http/api/user_api'
import type { UserBalanceModel } from '../../model/user_models'

/** The coin account's balance. */
export default function startAccount(): Promise<UserBalanceModel> {
  return UserApi.getUserBalance()
}
