import { useCallback, useState, type Dispatch, type SetStateAction } from 'react'
import { useScreen } from '../router/nav_stack'
import { LogUtil } from '../util/log_util'

/**
 * useState whose updates are skipped once the screen has left the stack (a late reply after the user went back),
 * with a warning in development builds.
 */
export function useHiState<T>(initial: T | (() => T), name = 'HiState'): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial)
  const screen = useScreen()
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (v) => {
      if (screen && !screen.alive()) {
        LogUtil.w(`HiState:页面已销毁，本次setState不执行 => ${name}`)
        return
      }
      setValue(v)
    },
    [screen, name],
  )
  return [value, set]
}
