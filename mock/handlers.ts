import { assetHandlers } from './handlers/assets.ts'
import { commonHandlers } from './handlers/common.ts'
import { goodsHandlers } from './handlers/goods.ts'
import { orderHandlers } from './handlers/order.ts'
import { storeHandlers } from './handlers/store.ts'
import { userHandlers } from './handlers/user.ts'
import { overrideHandlers } from './overrides.ts'
import { paymentHandlers } from './payments.ts'

/** Every demo endpoint; overrides come first so a test can replace any reply. */
export const handlers = [
  ...overrideHandlers,
  ...paymentHandlers,
  ...userHandlers,
  ...commonHandlers,
  ...goodsHandlers,
  ...storeHandlers,
  ...orderHandlers,
  ...assetHandlers,
]
