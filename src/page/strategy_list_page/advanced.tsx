import { Fragment } from 'react'
import { CommonApi } from '../../http/api/common_api'
import { useScreenData } from '../../hooks/use_screen_data'
import type { SchoolStudyModel } from '../../model/guide_models'
import { appRoutes } from '../../router/router_util'
import { CachedImage } from '../../widget/cached_image'
import { itemLocation } from './guide_links'
import { GuideState } from './guide_state'
import styles from './advanced.module.css'

const loadStudy = () => CommonApi.getHelpStudy()

const name = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** "进阶学习": the study articles by category. */
export function Advanced() {
  const study = useScreenData(loadStudy)
  const list = study.data ?? []
  return (
    <GuideState lists={[study]} isEmpty={list.every((c) => (c.schoolStudies ?? []).length === 0)}>
      <div className={styles.column}>
        {list.map((c, i) => (
          <section key={`${c.Category ?? ''}-${i}`} className={styles.section}>
            {c.Category !== undefined && c.Category !== '' && (
              <h3 className={styles.heading}>
                <span className={styles.bar} />
                {c.Category}
              </h3>
            )}
            {(c.schoolStudies ?? []).map((a, j) => (
              <Fragment key={`${a.ID ?? ''}-${j}`}>
                {j > 0 && <div className={styles.divider} />}
                <Article article={a} />
              </Fragment>
            ))}
          </section>
        ))}
      </div>
    </GuideState>
  )
}

function Article({ article }: { article: SchoolStudyModel }) {
  const one = name(article.Link1Name)
  const two = name(article.Link2Name)
  return (
    <div className={styles.article} data-article={article.ID}>
      <div className={styles.title}>{article.Title ?? ''}</div>
      <div className={styles.row}>
        <CachedImage className={styles.picture} url={article.ImgUrl} width={136} height={90} logoPlaceholder />
        <div className={styles.side}>
          <p className={styles.describe}>{article.Describe ?? ''}</p>
          <div className={styles.buttons}>
            {one && (
              <button type="button" className={styles.pill} onClick={() => void appRoutes.push(itemLocation(article, 1))}>
                {one}
              </button>
            )}
            {two && (
              <button type="button" className={styles.pill} onClick={() => void appRoutes.push(itemLocation(article, 2))}>
                {two}
              </button>
            )}
          </div>
        </div>
      </div>
    </div>
  )
}
