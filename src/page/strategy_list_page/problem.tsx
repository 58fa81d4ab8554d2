import { CommonApi } from '../../http/api/common_api'
import { useScreenData } from '../../hooks/use_screen_data'
import { appRoutes } from '../../router/router_util'
import { GuideState } from './guide_state'
import styles from './problem.module.css'

const loadQa = () => CommonApi.getHelpQa()

/**
 * "常见问题": the questions by category; a category without questions takes no room. Drawn in full: a question is a
 * single button, and each category's name stands centred beside all of its questions.
 */
export function Problem() {
  const qa = useScreenData(loadQa)
  const shown = (qa.data ?? []).filter((c) => (c.schoolQAs ?? []).length > 0)
  // the margin above the first row belongs to the first category: when it has no questions, none is left above
  const firstTakesRoom = (qa.data?.[0]?.schoolQAs ?? []).length > 0
  return (
    <GuideState lists={[qa]} isEmpty={shown.length === 0}>
      <div className={firstTakesRoom ? styles.list : undefined} data-testid="qa-list">
        {shown.map((c, i) => (
          <div key={`${c.Category ?? ''}-${i}`} className={styles.band}>
            <div className={styles.category}>{c.Category ?? ''}</div>
            <div className={styles.questions}>
              {(c.schoolQAs ?? []).map((q, j) => (
                <button key={`${q.ID ?? ''}-${j}`} type="button" className={styles.question} onClick={() => void appRoutes.push(`/strategyQa?id=${q.ID ?? ''}`)}>
                  {q.Question ?? ''}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
    </GuideState>
  )
}
