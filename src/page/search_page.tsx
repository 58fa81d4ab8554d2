/*
 * Trims and records a submitted or tapped word, queries the city's goods page by page, and picks
 * one body for the scroll area from the state of that query. Goods come first, then the keyword
 * groups for an empty box, then a retry or the empty result. A counter shared by searching and
 * clearing decides which search may hide the loading overlay.
 */
import { useRef, useState } from 'react'
import { contentUrl } from '../config/settings'
import { useScreenData } from '../hooks/use_screen_data'
import { CommonApi } from '../http/api/common_api'
import { GoodsApi } from '../http/api/goods_api'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import type { Position } from '../provider/locator_provider'
import { CacheUtil, HistoryKeyword } from '../util/cache_util'
import { DialogUtil } from '../util/dialog_util'
import { useGetGeolocator } from '../hooks/get_geolocator'
import { hideLoading, showLoading } from '../util/toast'
import { GoodsRows } from '../widget/goods_rows'
import { PagedListFooter, RetryRow } from '../widget/error_state'
import { useTextController } from '../widget/text_controller'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'
import { KeywordWrap } from './search_page/keyword_wrap'
import { SearchAppBar } from './search_page/search_app_bar'
import styles from './search_page/search_page.module.css'
import { useLateElement } from '../hooks/use_late_element'

/** The goods of the city by a keyword; before a search, the history and the city's hot words. */
export default function SearchPage() {
  const box = useTextController()
  const [text, setText] = useState('')
  // The store is read once, on the first render; after that the state is a copy and must be set
  // again whenever the history changes.
  const [history, setHistory] = useState(() => HistoryKeyword.getData())
  const hot = useScreenData(() => CommonApi.getHotKeyword(provide(CityProvider).cityId))
  const locator = useGetGeolocator()
  // asked once, with the privacy consent only; a refusal gives none for the rest of the screen's life
  const position = useRef<Promise<Position | undefined> | undefined>(undefined)
  const goods = useGoodsQuery<string>(
    () => '',
    async (keyword, page) => {
      // The promise is kept rather than its result, so a page requested while the position is
      // still pending waits for the same one. The catch turns a refusal into undefined, so the
      // search goes on without a position.
      if (CacheUtil.getString('privacySuccess') === 'success') position.current ??= locator.getCurrentPosition().catch(() => undefined)
      const p = await position.current
      // A missing position is sent as 0 and 0.
      return GoodsApi.searchGoodsList(provide(CityProvider).cityId, keyword, page, p?.latitude ?? 0, p?.longitude ?? 0)
    },
  )
  const [scroller, setScroller, scrollerRef] = useLateElement<HTMLDivElement>()
  // the newest search owns the loading overlay
  const searches = useRef(0)

  const search = async (word: string) => {
    const keyword = word.trim()
    if (keyword === '') return
    // The word is saved before the request starts, so a search that finds nothing still enters the
    // history.
    HistoryKeyword.setDate(keyword)
    setHistory(HistoryKeyword.getData())
    // With two searches under way the first holds 1 and the counter stands at 2. When the first
    // ends, 1 is not 2 and the overlay stays up for the second.
    const mine = ++searches.current
    showLoading()
    // The scroller stays mounted while its content changes, so an offset left by the previous
    // results has to be reset by hand.
    if (scrollerRef.current) scrollerRef.current.scrollTop = 0
    await goods.setQuery(keyword)
    if (mine === searches.current) hideLoading()
  }

  const onChanged = (value: string) => {
    setText(value)
    if (value !== '') return
    // a cleared box: back to the keyword groups; a search still on its way is dropped
    if (goods.loading) hideLoading()
    // Raising the counter outdates any search still waiting, so its end cannot hide an overlay
    // that a later search has opened.
    searches.current++
    goods.reset()
  }

  const onWord = (word: string) => {
    box.setText(word)
    // The body is chosen by this state and not by the controller, so both are set to the tapped
    // word.
    setText(word)
    void search(word)
  }

  const onDeleteHistory = () =>
    DialogUtil.showCustomDialog(<div className={styles.dialogMessage}>确定删除历史搜索吗？</div>, {
      title: '提示',
      leftText: '取消',
      rightText: '确定',
      onConfirm: () => {
        void HistoryKeyword.clearData()
        setHistory(HistoryKeyword.getData())
      },
    })

  const hotWords = hot.data ?? []
  const { items } = goods
  let body
  // The order matters: goods already loaded stay visible while the user edits the word, and a
  // failure counts here only when there are none. If no branch matches, body stays undefined and
  // the area is blank.
  if (items.length > 0) {
    body = (
      <>
        <div className={styles.rows}>
          <GoodsRows items={items} generation={goods.rowsGeneration} scroller={scroller} />
        </div>
        <PagedListFooter hasMore={goods.hasMore} failed={goods.failed} onRetry={() => void goods.retry()} />
      </>
    )
  } else if (text === '') {
    body = (
      <div className={styles.panel}>
        {history.length > 0 && <KeywordWrap title="历史搜索" words={history} onTap={onWord} onDelete={onDeleteHistory} />}
        {hotWords.length > 0 && <KeywordWrap title="热门搜索" words={hotWords} onTap={onWord} />}
      </div>
    )
  } else if (goods.failed) {
    // With no goods to keep, the whole query is reloaded; the footer above retries below goods
    // that are already shown.
    body = <RetryRow onRetry={() => void goods.reload()} />
  } else if (goods.loaded && !goods.hasMore) {
    body = (
      <div className={styles.empty}>
        <img className={styles.emptyPic} src={contentUrl('/dorvane_web/search-null.png')} alt="" width={300} height={200} />
        <p className={styles.emptyTitle}>没有搜索结果</p>
        <p className={styles.emptyNote}>请输入其他关键词试试</p>
      </div>
    )
  }
  return (
    <div className={styles.page}>
      <SearchAppBar controller={box} onChanged={onChanged} onSubmitted={(t) => void search(t)} />
      <div ref={setScroller} className={styles.scroll} onScroll={goods.onScroll} data-list-scroll="">
        {body}
      </div>
    </div>
  )
}
