/*
 * Loads one question by the id passed in and draws its text above the answer. The raw id is first
 * turned into a number or undefined, and that result decides both whether a request starts and
 * whether the answer area follows the load or shows an empty text. The question line reads the
 * same loaded data, so it stays blank until a reply arrives.
 */
import { useCallback } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { AppBar } from '../widget/app_bar'
import { ContentFrame } from '../widget/content_frame'
import { EmptyState } from '../widget/error_state'
import { ScreenState } from '../widget/screen_state'
import { openLink } from './shared/guide_content'
import styles from './strategy_qa_page/strategy_qa_page.module.css'

export interface StrategyQaPageProps {
  id?: string
}

/** The question's id: question 0 when the route gives none, nothing when it gives one that is not decimal. */
const questionId = (id: string | undefined): number | undefined => (!id ? 0 : /^\d+$/.test(id) ? Number(id) : undefined)

/** One question with its answer, framed. */
export default function StrategyQaPage({ id }: StrategyQaPageProps) {
  const qid = questionId(id)
  // The callback keeps its identity until the number changes. An id such as "12a" gives undefined:
  // autoStart is then false and no retry is drawn, so the 0 serves the parameter's type.
  const load = useCallback(() => CommonApi.getQaDetail(qid ?? 0), [qid])
  const data = useScreenData(load, { autoStart: qid !== undefined })
  return (
    <div className={styles.page}>
      <AppBar title="Quillora生活" />
      <div className={styles.question}>
        <span className={styles.bar} />
        <span className={styles.text}>{data.data?.Question ?? ''}</span>
      </div>
      <div className={styles.answer}>
        {qid === undefined ? (
          <EmptyState text="暂无内容" />
        ) : (
          <ScreenState state={data} onRetry={() => void data.reload()} isEmpty={(d) => d.Answer === undefined} emptyText="暂无内容" loadingText="加载中...">
            {(d) => <ContentFrame fragment={d.Answer ?? ''} title="回答" onLink={openLink} />}
          </ScreenState>
        )}
      </div>
    </div>
  )
}
