import type { ReactNode } from 'react'
import type { ScreenDataStatus } from '../../hooks/use_screen_data'
import { EmptyState, ErrorState } from '../../widget/error_state'
import { LoadingState } from '../../widget/screen_state'

/**
 * The states of a tab's lists: a spinner until any has arrived, an error with a retry when all failed, an empty tab
 * when all are empty, else the content (a list that failed beside one that came is the content's business).
 */
export interface GuideList {
  status: ScreenDataStatus
  data: unknown
  reload: () => Promise<boolean>
}

export function GuideState({ lists, isEmpty, children }: { lists: readonly GuideList[]; isEmpty: boolean; children: ReactNode }) {
  if (lists.every((l) => l.data === undefined)) {
    if (lists.every((l) => l.status === 'failed')) return <ErrorState onRetry={() => lists.forEach((l) => void l.reload())} />
    return <LoadingState />
  }
  if (isEmpty && lists.every((l) => l.status !== 'failed')) return <EmptyState text="暂无内容" />
  return <>{children}</>
}
