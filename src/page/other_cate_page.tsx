import { useEffect, useMemo, useRef, useState } from 'react'
import { useScreenData } from '../hooks/use_screen_data'
import { GoodsApi } from '../http/api/goods_api'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import { blockingState } from '../widget/screen_state'
import { listPosition, NO_CHOICE, type FilterChoice } from './goods_list_screen/goods_list_query'
import { GoodsListScreen } from './goods_list_screen/goods_list_screen'
import { useGoodsQuery } from './goods_list_screen/use_goods_query'
import { otherCateKeys, type OtherCateKeys } from './other_cate_page/other_cate_keys'

interface OtherCateQuery extends FilterChoice {
  keys: OtherCateKeys
}

/** The goods of the backend's other categories, with the filter; the categories decide what the first page asks. */
export default function OtherCatePage() {
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const categories = useScreenData(() => GoodsApi.getOtherCategory())
  const keys = useMemo(() => (categories.data ? otherCateKeys(categories.data) : undefined), [categories.data])
  const goods = useGoodsQuery<OtherCateQuery>(
    () => ({ ...NO_CHOICE, keys: otherCateKeys([]) }),
    (q, page) => {
      const { lat, lng } = listPosition()
      return GoodsApi.getSearchByCateList(q.keys.categoryOf(q.cateId), cityId, page, q.px, q.districtId, lat, lng, { type: 0 })
    },
  )
  const { setQuery } = goods
  // the first page waits for the categories, whose first compound entry it asks for and shows as the choice; once
  // per load of them, though a covered screen runs its effects again when it shows
  const applied = useRef<OtherCateKeys | undefined>(undefined)
  useEffect(() => {
    if (!keys || applied.current === keys) return
    applied.current = keys
    void setQuery({ ...NO_CHOICE, cateId: keys.initial, keys })
  }, [keys, setQuery])

  // the frame stands while the categories load
  const blocked = blockingState({ state: categories, onRetry: () => void categories.reload(), whileLoading: 'content' })
  return (
    <GoodsListScreen
      title="Quillora生活"
      // the filter starts once the list's first query holds the categories, to show its choice
      categories={keys && goods.query.keys === keys ? keys.entries : undefined}
      filterKey={categories.generation}
      choice={goods.query}
      onFilter={(c) => void goods.setQuery({ ...c, keys: keys ?? goods.query.keys })}
      list={goods}
      blocked={blocked}
    />
  )
}
