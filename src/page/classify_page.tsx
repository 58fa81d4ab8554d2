import { useEffect, useRef, useState } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { GoodsApi } from '../http/api/goods_api'
import type { CategoryModel } from '../model/goods_list_models'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { FilterDropDownController } from '../widget/filter_drop_down'
import { blockingState } from '../widget/screen_state'
import { ClassifyTabs } from './classify_page/classify_tabs'
import { idOf, listPosition, NO_CHOICE, withAllEntry, type FilterChoice } from './goods_list_screen/goods_list_query'
import { GoodsListScreen } from './goods_list_screen/goods_list_screen'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'

export interface ClassifyPageProps {
  /** The top-level category to open. */
  id?: string
  /** A sub-category to apply at once; "0" for none. */
  subId?: string
}

interface ClassifyQuery {
  tab: number
  cate: CategoryModel | undefined
  choice: FilterChoice
}

/** The tab's sub-categories for the filter, by the load that asked for them. */
interface SubCates {
  load: number
  list: CategoryModel[] | undefined
}

/** The first tab shown: the category named by the route, or the first one when it is not among them. */
export function initialTab(tabs: readonly CategoryModel[], id: string | undefined): number {
  const want = idOf(id)
  return Math.max(0, tabs.findIndex((c) => (c.ID ?? 0) === want))
}

/** The city's goods by category: the top-level categories as tabs, the filter with the tab's sub-categories. */
export default function ClassifyPage({ id, subId }: ClassifyPageProps) {
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const [filterController] = useState(() => new FilterDropDownController())
  const tabs = useScreenData(() => GoodsApi.getCategory1List(cityId))
  const goods = useGoodsQuery<ClassifyQuery>(
    () => ({ tab: 0, cate: undefined, choice: NO_CHOICE }),
    ({ cate, choice }, page) => {
      const { lat, lng } = listPosition()
      const category = choice.cateId !== 0 ? choice.cateId : (cate?.ID ?? 0)
      return GoodsApi.getSearchByCateList(category, cityId, page, choice.px, choice.districtId, lat, lng, { type: 0 })
    },
  )
  const [sub, setSub] = useState<SubCates>({ load: 0, list: undefined })
  const subLoads = useRef(0)

  const loadSubCates = (cate: CategoryModel) => {
    const load = ++subLoads.current
    setSub({ load, list: undefined })
    // a failed load leaves the filter "全部" alone; the goods of the tab load all the same
    void GoodsApi.getCategory2List(cate.ID ?? 0)
      .catch(() => [])
      .then((list) => {
        if (load === subLoads.current) setSub({ load, list: withAllEntry(list) })
      })
  }

  // the tabs' first load opens the tab of the route with its sub-category; once, though a covered screen runs its
  // effects again when it shows
  const opened = useRef<readonly CategoryModel[] | undefined>(undefined)
  const { setQuery } = goods
  useEffect(() => {
    const list = tabs.data
    if (!list || opened.current === list) return
    opened.current = list
    const tab = initialTab(list, id)
    const cate = list[tab]
    if (!cate) return
    loadSubCates(cate)
    void setQuery({ tab, cate, choice: { ...NO_CHOICE, cateId: subId === '0' ? 0 : idOf(subId) } })
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's values are read once, with the first tabs
  }, [tabs.data, setQuery])

  const onTab = (tab: number) => {
    const cate = tabs.data?.[tab]
    if (!cate || tab === goods.query.tab) return
    filterController.remove()
    // a new tab lists its whole category; the sort and area chosen last stay in force (and marked in the filter)
    loadSubCates(cate)
    void goods.setQuery({ tab, cate, choice: { ...goods.query.choice, cateId: 0 } })
  }

  const list = tabs.data
  // the frame with its empty tab bar stands while the tabs load
  const blocked = blockingState({
    state: tabs,
    onRetry: () => void tabs.reload(),
    whileLoading: 'content',
    isEmpty: (l) => l.length === 0,
    emptyText: '暂无分类',
  })
  return (
    <GoodsListScreen
      title="Quillora生活"
      header={<ClassifyTabs tabs={list ?? []} selected={goods.query.tab} onSelect={onTab} />}
      categories={sub.list}
      filterKey={sub.load}
      choice={goods.query.choice}
      onFilter={(choice) => void goods.setQuery({ ...goods.query, choice })}
      filterController={filterController}
      list={goods}
      blocked={blocked}
    />
  )
}
