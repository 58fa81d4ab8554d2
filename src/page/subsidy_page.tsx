/*
 * Shows a city's subsidised goods as a filtered, paged list. The city id feeds both the filter
 * categories and the goods request, while a choice made in the filter goes through setQuery and
 * comes back to the screen as the current query.
 */
import { useState } from 'react'
import { contentUrl } from '../config/settings'
import { PAGE_SIZE } from '../hooks/use_paged_list'
import { GoodsApi } from '../http/api/goods_api'
import { real } from '../model/json'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { listPosition, NO_CHOICE, type FilterChoice } from './goods_list_screen/goods_list_query'
import { GoodsListScreen } from './goods_list_screen/goods_list_screen'
import { useFilterCategories } from './goods_list_screen/use_filter_categories'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'
import styles from './subsidy_page/subsidy_page.module.css'

/** Tab 1 of the root: the city's subsidised goods under the subsidy banner, with the filter. */
export default function SubsidyPage() {
  // Read once, on the first render: a later change of city does not reach this page while it stays
  // mounted.
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const { categories, filterKey } = useFilterCategories(cityId)
  const goods = useGoodsQuery<FilterChoice>(
    () => NO_CHOICE,
    (q, page) => {
      // Read inside the loader, so each page request takes the position held at that moment.
      const { lat, lng } = listPosition()
      return GoodsApi.getGoodsHotList(cityId, real(lat), real(lng), PAGE_SIZE, {
        pageIndex: page,
        proType: 2,
        categoryId: q.cateId,
        districtId: q.districtId,
        px: q.px,
      })
    },
    { autoStart: true },
  )
  return (
    <GoodsListScreen
      title="补贴疯狂购"
      header={<img className={styles.banner} src={contentUrl('/common/subsidy_banner.png')} alt="" width={750} height={300} />}
      categories={categories}
      filterKey={filterKey}
      choice={goods.query}
      onFilter={(c) => void goods.setQuery(c)}
      list={goods}
    />
  )
}
