/*
 * Draws the goods list screen for one fixed search type in one city. The filter choice is the
 * query itself: the screen hands a new choice to setQuery, and the request function turns that
 * choice and a page number into a search call.
 */
import { useState } from 'react'
import { GoodsApi } from '../http/api/goods_api'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { listPosition, NO_CHOICE, type FilterChoice } from './goods_list_screen/goods_list_query'
import { GoodsListScreen } from './goods_list_screen/goods_list_screen'
import { useFilterCategories } from './goods_list_screen/use_filter_categories'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'

/** The search type of the goods that need no reservation. */
const NO_RESERVATION = -3

/** The city's goods that need no reservation, with the filter. */
export default function NoReservePage() {
  // Read once per mount, so the filter categories and the goods requests keep to the same city.
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const { categories, filterKey } = useFilterCategories(cityId)
  const goods = useGoodsQuery<FilterChoice>(
    () => NO_CHOICE,
    (q, page) => {
      // The position is read for each request, not once at mount.
      const { lat, lng } = listPosition()
      return GoodsApi.getSearchByCateList(q.cateId, cityId, page, q.px, q.districtId, lat, lng, { type: NO_RESERVATION })
    },
    { autoStart: true },
  )
  return (
    <GoodsListScreen
      title="免预约"
      categories={categories}
      filterKey={filterKey}
      choice={goods.query}
      onFilter={(c) => void goods.setQuery(c)}
      list={goods}
    />
  )
}
