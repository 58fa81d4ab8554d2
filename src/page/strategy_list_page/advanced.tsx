/*
 * Loads the study list and flattens its categories into a single run of rows, headings and
 * articles alike, so that one windowed list can draw them. `GuideState` stands around the rows and
 * receives the load and whether there is anything to show. An article's buttons lead on through
 * the app's router, to places worked out by `itemLocation`.
 */
import { memo, useMemo } from 'react'
import { CommonApi } from '../../http/api/common_api'
import { useScreenData } from '../../hooks/use_screen_data'
import type { SchoolStudyModel, StrategyAdvancedModel } from '../../model/guide_models'
import { appRoutes } from '../../router/router_util'
import { CachedImage } from '../../widget/cached_image'
import { WindowedRows } from '../../widget/windowed_rows'
import { itemLocation } from './guide_links'
import { GuideState } from './guide_state'
import styles from './advanced.module.css'

/**
 * Defined outside the component, so `useScreenData` is given the same function on each render.
 */
const loadStudy = () => CommonApi.getHelpStudy()

/**
 * Lets only a non-empty string through as a button's label; anything else becomes undefined, and
 * the button is then not drawn.
 */
const name = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/** One row of the tab: a category's heading, or an article (after a divider unless it is its category's first). */
type Row = { heading: string } | { article: SchoolStudyModel; divided: boolean }

/**
 * A category A with two articles gives three rows: the heading A, the first article undivided, the
 * second with a divider. The order of the reply is kept.
 */
function rowsOf(list: readonly StrategyAdvancedModel[]): Row[] {
  const rows: Row[] = []
  for (const c of list) {
    // A category without a name adds no heading, but its articles still follow. One with a name
    // and no articles leaves its heading standing alone.
    if (c.Category !== undefined && c.Category !== '') rows.push({ heading: c.Category })
    ;(c.schoolStudies ?? []).forEach((article, j) => rows.push({ article, divided: j > 0 }))
  }
  return rows
}

/** An article with its divider, design pixels: the row height until one is measured. */
const ROW = 150

/**
 * The two kinds of row have no tag; the presence of `heading` tells them apart, so an article row
 * must not gain a field of that name.
 */
const renderRow = (r: Row) => <div className={styles.section}>{'heading' in r ? <Heading text={r.heading} /> : <Item article={r.article} divided={r.divided} />}</div>

/** "进阶学习": the study articles by category, drawn near the visible part of the tab. */
export function Advanced({ scroller }: { scroller: HTMLElement | null }) {
  const study = useScreenData(loadStudy)
  const list = study.data
  // Rebuilt only when the loaded list changes, so other renders hand the same row objects on.
  const rows = useMemo(() => rowsOf(list ?? []), [list])
  // `every` is true for an empty array, so no reply yet, an empty reply and a reply of bare
  // headings all count as empty; a single article makes the tab non-empty.
  return (
    <GuideState lists={[study]} isEmpty={rows.every((r) => 'heading' in r)}>
      <div className={styles.column}>
        <WindowedRows items={rows} generation={study.generation} scroller={scroller} estimateSize={ROW} renderRow={renderRow} />
      </div>
    </GuideState>
  )
}

// a slot that only shows or hides its row does not draw it again
const Heading = memo(function Heading({ text }: { text: string }) {
  return (
    <h3 className={styles.heading}>
      <span className={styles.bar} />
      {text}
    </h3>
  )
})

/**
 * The props are compared shallowly. `article` is the record from the loaded list itself, not a
 * copy, so the row is skipped until a new load brings new objects.
 */
const Item = memo(function Item({ article, divided }: { article: SchoolStudyModel; divided: boolean }) {
  return (
    <>
      {divided && <div className={styles.divider} />}
      <Article article={article} />
    </>
  )
})

/**
 * The two buttons are independent, so an article may show none, either or both. The first may open
 * a web page when the record has a usable address; the second leads to the article screen with
 * site 2.
 */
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
