import { useMemo } from 'react'
import { useScreenData } from '../../hooks/use_screen_data'
import { GoodsApi } from '../../http/api/goods_api'
import type { CategoryModel } from '../../model/goods_list_models'
import { withAllEntry } from './goods_list_query'

export interface FilterCategories {
  /** "全部" first, then the city's categories; undefined while they are on their way. */
  categories: CategoryModel[] | undefined
  /** Changes when they arrive, so the filter starts afresh with them. */
  filterKey: number
}

/** The city's top-level categories for the filter's first column. A failed load leaves "全部" alone: the list goes on. */
export function useFilterCategories(cityId: number): FilterCategories {
  const { status, data, generation } = useScreenData(() => GoodsApi.getCategory1List(cityId))
  const settled = status === 'loaded' || status === 'failed'
  const categories = useMemo(() => (settled ? withAllEntry(data ?? []) : undefined), [settled, data])
  return { categories, filterKey: generation }
}
