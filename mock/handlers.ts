import { commonHandlers } from './handlers/common.ts'
import { userHandlers } from './handlers/user.ts'
import { overrideHandlers } from './overrides.ts'

/** Every demo endpoint; overrides come first so a test can replace any reply. */
export const handlers = [...overrideHandlers, ...userHandlers, ...commonHandlers]
